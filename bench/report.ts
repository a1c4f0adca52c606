/** Prints one comparison line; `higherIsBetter` says which way the ratio reads. */
export function reportRatio(name: string, ours: number, baseline: number, unit: string): number {
  const ratio = ours / baseline;
  console.log(
    `${name}: ours ${ours.toFixed(2)} ${unit}, baseline ${baseline.toFixed(2)} ${unit}, ratio ${ratio.toFixed(3)}`,
  );
  return ratio;
}

/** Prints whether `ratio` keeps to `limit`, and makes the run fail when it does not. */
export function checkLimit(name: string, ratio: number, limit: number): void {
  const within = ratio <= limit;
  console.log(
    `${name} ratio ${ratio.toFixed(3)} ${within ? 'within' : 'OVER'} the limit of ${limit}`,
  );
  if (!within) process.exitCode = 1;
}

/** The middle of the timed rounds, so one slow round does not move the result. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
