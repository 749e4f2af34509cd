// What every check of the reliability suite answers, and the small figure helpers they share.

/** A figure as printed, and whether it meets its bound; `undefined` when it could not be measured. */
export type Verdict = { figure: string; ok: boolean | undefined };
export type Check = { name: string; run(): Promise<Verdict> };

export const ratio = (a: number, b: number) => (b === 0 ? Number.NaN : a / b);
export const fixed = (value: number, digits = 0) => value.toFixed(digits);
