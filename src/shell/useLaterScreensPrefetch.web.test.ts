/*
 * Checks when the hook asks for the later screens, using a hand-run idle queue. The mocked
 * registry turns the fetch into a countable call, and the stubbed window methods collect callbacks
 * in `idle`, which is rebuilt before each test. Nothing in the queue runs until a test loops over
 * it, so "requested" and "fetched" can be told apart.
 */
import { renderHook } from '@testing-library/react';
import { preloadLaterScreens } from './screenRegistry';
import { useLaterScreensPrefetch } from './useLaterScreensPrefetch';

jest.mock('./screenRegistry', () => ({ preloadLaterScreens: jest.fn(() => Promise.resolve()) }));

const preload = jest.mocked(preloadLaterScreens);

describe('fetching the later screens on the web', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    preload.mockClear();
    idle = [];
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
    window.cancelIdleCallback = jest.fn((handle: number | null | undefined) => {
      // Handles count from 1, so cancelling handle 1 blanks `idle[0]`; the slot stays, keeping
      // later handles in step.
      if (typeof handle === 'number') idle[handle - 1] = () => undefined;
    });
  });

  it('waits for home to be usable, then for the page to fall idle', () => {
    const { rerender } = renderHook((state) => useLaterScreensPrefetch(state), {
      initialProps: { appReady: false, restored: true },
    });
    expect(window.requestIdleCallback).not.toHaveBeenCalled();
    rerender({ appReady: true, restored: true });
    expect(preload).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once the root has gone', () => {
    const { unmount } = renderHook(() => useLaterScreensPrefetch({ appReady: true, restored: true }));
    unmount();
    idle.forEach((run) => run());
    expect(preload).not.toHaveBeenCalled();
  });
});
