import type { TakeawaySummary } from '../../services';

/** Phones measure their rows: type follows the reader's text size there. */
export const fixedTakeawayRowHeight: ((takeaway: TakeawaySummary) => number) | null = null;
