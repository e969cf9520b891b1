/*
 * Drives the browser's tick boxes and radios with key events and reads the result back from ARIA
 * attributes, `tabindex` and the focused element. Small stateful hosts feed each press back in as
 * `selected`, so a key goes through the whole loop: handler, `onPress`, redraw, new Tab stop. The
 * last suite checks separately when `useEscapeKey` calls its close handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { Choice } from './Choice';
import { ChoiceGroup } from './ChoiceGroup';
import { useEscapeKey } from '../useEscapeKey';

/**
 * Holds the choice as a screen would. Without this state a press would call `onPress` but leave
 * `aria-checked` and the Tab stop where they were.
 */
function Payment({ start = null as string | null, disabled = [] as string[] }) {
  const [chosen, setChosen] = useState<string | null>(start);
  return (
    <ChoiceGroup label="Payment">
      {['Card', 'Cash', 'Voucher'].map((name) => (
        <Choice
          key={name}
          kind="radio"
          selected={chosen === name}
          disabled={disabled.includes(name)}
          onPress={() => setChosen(name)}
          accessibilityLabel={name}
        >
          <Text>{name}</Text>
        </Choice>
      ))}
    </ChoiceGroup>
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
const tabStops = () =>
  screen
    .getAllByRole('radio')
    .filter((el) => el.getAttribute('tabindex') === '0')
    .map((el) => el.textContent);
/**
 * Fires at whatever has the focus, as a real keyboard does, so a test must focus a radio or box
 * first; otherwise the key goes to the body and no choice hears it.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key });

describe('radio groups from the keyboard', () => {
  it('is one named Tab stop: the chosen radio, else the first', () => {
    const { unmount } = render(<Payment />);
    expect(screen.getByRole('radiogroup', { name: 'Payment' })).toBeTruthy();
    expect(tabStops()).toEqual(['Card']);
    // The first group must go before the second is drawn, or `tabStops` would count the radios of
    // both.
    unmount();
    render(<Payment start="Cash" />);
    expect(tabStops()).toEqual(['Cash']);
  });

  // The wrapping rows follow `stepIndex` with three radios: down from Voucher is (2 + 1 + 3) % 3 =
  // 0, Card, and up from Card is (0 - 1 + 3) % 3 = 2, Voucher.
  it.each([
    ['ArrowDown', 'Card', 'Cash'],
    ['ArrowRight', 'Cash', 'Voucher'],
    ['ArrowDown', 'Voucher', 'Card'],
    ['ArrowUp', 'Card', 'Voucher'],
    ['ArrowLeft', 'Cash', 'Card'],
  ])('%s from %s moves the focus and the choice to %s, round the ends', (key, from, to) => {
    render(<Payment start={from} />);
    act(() => radio(from).focus());
    act(() => {
      press(key);
    });
    expect(document.activeElement).toBe(radio(to));
    expect(radio(to).getAttribute('aria-checked')).toBe('true');
    expect(radio(from).getAttribute('aria-checked')).toBe('false');
    expect(tabStops()).toEqual([to]);
  });

  it('skips a radio that cannot be chosen', () => {
    // Disabled radios are filtered out before the step is taken, so the list is Card, Voucher and
    // one step from index 0 lands on Voucher.
    render(<Payment start="Card" disabled={['Cash']} />);
    act(() => radio('Card').focus());
    act(() => {
      press('ArrowDown');
    });
    expect(radio('Voucher').getAttribute('aria-checked')).toBe('true');
  });

  it('chooses the focused radio on Space, and leaves other keys alone', () => {
    render(<Payment />);
    act(() => radio('Card').focus());
    act(() => {
      press('a');
    });
    // Also shows that focus alone chooses nothing: Card has the focus here but stays unchecked
    // until Space.
    expect(radio('Card').getAttribute('aria-checked')).toBe('false');
    act(() => {
      press(' ');
    });
    expect(radio('Card').getAttribute('aria-checked')).toBe('true');
  });
});

describe('a tick box from the keyboard', () => {
  function Extra() {
    const [ticked, setTicked] = useState(false);
    return (
      <Choice
        kind="checkbox"
        selected={ticked}
        onPress={() => setTicked((t) => !t)}
        accessibilityLabel="Chips"
      >
        <Text>Chips</Text>
      </Choice>
    );
  }

  it('toggles on Space, once for a held key, and ignores the arrows', () => {
    render(<Extra />);
    const box = screen.getByRole('checkbox', { name: 'Chips' });
    act(() => box.focus());
    act(() => {
      press(' ');
    });
    expect(box.getAttribute('aria-checked')).toBe('true');
    act(() => {
      // A held key sends repeats, which the handler swallows without calling `onPress`; otherwise
      // the box would flicker between ticked and unticked.
      fireEvent.keyDown(box, { key: ' ', repeat: true });
      press('ArrowDown');
    });
    expect(box.getAttribute('aria-checked')).toBe('true');
    act(() => {
      press(' ');
    });
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});

describe('Escape', () => {
  function Sheet({ onClose, open }: { onClose: () => void; open: boolean }) {
    useEscapeKey(onClose, open);
    return null;
  }

  it('closes what is open, and nothing once a dialog above has taken the key', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Sheet onClose={onClose} open />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);

    // Plays the dialog above: it prevents the key's default during the capture phase, and the
    // count staying at 1 shows that the hook leaves such a key alone.
    const takeKey = (event: KeyboardEvent) => event.preventDefault();
    document.addEventListener('keydown', takeKey, true);
    fireEvent.keyDown(document, { key: 'Escape' });
    // Removed before the last step, so that only `open={false}` can explain why the handler is not
    // called there.
    document.removeEventListener('keydown', takeKey, true);
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(<Sheet onClose={onClose} open={false} />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
