/**
 * Reduces samples to one figure and lays figures out as a plain-text table. `summarise` takes the
 * median, least and greatest of the samples, plus the floor's median when floor samples are given;
 * `table` formats these and adds the app's median divided by the floor's. An empty set of samples
 * becomes NaN, which is printed as a dash.
 */
export type Figure = {
  name: string;
  unit: string;
  median: number;
  min: number;
  max: number;
  runs: number;
  /** The same figure for the floor app, where there is one. */
  floor?: number;
};

export function summarise(name: string, unit: string, samples: number[], floorSamples?: number[]): Figure {
  // Sorts a copy, so the caller's samples keep their order. Without the comparison, numbers would
  // be sorted as text.
  const sorted = [...samples].sort((a, b) => a - b);
  const figure: Figure = {
    name,
    unit,
    median: median(sorted),
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
    runs: samples.length,
  };
  if (floorSamples) figure.floor = median([...floorSamples].sort((a, b) => a - b));
  return figure;
}

function median(sorted: number[]): number {
  if (sorted.length === 0) return NaN;
  // For 1, 2, 3, 4 `mid` is 2 and the result (2 + 3) / 2 = 2.5; for 1, 2, 3 it is 1 and the result
  // 2.
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Small values keep more decimals: 0.1234 ms prints as 0.123, 12.34 ms as 12.3.
 */
const format = (value: number, unit: string) =>
  Number.isNaN(value)
    ? '-'
    : unit === 'renders' || unit === 'count'
      ? String(value)
      : unit === 'KB'
        ? value.toFixed(1)
        : value < 10
          ? value.toFixed(3)
          : value.toFixed(1);

export function table(figures: Figure[]): string {
  const rows = [
    ['figure', 'unit', 'median', 'min', 'max', 'runs', 'floor', 'ratio'],
    ...figures.map((f) => [
      f.name,
      f.unit,
      format(f.median, f.unit),
      format(f.min, f.unit),
      format(f.max, f.unit),
      String(f.runs),
      f.floor === undefined ? '' : format(f.floor, f.unit),
      f.floor === undefined || f.floor === 0 ? '' : (f.median / f.floor).toFixed(2),
    ]),
  ];
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows
    .map((r) =>
      r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  '),
    )
    .join('\n');
}
