// Shapes of the backend answers as the resource functions hand them on.
import type { JsonApiDocument, ResourceObject } from './jsonApi';

/** Ids travel as texts; a caller may still hold one as a number. */
export type Id = string | number;

/** A coordinate, or the empty text before a position is known. */
export type Coordinate = number | string;

export type SingleDocument = JsonApiDocument<ResourceObject>;
export type ListDocument = JsonApiDocument<ResourceObject[]>;
