export type DeviceInfo = {
  /** Stable id of this installation; valid once `ready()` has settled. */
  getUniqueId(): string;
  /** Loads or creates the unique id; call once at start-up. */
  ready(): Promise<void>;
  osName(): string;
  osVersion(): string;
  /** Android API level, or null on other systems. */
  androidApiLevel(): number | null;
  isTablet(): boolean;
};
