/*
 * Exercises the polling hook with fake timers and promises that each test settles by hand, so the
 * order of ticks, replies, key changes and unmounting is fully controlled. A shared setup records
 * asks, replies and failures in arrays, and the tests compare their lengths and contents after
 * each step.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePolling, type PollDecision } from './usePolling';
import { settle } from '../core/testing';

type Asked = { resolve(reply: string): void; reject(): void };

/**
 * Only `current` varies between renders; a rerender with another value changes the polling key,
 * and null turns polling off.
 */
function setUp({ immediately = false, key = 'k' as string | null } = {}) {
  const asked: Asked[] = [];
  const replies: string[] = [];
  const failures: unknown[] = [];
  // The entry is pushed synchronously, so `asked.length` counts the asks made so far, answered or
  // not.
  const ask = () =>
    new Promise<string>((resolve, reject) => asked.push({ resolve, reject: () => reject(new Error('x')) }));
  const onReply = (reply: string): PollDecision => {
    replies.push(reply);
    return reply === 'final' ? 'stop' : 'again';
  };
  const hook = renderHook(
    ({ current }: { current: string | null }) =>
      usePolling({
        key: current,
        ask,
        onReply,
        onFailure: (f) => failures.push(f),
        periodMs: 1000,
        immediately,
      }),
    { initialProps: { current: key } },
  );
  return { asked, replies, failures, hook };
}

/**
 * The async `act` lets the promise callbacks run before the test goes on to its expectations.
 */
const answer = (asked: Asked | undefined, reply: string) =>
  act(async () => {
    asked?.resolve(reply);
  });

// Fake timers must be in place before the hook renders, since it starts its interval in an effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('polling', () => {
  it('asks every period, at once only when told, and stops on a final reply', async () => {
    const later = setUp();
    expect(later.asked).toHaveLength(0);
    // Clears the first hook's interval before a second one runs on the same fake clock.
    later.hook.unmount();

    const { asked, replies } = setUp({ immediately: true });
    expect(asked).toHaveLength(1);
    await answer(asked[0], 'waiting');
    await settle(1000);
    expect(asked).toHaveLength(2);
    await answer(asked[1], 'final');
    await settle(5000);
    expect(asked).toHaveLength(2);
    expect(replies).toEqual(['waiting', 'final']);
  });

  it('reports a failed ask and keeps asking, but not once closed', async () => {
    const { asked, replies, failures, hook } = setUp();
    await settle(1000);
    await act(async () => asked[0]?.reject());
    await settle(1000);
    expect(asked).toHaveLength(2);
    expect(replies).toEqual([]);
    expect(failures).toHaveLength(1);
    hook.unmount();
    // This ask was already pending at unmount; its rejection is still handled by the hook but no
    // longer reported.
    await act(async () => asked[1]?.reject());
    expect(failures).toHaveLength(1);
  });

  it('stops when the screen closes and ignores a reply that arrives later', async () => {
    const { asked, replies, hook } = setUp();
    await settle(1000);
    hook.unmount();
    await answer(asked[0], 'waiting');
    await settle(5000);
    expect(asked).toHaveLength(1);
    expect(replies).toEqual([]);
  });

  it('asks now on request, and ignores the reply to a superseded key', async () => {
    const { asked, replies, hook } = setUp();
    act(() => hook.result.current());
    expect(asked).toHaveLength(1);
    // The new key starts a fresh run with its own stopped flag, so the old run's reply is dropped
    // although polling goes on.
    hook.rerender({ current: 'other' });
    await answer(asked[0], 'old');
    expect(replies).toEqual([]);
    // No time has passed under `other`, so its first tick never came and the count stays at 1.
    hook.rerender({ current: null });
    await settle(5000);
    expect(asked).toHaveLength(1);
  });
});
