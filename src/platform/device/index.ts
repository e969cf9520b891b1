export type DeviceInfo = {
  /** Stable id of this installation; valid once `ready()` has settled. */
  getUniqueId(): string;
  /** Settles once the saved unique id is loaded (or a new one saved); loading starts by itself. */
  ready(): Promise<void>;
  osName(): string;
  osVersion(): string;
  /** Android API level, or null on other systems. */
  androidApiLevel(): number | null;
  isTablet(): boolean;
};
