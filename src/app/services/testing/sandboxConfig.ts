// Points the app's settings at a sandbox started in this test process. Test files
// that talk to the sandbox call `sandboxForThisFile()` at their top level.
import { startSandbox, type Sandbox, type SandboxOptions } from '../../../../sandbox/start';
import { config } from '../../config';

export function pointConfigAtSandbox(sandbox: Sandbox): void {
  Object.assign(config, {
    cognitoEndpoint: sandbox.identity.url,
    apiBaseUrl: sandbox.backend.url,
    mapsOrigin: sandbox.outside.url,
    ipEchoUrl: `${sandbox.outside.url}/ip`,
    stripeApiOrigin: sandbox.outside.url,
  });
}

/**
 * Starts a sandbox before the file's tests (free ports, temporary data), points
 * `config` at it, and closes it and restores `config` after them.
 */
export function sandboxForThisFile(options: SandboxOptions = {}): { readonly current: Sandbox } {
  const saved = { ...config };
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ quiet: true, ...options });
    pointConfigAtSandbox(sandbox);
  });
  afterAll(async () => {
    Object.assign(config, saved);
    await sandbox?.close();
  });
  return {
    get current(): Sandbox {
      if (!sandbox) throw new Error('The sandbox starts in beforeAll; use it inside tests.');
      return sandbox;
    },
  };
}
