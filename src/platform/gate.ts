/**
 * A gate for fakes: between `hold` and `release`, callers of `pass` wait; otherwise `pass` gives
 * nothing to wait for, so an open gate adds no extra turn of the event loop.
 */
export function createGate() {
  let held: Array<() => void> | null = null;
  return {
    pass: (): Promise<void> | undefined =>
      held === null ? undefined : new Promise<void>((resolve) => held?.push(resolve)),
    hold: () => {
      held = [];
    },
    release: () => {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((resume) => resume());
    },
  };
}
