// Searches over the sandbox's places: typed-text matching and distances.
import { wordsOf, type LatLng, type Place } from './placeRecords';

/** Every typed word must begin a word of the place (name, street, postal code, city, country). */
export function matchesText(place: Place, typed: string[]): boolean {
  return typed.every((part) => place.words.some((word) => word.startsWith(part)));
}

/** Places matching the typed text: names that begin with it first, then cities before cafés. */
export function searchByText(places: Place[], text: string): Place[] {
  const typed = wordsOf(text);
  if (typed.length === 0) return [];
  const nameFirst = (place: Place) => (wordsOf(place.name).join(' ').startsWith(typed.join(' ')) ? 0 : 1);
  const cityFirst = (place: Place) => (place.kind === 'city' ? 0 : 1);
  return places
    .map((place, order) => ({ place, order }))
    .filter(({ place }) => matchesText(place, typed))
    .sort((a, b) => nameFirst(a.place) - nameFirst(b.place) || cityFirst(a.place) - cityFirst(b.place) || a.order - b.order)
    .map(({ place }) => place);
}

const EARTH_RADIUS_M = 6_371_000;

export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "52.37,4.89" as the services take a point; anything else is no point. */
export function parseLatLng(text: unknown): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** Those of `places` within `reach` metres of `point`, nearest first. */
function nearestWithin(places: Place[], point: LatLng, reach: number): Place[] {
  return places
    .map((place) => ({ place, distance: distanceMetres(point, place.location) }))
    .filter(({ distance }) => distance <= reach)
    .sort((a, b) => a.distance - b.distance)
    .map(({ place }) => place);
}

// How far from a point a café, or a city's centre, may be to describe that point.
export const CAFE_REACH_M = 2_000;
export const CITY_REACH_M = 30_000;

/** What a reverse geocoding of `point` names: cafés nearby, nearest first, then the city around it. */
export function placesAround(places: Place[], point: LatLng): Place[] {
  const near = (kind: Place['kind'], reach: number) =>
    nearestWithin(places.filter((place) => place.kind === kind), point, reach);
  return [...near('cafe', CAFE_REACH_M), ...near('city', CITY_REACH_M)];
}
