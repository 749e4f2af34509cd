import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { startPlan } from './startPlan';

const NAMES = ['SANDBOX_BACKEND_PORT', 'SANDBOX_IDENTITY_PORT', 'SANDBOX_OUTSIDE_PORT', 'LORVANE_WEB_PORT', 'EXPO_PUBLIC_API_BASE_URL', 'SANDBOX_APP_ORIGIN'];
const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));

function setEnv(values: Record<string, string | undefined>) {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, values);
}

describe('npm start plan', () => {
  afterEach(() => setEnv(saved));

  it('points the web app at a moved sandbox', () => {
    setEnv({ SANDBOX_BACKEND_PORT: '28080', SANDBOX_IDENTITY_PORT: '29229', SANDBOX_OUTSIDE_PORT: '28090' });
    const { webEnv } = startPlan();
    assert.equal(webEnv.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:28080');
    assert.equal(webEnv.EXPO_PUBLIC_COGNITO_ENDPOINT, 'http://localhost:29229');
    assert.equal(webEnv.EXPO_PUBLIC_MAPS_ORIGIN, 'http://localhost:28090');
    assert.equal(webEnv.EXPO_PUBLIC_IP_ECHO_URL, 'http://localhost:28090/ip');
    assert.equal(webEnv.EXPO_PUBLIC_STRIPE_API_ORIGIN, 'http://localhost:28090');
    assert.equal(webEnv.EXPO_PUBLIC_SITE_URL, 'http://localhost:28090/site');
    assert.equal(webEnv.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL, 'http://localhost:28080/pictures/default-profile.png');
  });

  it('keeps the defaults, port 8081 and the app settings of an unmoved sandbox', () => {
    setEnv({});
    const plan = startPlan();
    assert.equal(plan.webPort, 8081);
    assert.equal(plan.webEnv.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8080');
    assert.equal(plan.sandboxEnv.SANDBOX_APP_ORIGIN, 'http://localhost:8081');
  });

  it('moves the web app with LORVANE_WEB_PORT, and the sharing links with it', () => {
    setEnv({ LORVANE_WEB_PORT: '3001' });
    const plan = startPlan();
    assert.equal(plan.webPort, 3001);
    assert.equal(plan.sandboxEnv.SANDBOX_APP_ORIGIN, 'http://localhost:3001');
  });

  it('leaves a setting given in the environment as it is', () => {
    setEnv({ SANDBOX_BACKEND_PORT: '28080', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test', SANDBOX_APP_ORIGIN: 'http://192.168.1.5:8081' });
    const plan = startPlan();
    assert.equal(plan.webEnv.EXPO_PUBLIC_API_BASE_URL, undefined);
    assert.equal(plan.sandboxEnv.SANDBOX_APP_ORIGIN, undefined);
  });

  for (const port of ['0', '70000', 'web']) {
    it(`refuses LORVANE_WEB_PORT=${port}`, () => {
      setEnv({ LORVANE_WEB_PORT: port });
      assert.throws(() => startPlan(), /LORVANE_WEB_PORT must be a port number/);
    });
  }
});
