// Values the resource functions take besides records.

/** Ids travel as texts; a caller may still hold one as a number. */
export type Id = string | number;

/** A coordinate, or the empty text before a position is known. */
export type Coordinate = number | string;
