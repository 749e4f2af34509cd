import { config } from './config';

describe('settings', () => {
  it('default to the local sandbox', () => {
    expect(config.apiBaseUrl).toBe('http://localhost:8080');
    expect(config.sentryDsn).toBe('');
  });
});
