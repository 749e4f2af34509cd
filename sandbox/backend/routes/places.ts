// Countries by code (no token) and meeting locations.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import type { CountryRow } from '../data/rows';
import { utcText } from '../dates';
import { badRequest, notFound, paymentRequired, requireRecord, sendJsonApi, tooManyRequests, unprocessable } from '../jsonApi';
import { countryRecord, locationRecord } from '../records';
import { numberAttribute, pathId, rejectUnknownAttributes, relatedId, resourceOf, textAttribute } from '../requestBody';

const ALPHA2 = /^[A-Za-z]{2}$/;
const HOUR_MS = 3_600_000;

/** A country by its two-letter code, in either case. */
export function countryByCode(backend: Backend, code: string): CountryRow {
  if (!ALPHA2.test(code)) throw badRequest('A country code is two letters (ISO 3166-1 alpha-2), e.g. NL.');
  const country = backend.places.countryByIso(code.toUpperCase());
  if (!country) throw notFound(`No country has the code ${code.toUpperCase()}.`);
  return country;
}

export function registerPlaceRoutes(app: FastifyInstance, backend: Backend): void {
  app.get<{ Params: { alpha2: string } }>('/countries/:alpha2/', async (request, reply) =>
    sendJsonApi(reply, 200, { data: countryRecord(countryByCode(backend, request.params.alpha2)) }),
  );

  app.post('/locations/', async (request, reply) => {
    const member = await backend.member(request);
    const resource = resourceOf(request.body, 'Location');
    rejectUnknownAttributes(resource, ['name', 'address', 'city', 'postal_code', 'latitude', 'longitude']);
    const location = {
      name: textAttribute(resource, 'name', { max: 200, required: true, nonEmpty: true }) as string,
      address: textAttribute(resource, 'address', { max: 200, required: true }) as string,
      city: textAttribute(resource, 'city', { max: 200, required: true }) as string,
      postal_code: textAttribute(resource, 'postal_code', { max: 40, required: true }) as string,
      latitude: numberAttribute(resource, 'latitude', { min: -90, max: 90, required: true }) as number,
      longitude: numberAttribute(resource, 'longitude', { min: -180, max: 180, required: true }) as number,
      country_id: relatedId(resource, 'country', 'Country'),
    };
    if (!backend.places.countryById(location.country_id)) {
      throw unprocessable(`There is no country with id ${location.country_id}.`, '/data/relationships/country');
    }
    const now = Date.now();
    const limit = backend.settings.locationsPerHour;
    const id = backend.db.transaction(() => {
      // Counted in the write transaction, so a burst of parallel requests cannot pass the limit.
      if (backend.places.createdSince(member.id, utcText(now - HOUR_MS)) >= limit) {
        throw tooManyRequests(`You can add at most ${limit} places an hour. Please try again later.`);
      }
      return backend.places.addLocation({ ...location, createdBy: member.id, createdAt: utcText(now) });
    }).immediate();
    const created = backend.places.location(id);
    return sendJsonApi(reply, 201, { data: created ? locationRecord(created) : null });
  });

  app.get<{ Params: { id: string } }>('/locations/:id/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'location');
    const location = requireRecord(backend.places.location(id), 'location', id);
    // Which café a meeting is at is for members (and whoever added the café).
    if (backend.places.creatorOf(id) !== member.id && !backend.viewer(member, Date.now()).isMember) {
      throw paymentRequired('Only members with an active subscription can see where meetings take place.');
    }
    const country = backend.places.countryById(location.country_id);
    return sendJsonApi(reply, 200, { data: locationRecord(location), included: country ? [countryRecord(country)] : [] });
  });
}
