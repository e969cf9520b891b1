import { useWindowDimensions } from 'react-native';

/** The widest a screen's content grows: wider windows centre it, so lines and rows stay readable. */
export const READABLE_WIDTH = 720;

/** The width a screen's content has: the window's, up to the readable column. */
export function contentWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, READABLE_WIDTH);
}

export function useContentWidth(): number {
  return contentWidthFor(useWindowDimensions().width);
}
