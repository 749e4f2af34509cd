import { scrubValue } from './crashReportOptions';

describe('what a crash report keeps', () => {
  it.each<[string, unknown, unknown]>([
    ['a field named like a credential', { password: 'Sandbox-pass-1', accessToken: 'abc', Authorization: 'x' }, { password: '[Filtered]', accessToken: '[Filtered]', Authorization: '[Filtered]' }],
    ['a phone field, nested in a list', { users: [{ phone_number: '+31612345678', city: 'Utrecht' }] }, { users: [{ phone_number: '[Filtered]', city: 'Utrecht' }] }],
    ['a bearer value in a message', 'GET /users/me failed with Bearer abc.def-ghi', 'GET /users/me failed with Bearer [Filtered]'],
    ['a signed token anywhere in a text', 'id eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln seen', 'id [Filtered] seen'],
    ['credentials in a query string', 'http://x.test/a?code=123456&page=2&access_token=q', 'http://x.test/a?code=[Filtered]&page=2&access_token=[Filtered]'],
    ['phone numbers written with or without blanks', 'call +31 6 1234 5678 or +31612345678.', 'call [Filtered] or [Filtered].'],
  ])('filters %s', (_name, value, kept) => {
    expect(scrubValue(value)).toEqual(kept);
  });

  it('leaves stack frames, numbers and plain words as they are', () => {
    const frame = { filename: 'http://localhost:8081/_expo/static/js/web/index-312d903218f2037ee8f94b3208ccc868.js', lineno: 12, colno: 40123, in_app: true };
    expect(scrubValue({ frames: [frame], message: 'Meeting 34 is full (5 of 5)', level: 'error' })).toEqual({
      frames: [frame],
      message: 'Meeting 34 is full (5 of 5)',
      level: 'error',
    });
  });
});
