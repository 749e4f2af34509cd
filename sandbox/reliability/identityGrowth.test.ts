import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { measureIdentityGrowth } from './identityGrowth';

describe('identity service growth', () => {
  it('answers a refused call as fast after 6000 sign-ins as on a fresh pool (within 1.3)', async () => {
    const figures = await measureIdentityGrowth();
    assert.equal(figures.signIns, 6000);
    assert.ok(figures.ratio <= 1.3, `refused call ${figures.freshMs.toFixed(2)} ms fresh, ${figures.grownMs.toFixed(2)} ms grown`);
  });
});
