// Countries and meeting locations.
import type { Db } from '../database';
import type { CountryRow, LocationRow } from './rows';

export type NewLocation = Omit<LocationRow, 'id'> & { createdBy: number | null; createdAt: string };

export function placesData(db: Db) {
  const countryByIso = db.prepare<[string], CountryRow>('SELECT * FROM countries WHERE iso = ?');
  const countryById = db.prepare<[number], CountryRow>('SELECT * FROM countries WHERE id = ?');
  const locationById = db.prepare<[number], LocationRow>('SELECT * FROM locations WHERE id = ?');
  const locationsByIds = db.prepare<[string], LocationRow>('SELECT * FROM locations WHERE id IN (SELECT value FROM json_each(?))');
  const insertLocation = db.prepare(
    `INSERT INTO locations (name, address, city, postal_code, latitude, longitude, country_id, created_by, created_at)
     VALUES (@name, @address, @city, @postal_code, @latitude, @longitude, @country_id, @createdBy, @createdAt)`,
  );

  return {
    countryByIso: (iso: string) => countryByIso.get(iso),
    countryById: (id: number) => countryById.get(id),
    location: (id: number) => locationById.get(id),
    locations: (ids: number[]) => (ids.length === 0 ? [] : locationsByIds.all(JSON.stringify(ids))),
    addLocation: (location: NewLocation) => Number(insertLocation.run(location).lastInsertRowid),
  };
}
