import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogQueue, type QueuedDialog } from './alerts.web';

// react-native-web adds `focused` to the press state; the shared types don't know it.
const isFocused = (state: object): boolean => (state as { focused?: boolean }).focused === true;

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard inside the open dialog: it takes the focus, Tab cycles through its buttons,
 * Escape presses its cancel button when it has one, and the focus goes back where it was after.
 */
function useDialogKeyboard(dialog: QueuedDialog | undefined, box: React.RefObject<HTMLElement | null>) {
  useEffect(() => {
    if (!dialog || typeof document === 'undefined') return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const focusable = () => Array.from(box.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []);
    focusable()[0]?.focus();

    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        const cancel = dialog.buttons.findIndex((button) => button.style === 'cancel');
        event.preventDefault();
        event.stopPropagation();
        if (cancel >= 0) dialogQueue.press(dialog.id, cancel);
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusable();
      if (items.length === 0) return;
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : (at + 1) % items.length;
      event.preventDefault();
      items[next]?.focus();
    };
    // Capture, so a screen's own key handling never sees keys meant for the dialog.
    document.addEventListener('keydown', handleKey, true);
    return () => {
      document.removeEventListener('keydown', handleKey, true);
      if (before?.isConnected) before.focus();
    };
  }, [dialog, box]);
}

/** Draws the oldest queued dialog above everything; only its buttons (or Escape for a cancel) close it. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const dialog = dialogs[0];
  const box = useRef<HTMLElement | null>(null);
  useDialogKeyboard(dialog, box);
  if (!dialog) return null;
  return (
    <View style={styles.backdrop}>
      <View
        ref={box as never}
        role="alertdialog"
        aria-modal
        aria-labelledby={`dialog-title-${dialog.id}`}
        aria-describedby={dialog.message ? `dialog-message-${dialog.id}` : undefined}
        style={styles.card}
      >
        <Text nativeID={`dialog-title-${dialog.id}`} role="heading" aria-level={2} style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text nativeID={`dialog-message-${dialog.id}`} style={styles.message}>
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => dialogQueue.press(dialog.id, index)}
              style={(state) => [styles.button, isFocused(state) && styles.buttonFocused]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '85%', maxWidth: 420 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8, color: '#222' },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn by the dialog, not the browser: a ring in the button colour.
  buttonFocused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: '#d0021b',
    outlineOffset: 1,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#d0021b' },
});
