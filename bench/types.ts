/** One benchmark figure, printed beside its floor measured in the same run. */
export type BenchResult = {
  name: string;
  unit: string;
  value: number;
  floor: number;
  /** The figure passes while value <= floor * maxRatio (a floor of 0 lets only 0 pass). */
  maxRatio: number;
  note?: string;
};
