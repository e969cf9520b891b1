/*
 * Checks the web dialog host against the real alert queue: alerts.show adds dialogs, DialogHost
 * draws the oldest, and clicks or keys go back through the queue. That queue is module state
 * shared by these tests, so each test must close the dialogs it opens or the next one starts with
 * a leftover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { alerts } from './alerts.web';
import { DialogHost } from './DialogHost.web';

describe('web dialog host', () => {
  it('shows queued dialogs one at a time and closes only through their buttons', () => {
    const pressed: string[] = [];
    render(<DialogHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Inside act, so React has redrawn from the queue before the assertions run.
    act(() => {
      alerts.show('First', 'One', [
        { text: 'Cancel', onPress: () => pressed.push('cancel') },
        { text: 'Try again', onPress: () => pressed.push('retry') },
      ]);
      alerts.show('Second', 'Two', [{ text: 'Okay', onPress: () => pressed.push('okay') }]);
    });

    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('First');
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(pressed).toEqual(['retry']);
    expect(screen.getByRole('alertdialog').textContent).toContain('Second');

    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(pressed).toEqual(['retry', 'okay']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives a dialog without buttons an Okay button so it can always be closed', () => {
    render(<DialogHost />);
    // For an empty list alerts.show puts in one Okay without an onPress, so pressing it just
    // removes the dialog.
    act(() => alerts.show('Oops!', '', []));
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  describe('from the keyboard', () => {
    // Fires the key at the focused element; the host hears it through its capturing listener on
    // document.
    const key = (name: string, shiftKey = false) =>
      act(() => {
        fireEvent.keyDown(document.activeElement ?? document.body, { key: name, shiftKey });
      });
    const focusedName = () => document.activeElement?.getAttribute('aria-label');

    it('takes the focus, keeps Tab inside, and gives the focus back when it closes', () => {
      render(
        <>
          <button type="button">Page behind</button>
          <DialogHost />
        </>,
      );
      const behind = screen.getByRole('button', { name: 'Page behind' });
      // Must come before alerts.show, because the host remembers the element that has the focus
      // when the dialog appears.
      behind.focus();
      act(() =>
        alerts.show('Hmmm', 'Try again?', [{ text: 'Try again' }, { text: 'Cancel', style: 'cancel' }]),
      );
      expect(focusedName()).toBe('Try again');
      key('Tab');
      expect(focusedName()).toBe('Cancel');
      // With two buttons, Tab from index 1 goes to (1 + 1) % 2 = 0, and Shift+Tab from index 0
      // wraps to 2 - 1 = 1.
      key('Tab');
      expect(focusedName()).toBe('Try again');
      key('Tab', true);
      expect(focusedName()).toBe('Cancel');

      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(document.activeElement).toBe(behind);
    });

    it('presses the cancel button on Escape, and ignores Escape in a dialog without one', () => {
      const pressed: string[] = [];
      render(<DialogHost />);
      act(() => {
        alerts.show('Confirmation', 'Are you sure?', [
          { text: 'Okay', onPress: () => pressed.push('okay') },
          { text: 'Cancel', onPress: () => pressed.push('cancel'), style: 'cancel' },
        ]);
        // Waits behind the confirmation, so that cancelling the first brings up a dialog with no
        // cancel button.
        alerts.show('Oops!', 'Failed.', [{ text: 'Okay', onPress: () => pressed.push('error okay') }]);
      });
      key('Escape');
      expect(pressed).toEqual(['cancel']);
      expect(screen.getByRole('alertdialog').textContent).toContain('Oops!');
      expect(focusedName()).toBe('Okay');

      // No button has the cancel style, so findIndex gives -1 and the host swallows the key
      // without pressing anything.
      key('Escape');
      expect(pressed).toEqual(['cancel']);
      expect(screen.getByRole('alertdialog')).toBeTruthy();
      // Empties the shared queue again.
      fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    });
  });
});
