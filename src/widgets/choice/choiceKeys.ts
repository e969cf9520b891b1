export type ChoiceKind = 'checkbox' | 'radio';

/** What a key does to a tick box or radio: press it, or move the group's choice on or back. */
export type ChoiceKeyAction = 'press' | 'next' | 'previous' | null;

const forwardKeys = new Set(['ArrowDown', 'ArrowRight', 'Down', 'Right']);
const backKeys = new Set(['ArrowUp', 'ArrowLeft', 'Up', 'Left']);

// Enter is left to the pressable itself, which already runs it; Space is what it misses here.
export function choiceKeyAction(kind: ChoiceKind, key: string, inGroup: boolean): ChoiceKeyAction {
  if (key === ' ' || key === 'Spacebar') return 'press';
  if (kind !== 'radio' || !inGroup) return null;
  if (forwardKeys.has(key)) return 'next';
  if (backKeys.has(key)) return 'previous';
  return null;
}

/** The index one step on or back from `at`, going round the ends. */
export function stepIndex(at: number, count: number, step: 1 | -1): number {
  if (count <= 0) return -1;
  if (at < 0) return step === 1 ? 0 : count - 1;
  return (at + step + count) % count;
}

/** The group's one Tab stop: the chosen radio, else the first. */
export function tabStopOf(entries: Iterable<[string, boolean]>): string | null {
  let first: string | null = null;
  for (const [id, selected] of entries) {
    if (selected) return id;
    first ??= id;
  }
  return first;
}
