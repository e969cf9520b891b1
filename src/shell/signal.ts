/** A one-time event that can be waited for: `settled` resolves once `settle` is first called. */
export type Signal = { settled: Promise<void>; settle(): void };

export function createSignal(): Signal {
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { settled, settle: () => settle() };
}
