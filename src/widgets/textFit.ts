import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export const defaultMinimumFontSize = 8;

export type AppTextAdjustToFitProps = Omit<TextProps, 'style' | 'numberOfLines' | 'onTextLayout'> & {
  fontSize: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Smallest size reached; below it the line limit cuts the text. */
  minimumFontSize?: number;
  children?: ReactNode;
};

/** The size to try after a layout of `lineCount` lines: one point smaller while it overflows. */
export function nextFitSize(
  current: number,
  lineCount: number,
  numberOfLines: number,
  minimumFontSize = defaultMinimumFontSize,
): number {
  if (lineCount <= numberOfLines || current <= minimumFontSize) return current;
  return Math.max(minimumFontSize, current - 1);
}
