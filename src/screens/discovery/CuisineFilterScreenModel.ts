import { cuisineName, htmlDecode } from '../../text';
import type { TakeawaySummary } from '../../services';

export type CuisineEntry = {
  /** The key exactly as the takeaways carry it. */
  value: string;
  name: string;
  count: number;
};

export const MOST_POPULAR_COUNT = 6;

/** The picture of a cuisine on the image host: decoded, "_" and blanks as "-", lower case. */
export function cuisinePictureFileName(key: string): string {
  return `${htmlDecode(key).replace(/[_ ]/g, '-').toLowerCase()}.png`;
}

const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The six most common cuisines of the results, most common first, and the rest by name. */
export function buildCuisineLists(entries: readonly TakeawaySummary[]): {
  mostPopularCuisines: CuisineEntry[];
  otherCuisines: CuisineEntry[];
} {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    for (const key of entry.food_types) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const all = [...counts].map(([value, count]) => ({ value, name: cuisineName(value), count }));
  all.sort((a, b) => b.count - a.count || byCodes(a.name, b.name));
  return {
    mostPopularCuisines: all.slice(0, MOST_POPULAR_COUNT),
    otherCuisines: all.slice(MOST_POPULAR_COUNT).sort((a, b) => byCodes(a.name, b.name)),
  };
}
