// Countries and meeting locations.
import type { Db } from '../database';
import type { CountryRow, LocationRow } from './rows';

export type NewLocation = Omit<LocationRow, 'id'> & { createdBy: number | null; createdAt: string };

export function placesData(db: Db) {
  const countryByIso = db.prepare<[string], CountryRow>('SELECT * FROM countries WHERE iso = ?');
  const countryById = db.prepare<[number], CountryRow>('SELECT * FROM countries WHERE id = ?');
  const locationById = db.prepare<[number], LocationRow>('SELECT * FROM locations WHERE id = ?');
  const creator = db.prepare<[number], { created_by: number | null }>('SELECT created_by FROM locations WHERE id = ?');
  const locationsByIds = db.prepare<[string], LocationRow>('SELECT * FROM locations WHERE id IN (SELECT value FROM json_each(?))');
  const insertLocation = db.prepare(
    `INSERT INTO locations (name, address, city, postal_code, latitude, longitude, country_id, created_by, created_at)
     VALUES (@name, @address, @city, @postal_code, @latitude, @longitude, @country_id, @createdBy, @createdAt)`,
  );
  const createdSince = db.prepare<[number, string], { count: number }>(
    'SELECT COUNT(*) AS count FROM locations WHERE created_by = ? AND created_at >= ?',
  );

  return {
    countryByIso: (iso: string) => countryByIso.get(iso),
    countryById: (id: number) => countryById.get(id),
    location: (id: number) => locationById.get(id),
    /** Who added the location; null for the seed's cafés and those whose member has gone. */
    creatorOf: (id: number) => creator.get(id)?.created_by ?? null,
    locations: (ids: number[]) => (ids.length === 0 ? [] : locationsByIds.all(JSON.stringify(ids))),
    addLocation: (location: NewLocation) => Number(insertLocation.run(location).lastInsertRowid),
    /** How many locations the member added at or after the UTC time text `since`. */
    createdSince: (userId: number, since: string) => (createdSince.get(userId, since) as { count: number }).count,
  };
}
