/*
 * Drives the search field on fake timers to pin down when its text reaches the callback: 250 ms
 * after the last change, once per pause, and not after unmounting. Tests type through shared
 * helpers that look the field up by its label, then let time pass with `settle`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '../core/testing';
import { SearchHeader } from './SearchHeader';

describe('search header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Works only for a field rendered with this placeholder, because the component uses the
  // placeholder as its label too. It queries anew on each call, so it reads the current value.
  const field = () => screen.getByLabelText('Find a takeaway');
  const type = (text: string) => fireEvent.changeText(field(), text);

  it('passes the text on once per pause in typing', async () => {
    const onSearchChanged = jest.fn();
    render(<SearchHeader onSearchChanged={onSearchChanged} placeHolder="Find a takeaway" />);
    type('p');
    await settle(100);
    type('pi');
    await settle(100);
    type('piz');
    expect(field().props.value).toBe('piz');
    // The changes come at 0, 100 and 200 ms and each restarts the pause, so the call is due at
    // 450. This stops at 449.
    await settle(249);
    expect(onSearchChanged).not.toHaveBeenCalled();
    await settle(1);
    expect(onSearchChanged).toHaveBeenCalledTimes(1);
    expect(onSearchChanged).toHaveBeenCalledWith('piz');
  });

  it('calls twice for two pauses', async () => {
    const onSearchChanged = jest.fn();
    render(<SearchHeader onSearchChanged={onSearchChanged} placeHolder="Find a takeaway" />);
    type('cu');
    await settle(300);
    type('curry');
    await settle(300);
    expect(onSearchChanged.mock.calls).toEqual([['cu'], ['curry']]);
  });

  it('shows the clear control from the first character and clears through the same pause', async () => {
    const onSearchChanged = jest.fn();
    render(<SearchHeader onSearchChanged={onSearchChanged} placeHolder="Find a takeaway" />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    type('k');
    // Pressed while the pause after "k" is still running, which cancels that call. Only the empty
    // text is passed on.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await settle(250);
    expect(onSearchChanged.mock.calls).toEqual([['']]);
  });

  it('uses the default placeholder and a "go" return key', () => {
    render(<SearchHeader />);
    const input = screen.getByLabelText('Search');
    expect(input.props.placeholder).toBe('Search');
    expect(input.props.returnKeyType).toBe('go');
    expect(input.props.autoCapitalize).toBe('none');
  });

  it('drops a pending search when it goes away', async () => {
    const onSearchChanged = jest.fn();
    const { unmount } = render(
      <SearchHeader onSearchChanged={onSearchChanged} placeHolder="Find a takeaway" />,
    );
    type('thai');
    unmount();
    await settle(500);
    expect(onSearchChanged).not.toHaveBeenCalled();
  });
});
