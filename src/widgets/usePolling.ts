import { useCallback, useEffect, useRef } from 'react';

/** What a reply decides: ask again at the next tick, or stop for good. */
export type PollDecision = 'again' | 'stop';

export type PollingOptions<T> = {
  /** Polling runs while this is not null and starts afresh when it changes. */
  key: string | null;
  ask(): Promise<T>;
  /** Runs for each reply until one says "stop"; never after the screen has closed. */
  onReply(reply: T): PollDecision;
  /** Runs for each failed ask until polling stops; the next tick asks again. */
  onFailure?(failure: unknown): void;
  periodMs: number;
  /** Asks at once as well as at every tick. */
  immediately?: boolean;
};

/**
 * Asks every `periodMs` until a reply says stop or the screen closes; replies that arrive after
 * that change nothing. A failed ask is reported and left to the next tick. Returns a function
 * that asks now.
 */
export function usePolling<T>({
  key,
  ask,
  onReply,
  onFailure,
  periodMs,
  immediately = false,
}: PollingOptions<T>): () => void {
  const latest = useRef({ ask, onReply, onFailure });
  latest.current = { ask, onReply, onFailure };
  const askNow = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (key === null) return undefined;
    let stopped = false;
    const stop = () => {
      stopped = true;
      clearInterval(timer);
      askNow.current = () => undefined;
    };
    const poll = () => {
      latest.current.ask().then(
        (reply) => {
          if (!stopped && latest.current.onReply(reply) === 'stop') stop();
        },
        (failure: unknown) => {
          if (!stopped) latest.current.onFailure?.(failure);
        },
      );
    };
    const timer = setInterval(poll, periodMs);
    askNow.current = poll;
    if (immediately) poll();
    return stop;
  }, [key, periodMs, immediately]);

  return useCallback(() => askNow.current(), []);
}
