import { stepIndex } from '../choice/choiceKeys';

/**
 * Which tab a key chooses in a row of tabs (the arrows go round the ends, Home and End jump, Space
 * takes the focused one), or null for a key the tabs leave alone.
 */
export function tabKeyTarget(key: string, at: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'Right':
      return stepIndex(at, count, 1);
    case 'ArrowLeft':
    case 'Left':
      return stepIndex(at, count, -1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Spacebar':
      return at;
    default:
      return null;
  }
}
