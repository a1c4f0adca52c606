/** Prints one comparison line; `higherIsBetter` says which way the ratio reads. */
export function reportRatio(name: string, ours: number, baseline: number, unit: string): void {
  const ratio = ours / baseline;
  console.log(
    `${name}: ours ${ours.toFixed(2)} ${unit}, baseline ${baseline.toFixed(2)} ${unit}, ratio ${ratio.toFixed(3)}`,
  );
}
