/** One benchmark figure, printed beside its floor measured in the same run. */
export type BenchResult = {
  name: string;
  unit: string;
  value: number;
  floor: number;
  /** The figure passes while value <= floor * maxRatio. */
  maxRatio: number;
  note?: string;
};
