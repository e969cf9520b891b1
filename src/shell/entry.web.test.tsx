/*
 * Tests the web's first script in two parts. The boot root must show the splash while the app's
 * code loads, remove the page's launch screen, retry a failed load and then hand over to the app.
 * The preloading must pick the chunks that suit the page's address from the lists in its meta
 * tags. Fake timers drive the first part, so its waits are exact to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { AppProps } from './App';
import { APP_RETRY_MS, BootRoot, preloadScreenChunks } from './entry.web';

/**
 * Writes the start time it is given into its text, where a test can read it.
 */
const FakeApp = ({ splashShownAt }: AppProps) => <Text>{`app, splash since ${String(splashShownAt)}`}</Text>;

describe("the web's first script", () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-16T15:00:00Z') });
    document.body.insertAdjacentHTML('beforeend', '<div id="launch-screen"></div>');
  });
  afterEach(() => {
    document.getElementById('launch-screen')?.remove();
    jest.useRealTimers();
  });

  it('draws the splash, hides the page’s launch screen after 1 ms, and hands the app the splash’s start', async () => {
    // Receives the promise's resolver once load is called, so the test decides when the app's code
    // arrives.
    let arrive: (app: typeof FakeApp) => void = () => {};
    const load = jest.fn(() => new Promise<typeof FakeApp>((resolve) => (arrive = resolve)));
    const startedAt = Date.now();
    render(<BootRoot load={load} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(document.getElementById('launch-screen')).toBeNull();

    // The app arrives 801 ms after the start, yet must be told the time of the first render, not
    // of its own arrival.
    await act(() => jest.advanceTimersByTimeAsync(800));
    await act(async () => arrive(FakeApp));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText(`app, splash since ${startedAt}`)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash and tries again, waiting longer each time, while the app’s code cannot be fetched', async () => {
    const load = jest
      .fn<Promise<typeof FakeApp>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(FakeApp);
    render(<BootRoot load={load} />);
    // One millisecond before the first retry is due there must still be a single call; the next
    // millisecond brings the second.
    await act(() => jest.advanceTimersByTimeAsync(APP_RETRY_MS[0] - 1));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(2);
    // The second wait is counted from the second failure, and the third load succeeds.
    await act(() => jest.advanceTimersByTimeAsync(APP_RETRY_MS[1]));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText(/^app, splash since/)).toBeTruthy();
  });
});

describe('the later screens’ chunks, fetched early for a page opened past home', () => {
  afterEach(() => {
    // The document is shared between tests, so links left in its head would be counted by the next
    // case.
    document.head.querySelectorAll('meta, link').forEach((element) => element.remove());
  });

  const menu = ['/js/menuScreens-1.js', '/js/__shared-2.js'];
  const later = ['/js/laterScreens-3.js', '/js/__shared-2.js'];

  // The takeaway's own address gets the menu chunks, and deeper or other addresses get the later
  // ones. The root path gets them only with a query; without one it preloads nothing.
  it.each([
    ['/takeaway/1', '', menu],
    ['/takeaway/1/', '?use_cached_data=true', menu],
    ['/takeaway/1/products/2', '', later],
    ['/search', '?postcode=SW1A%202AA', later],
    ['/', '?takeaway=5', later],
    ['/', '', []],
    ['', '', []],
  ])('at %s%s: preloads %j', (pathname, search, files) => {
    // The later list has extra spaces around and between its names, so a plain split would yield
    // empty names and a wrong count.
    document.head.insertAdjacentHTML(
      'beforeend',
      `<meta name="mealwick-menu-chunks" content="${menu.join(' ')}"><meta name="mealwick-later-chunks" content=" ${later.join('  ')} ">`,
    );
    expect(preloadScreenChunks(document, { pathname, search })).toBe(files.length);
    const links = Array.from(document.head.querySelectorAll('link[rel="preload"]'));
    expect(links.map((link) => [link.getAttribute('as'), link.getAttribute('href')])).toEqual(
      files.map((file) => ['script', file]),
    );
  });

  it('fetches nothing where the page names no chunk', () => {
    expect(preloadScreenChunks(document, { pathname: '/takeaway/1', search: '' })).toBe(0);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
