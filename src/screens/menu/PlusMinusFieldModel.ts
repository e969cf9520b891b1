import { toFormattedNumber } from '../../text';

export type PlusMinusChange = { text: string; value: number; formatted: string };

export type PlusMinusSettings = {
  value?: number;
  increment?: number;
  decimals?: number;
  minValue?: number;
  maxValue?: number;
  prefix?: string;
  suffix?: string;
};

function change(next: number, decimals: number, prefix: string, suffix: string): PlusMinusChange {
  return {
    text: toFormattedNumber(next, decimals).replace(',', ''),
    value: next,
    formatted: toFormattedNumber(next, decimals, prefix, suffix),
  };
}

/** What pressing plus reports; null when it would pass the highest value. */
export function plusChange({
  value = 0,
  increment = 1,
  decimals = 0,
  maxValue,
  prefix = '',
  suffix = '',
}: PlusMinusSettings): PlusMinusChange | null {
  const next = value + increment;
  if (maxValue !== undefined && next > maxValue) return null;
  return change(next, decimals, prefix, suffix);
}

/** What pressing minus reports: never below the lowest value, and reported even when unchanged. */
export function minusChange({
  value = 0,
  increment = 1,
  decimals = 0,
  minValue,
  prefix = '',
  suffix = '',
}: PlusMinusSettings): PlusMinusChange {
  return change(Math.max(minValue ?? 0, value - increment), decimals, prefix, suffix);
}
