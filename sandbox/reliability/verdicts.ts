// What every check of the reliability suite answers, and the small figure helpers they share.

/** A figure as printed, and whether it meets its bound; `undefined` when it could not be measured. */
export type Verdict = { figure: string; ok: boolean | undefined };
export type Check = { name: string; run(): Promise<Verdict> };

export const ratio = (a: number, b: number) => (b === 0 ? Number.NaN : a / b);
export const fixed = (value: number, digits = 0) => value.toFixed(digits);

/** The middle value; of an even count, the mean of the two middle ones. */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
