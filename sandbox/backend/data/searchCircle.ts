// The circle a geo search of meetings or contents looks in, read from its query.
import { queryNumber, queryText } from '../query';
import type { Circle } from './meetings';
import type { UserRow } from './rows';

export const DEFAULT_RADIUS_M = 100_000;
export const MAX_RADIUS_M = 1_000_000;

/**
 * The position in the query, or the member's saved one when the query leaves it
 * empty; none when neither is known.
 */
export function searchCircle(query: Record<string, unknown>, member: UserRow): Circle | undefined {
  const radius = queryNumber(query, 'radius', 1, MAX_RADIUS_M) ?? member.radius ?? DEFAULT_RADIUS_M;
  const longitude = queryNumber(query, 'longitude', -180, 180);
  const latitude = queryNumber(query, 'latitude', -90, 90);
  queryText(query, 'ip', 64);
  if (longitude !== undefined && latitude !== undefined) return { latitude, longitude, radius };
  if (member.position_latitude !== null && member.position_longitude !== null) {
    return { latitude: member.position_latitude, longitude: member.position_longitude, radius };
  }
  return undefined;
}
