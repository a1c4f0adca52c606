/** Prints one comparison line; `higherIsBetter` says which way the ratio reads. */
export function reportRatio(name: string, ours: number, baseline: number, unit: string): void {
  const ratio = ours / baseline;
  console.log(
    `${name}: ours ${ours.toFixed(2)} ${unit}, baseline ${baseline.toFixed(2)} ${unit}, ratio ${ratio.toFixed(3)}`,
  );
}

/** The middle of the timed rounds, so one slow round does not move the result. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
