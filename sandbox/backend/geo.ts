// Distances on the earth and the box around a circle, for the indexed geo search.

export const EARTH_RADIUS_M = 6_371_008.8;
const METRES_PER_DEGREE = (Math.PI * EARTH_RADIUS_M) / 180;

export type Box = { minLat: number; maxLat: number; minLng: number; maxLng: number };

/** Great-circle distance in metres (haversine). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A box that holds every point within `radius` metres; over a pole or the date line it spans all longitudes. */
export function boxAround(lat: number, lng: number, radius: number): Box {
  const rad = Math.PI / 180;
  const angle = radius / EARTH_RADIUS_M;
  // A small margin keeps points on the rim inside the box despite rounding.
  const dLat = radius / METRES_PER_DEGREE + 1e-6;
  const minLat = Math.max(-90, lat - dLat);
  const maxLat = Math.min(90, lat + dLat);
  const ratio = Math.sin(angle) / Math.cos(lat * rad);
  if (minLat <= -90 || maxLat >= 90 || ratio >= 1) return { minLat, maxLat, minLng: -180, maxLng: 180 };
  const dLng = Math.asin(ratio) / rad + 1e-6;
  if (lng - dLng < -180 || lng + dLng > 180) return { minLat, maxLat, minLng: -180, maxLng: 180 };
  return { minLat, maxLat, minLng: lng - dLng, maxLng: lng + dLng };
}

/**
 * The same haversine test in SQL over columns `lat` and `lng` (or those named) of `alias`,
 * with the named parameters @lat, @lng and @radius (SQLite's math functions).
 */
export function withinRadiusSql(alias: string, latColumn = 'lat', lngColumn = 'lng'): string {
  const lat = `${alias}.${latColumn}`;
  const lng = `${alias}.${lngColumn}`;
  return `(2 * ${EARTH_RADIUS_M} * asin(min(1, sqrt(
    pow(sin(radians(${lat} - @lat) / 2), 2) +
    cos(radians(@lat)) * cos(radians(${lat})) * pow(sin(radians(${lng} - @lng) / 2), 2)
  )))) <= @radius`;
}
