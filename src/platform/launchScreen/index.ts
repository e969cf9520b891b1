/** The platform's own launch screen, shown by the system before the app's first frame. */
export type LaunchScreen = {
  /** Keeps the launch screen up until `hide`; call once, as early as possible. */
  keepVisible(): void;
  /** Takes the launch screen away; a failure leaves nothing to do. */
  hide(): Promise<void>;
};
