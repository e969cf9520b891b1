export type AlertButton = { text: string; onPress?: () => void };

/** System alert dialogs: modal, closed only by one of their buttons. */
export type Alerts = {
  show(title: string, message: string, buttons: AlertButton[]): void;
};
