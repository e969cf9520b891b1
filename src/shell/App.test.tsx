import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import {
  createFakeCredentials,
  createFakeKeyValueStore,
  createFakeLaunchScreen,
  createFakePush,
  overridePlatform,
  restorePlatform,
} from '../platform/testing';
import { settle } from '../core/testing';
import { App } from './App';
import { splashPictureSize } from './Splash';

describe('the root', () => {
  let launchScreen: ReturnType<typeof createFakeLaunchScreen>;
  let push: ReturnType<typeof createFakePush>;

  // The fakes must be in place before App is drawn, since its start-up uses the platform straight
  // away.
  beforeEach(() => {
    jest.useFakeTimers();
    launchScreen = createFakeLaunchScreen();
    push = createFakePush();
    overridePlatform({
      keyValueStore: createFakeKeyValueStore(),
      credentials: createFakeCredentials(),
      launchScreen,
      push,
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    restorePlatform();
  });

  it('hides the launch screen after 1 ms, shows its splash for 2500 ms, then the home screen', async () => {
    const { unmount } = render(<App />);
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#e41113' });
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ style: 'light', animated: false });
    expect(launchScreen.hidden).toBe(0);
    await settle(1);
    expect(launchScreen.hidden).toBe(1);

    // 1 + 2498 = 2499 ms, the last moment of the splash; the next step reaches 2500.
    await settle(2498);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    expect(await screen.findByRole('header', { name: /Enjoy/ })).toBeTruthy();

    expect(push.listening()).toEqual({ tokens: 1, messages: 1, opened: 1 });
    unmount();
    // Unmounting must drop each listener, or the count would stay at 1.
    expect(push.listening()).toEqual({ tokens: 0, messages: 0, opened: 0 });
  });

  it('counts the time the splash showed before the root, and keeps it while the saved state is read', async () => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const store = createFakeKeyValueStore();
    const getItem = store.getItem;
    store.getItem = (key) => answered.then(() => getItem(key));
    overridePlatform({ keyValueStore: store });
    render(<App splashShownAt={Date.now() - 2000} />);
    await settle(600);
    // The splash's time is up, but home cannot be drawn yet.
    expect(screen.getByTestId('splash')).toBeTruthy();
    answer();
    await settle(10);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByRole('header', { name: /Enjoy/ })).toBeTruthy();
  });
});

describe('the splash picture', () => {
  it.each([
    [
      { width: 390, height: 844 },
      { width: 300, height: 328 },
    ],
    [
      { width: 150, height: 844 },
      { width: 150, height: 164 },
    ],
    [
      { width: 800, height: 164 },
      { width: 150, height: 164 },
    ],
  ])('in a window of %j is %j', (window, size) => {
    // The picture keeps its 300:328 shape and shrinks to the tighter side: a 150 wide window gives
    // 328 × 150 / 300 = 164 high.
    expect(splashPictureSize(window)).toEqual(size);
  });
});
