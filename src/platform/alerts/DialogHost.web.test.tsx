import { act, fireEvent, render, screen } from '@testing-library/react';
import { alerts } from './alerts.web';
import { DialogHost } from './DialogHost.web';

describe('web dialog host', () => {
  it('shows queued dialogs one at a time and closes only through their buttons', () => {
    const pressed: string[] = [];
    render(<DialogHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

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
    act(() => alerts.show('Oops!', '', []));
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
