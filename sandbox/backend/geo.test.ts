import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { boxAround, distanceMetres } from './geo';

describe('distanceMetres', () => {
  it('measures known distances', () => {
    // Amsterdam to Berlin is about 577 km as the crow flies.
    assert.ok(Math.abs(distanceMetres(52.3676, 4.9041, 52.52, 13.405) - 577_000) < 3_000);
    assert.equal(distanceMetres(10, 20, 10, 20), 0);
  });
});

describe('boxAround', () => {
  const points = (lat: number, lng: number, radius: number) =>
    Array.from({ length: 72 }, (_, i) => {
      // Points on the rim of the circle, found by walking `radius` metres in each direction.
      const bearing = (i * 5 * Math.PI) / 180;
      const angle = radius / 6_371_008.8;
      const rad = Math.PI / 180;
      const lat2 = Math.asin(Math.sin(lat * rad) * Math.cos(angle) + Math.cos(lat * rad) * Math.sin(angle) * Math.cos(bearing));
      const lng2 = lng * rad + Math.atan2(Math.sin(bearing) * Math.sin(angle) * Math.cos(lat * rad), Math.cos(angle) - Math.sin(lat * rad) * Math.sin(lat2));
      return [lat2 / rad, (((lng2 / rad + 540) % 360) - 180)] as const;
    });

  for (const [lat, lng, radius] of [
    [52.37, 4.9, 100_000],
    [40.71, -74.0, 1_000_000],
    [-33.9, 151.2, 50_000],
    [70, 20, 800_000],
  ]) {
    it(`holds the whole circle of ${radius / 1000} km around ${lat}, ${lng}`, () => {
      const box = boxAround(lat, lng, radius);
      for (const [pLat, pLng] of points(lat, lng, radius)) {
        assert.ok(pLat >= box.minLat && pLat <= box.maxLat, `lat ${pLat}`);
        assert.ok(pLng >= box.minLng && pLng <= box.maxLng, `lng ${pLng}`);
      }
    });
  }

  it('spans every longitude across the date line and around a pole', () => {
    assert.deepEqual([boxAround(0, 179.9, 50_000).minLng, boxAround(0, 179.9, 50_000).maxLng], [-180, 180]);
    assert.deepEqual([boxAround(89.5, 0, 100_000).minLng, boxAround(89.5, 0, 100_000).maxLng], [-180, 180]);
  });
});
