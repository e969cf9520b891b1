/**
 * How much of a long list stays drawn: about half a screen above and below what shows, filled a
 * few rows at a time. The toolkit's default keeps ten screens either side, which on the web means
 * thousands of elements and a dropped frame each time a batch of rows is drawn.
 */
export const longListWindow = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 30,
  windowSize: 2,
} as const;
