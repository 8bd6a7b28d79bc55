// The few statistics the figures report.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Median, smallest and largest of the values. */
export function summary(values: readonly number[]): { median: number; min: number; max: number } {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** The cases of one round in an order turned by the round's number, so no case always runs first. */
export function rotated<T>(items: readonly T[], round: number): T[] {
  const shift = round % Math.max(items.length, 1);
  return [...items.slice(shift), ...items.slice(0, shift)];
}

/** Every combination of a case and a slowdown, for rounds that interleave them. */
export function atEachSlowdown<T>(
  cases: readonly T[],
  slowdowns: readonly number[],
): { one: T; slowdown: number }[] {
  return slowdowns.flatMap((slowdown) => cases.map((one) => ({ one, slowdown })));
}

export function round1(value: number): number {
  return Math.round(value * 10) / 10;
}
