/**
 * The middle value of the runs (the upper of the two middle ones for an even count).
 * A run that could not measure the figure (NaN, Lighthouse under heavy load) is left
 * out, so it neither moves the median nor decides it through NaN's sort order.
 */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
