// Runs summed up: every timed figure is the median of its runs, shown with their spread.
export type Spread = { median: number; min: number; max: number; runs: number[] };

export function spread(runs: number[]): Spread {
  if (runs.length === 0) throw new Error('A figure needs at least one run.');
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs };
}

/** A single measured value (a build's size) as a spread of one. */
export const once = (value: number): Spread => spread([value]);

/** How many requests ran one after another: a request belongs to the round after the latest
 * round that had ended when it started. */
export function roundTrips(requests: { start: number; end: number }[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const rounds: { round: number; end: number }[] = [];
  let deepest = 0;
  for (const r of sorted) {
    const before = rounds.filter((x) => x.end <= r.start).reduce((m, x) => Math.max(m, x.round), 0);
    rounds.push({ round: before + 1, end: r.end });
    deepest = Math.max(deepest, before + 1);
  }
  return deepest;
}
