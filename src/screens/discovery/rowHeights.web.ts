import { discountBadgeText, type TakeawaySummary } from '../../services';
import { isSmallScreen } from '../../text';

// The tallest a row's content comes to in the web build's type: a large window's row is as tall
// as its logo; a small window's logo is smaller than the text beside it, and its badges sit above.
const LARGE_ROW = 140;
const SMALL_ROW = 127;
const SMALL_BADGES = 22;

/** Each row's height, fixed, so a long list places its rows without measuring them. */
export const fixedTakeawayRowHeight: ((takeaway: TakeawaySummary) => number) | null = (takeaway) => {
  if (!isSmallScreen) return LARGE_ROW;
  const hasBadges = Boolean(discountBadgeText(takeaway)) || takeaway.isOpenNow !== true;
  return SMALL_ROW + (hasBadges ? SMALL_BADGES : 0);
};
