/*
 * Keeps waiting dialogs in module state, oldest first: show appends, press removes, and listeners
 * are told after each change. The array is replaced rather than mutated, because
 * useSyncExternalStore spots a change by comparing snapshots by identity.
 */
import type { AlertButton, Alerts } from './index';

// react-native-web's Alert does nothing, so dialogs are queued here and drawn by DialogHost.
export type QueuedDialog = { id: number; title: string; message: string; buttons: AlertButton[] };

let queue: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((l) => l());

export const dialogQueue = {
  current: (): readonly QueuedDialog[] => queue,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  press(id: number, index: number) {
    const dialog = queue.find((d) => d.id === id);
    if (!dialog) return;
    // Removal comes before the callback, so a repeated press finds nothing and a dialog shown from
    // onPress queues up without this one ahead of it.
    queue = queue.filter((d) => d.id !== id);
    notify();
    dialog.buttons[index]?.onPress?.();
  },
};

export const alerts = {
  show(title, message, buttons) {
    const safeButtons = buttons.length > 0 ? buttons : [{ text: 'Okay' }];
    queue = [...queue, { id: nextId++, title, message, buttons: safeButtons }];
    notify();
  },
} satisfies Alerts;
