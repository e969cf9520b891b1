/** `cancel` marks the button that backs out, which Escape presses in a browser. */
export type AlertButton = { text: string; onPress?: () => void; style?: 'cancel' };

/** System alert dialogs: modal, closed only by one of their buttons. */
export type Alerts = {
  show(title: string, message: string, buttons: AlertButton[]): void;
};
