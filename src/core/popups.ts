import { platform } from '../platform';

type Callback = () => void;

type Buttons = Parameters<typeof platform.alerts.show>[2];

// While the splash covers the app nothing else can be seen: popups raised then wait for its end.
let waiting: Callback[] | null = null;

/** Holds popups back (true), or shows the held ones in order and lets new ones through (false). */
export function holdPopups(hold: boolean): void {
  if (hold) {
    waiting ??= [];
    return;
  }
  const held = waiting ?? [];
  waiting = null;
  held.forEach((show) => show());
}

function show(title: string, message: string, buttons: Buttons): void {
  if (waiting !== null) waiting.push(() => platform.alerts.show(title, message, buttons));
  else platform.alerts.show(title, message, buttons);
}

export type RetryPopupOptions = { readonly title?: string; readonly message?: string };

/**
 * `??` alone would let an empty string through, so '' becomes undefined here and the retry
 * defaults apply.
 */
const nonEmpty = (text: string | undefined): string | undefined =>
  text !== undefined && text.length > 0 ? text : undefined;

/** A list shows one bullet line per item; a single item shows alone. */
export function errorPopupMessage(message: string | readonly string[]): string {
  if (typeof message === 'string') return message;
  if (message.length === 1) return message[0] ?? '';
  // `join` puts bullets only between items, so the first needs its own: ['a', 'b'] gives " • a\n •
  // b".
  return message.length === 0 ? '' : ` • ${message.join('\n • ')}`;
}

export function showErrorPopup(
  message: string | readonly string[] = '',
  onClose?: Callback,
  title = 'Oops!',
): void {
  show(title, errorPopupMessage(message), [{ text: 'Okay', onPress: onClose }]);
}

export function showConfirmPopup(
  message = 'Are you sure?',
  onConfirm?: Callback,
  onCancel?: Callback,
  title = 'Confirmation',
): void {
  show(title, message, [
    { text: 'Okay', onPress: onConfirm },
    { text: 'Cancel', onPress: onCancel, style: 'cancel' },
  ]);
}

export function showRetryPopup(
  onRetry?: Callback,
  onCancel?: Callback,
  options: RetryPopupOptions = {},
): void {
  show(
    nonEmpty(options.title) ?? 'Hmmm, something went wrong',
    nonEmpty(options.message) ?? 'Please check your internet connection and try again.',
    [
      { text: 'Try again', onPress: onRetry },
      { text: 'Cancel', onPress: onCancel, style: 'cancel' },
    ],
  );
}
