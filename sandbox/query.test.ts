import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { joinParams, param, parseForm, RepeatedParameter } from './query';

describe('reading a parameter', () => {
  it('gives a single value, and nothing for a missing name or one from the prototype', () => {
    const params = parseForm('a=1&b=&c=x%26y');
    assert.deepEqual([param(params, 'a'), param(params, 'b'), param(params, 'c')], ['1', '', 'x&y']);
    assert.equal(param(params, 'missing'), undefined);
    assert.equal(param(params, 'toString'), undefined);
    assert.equal(param(undefined, 'a'), undefined);
  });

  const repeated: [string, unknown][] = [
    ['twice in a form', parseForm('a=1&a=2')],
    ['twice in a parsed query', { a: ['1', '2'] }],
    ['in the query and in the body', joinParams({ a: '1' }, { a: '1' })],
    ['once and then twice', joinParams({ a: '1' }, { a: ['2', '3'] })],
  ];
  for (const [where, params] of repeated) {
    it(`refuses a parameter given ${where}`, () => {
      assert.throws(() => param(params, 'a'), (error: unknown) => error instanceof RepeatedParameter && error.parameter === 'a');
    });
  }

  it('keeps a parameter named __proto__ as a parameter', () => {
    const params = parseForm('__proto__=1');
    assert.equal(param(params, '__proto__'), '1');
    assert.equal(Object.getPrototypeOf(params), null);
  });
});
