// The backend alone in a process of its own, so the reliability suite can kill it
// hard or load it without sharing its event loop. Prints its address when ready.
import { startBackend } from '../backend/server';

const required = (value: string | undefined, name: string): string => {
  if (!value) throw new Error(`${name} is not set`);
  return value;
};

async function main(): Promise<void> {
  const backend = await startBackend({
    port: Number(process.env.BACKEND_PORT ?? 0),
    dataDir: required(process.env.BACKEND_DATA_DIR, 'BACKEND_DATA_DIR'),
    identityUrl: required(process.env.BACKEND_IDENTITY_URL, 'BACKEND_IDENTITY_URL'),
    cardProcessorUrl: required(process.env.BACKEND_CARD_URL, 'BACKEND_CARD_URL'),
    subscriptionActivationMs: 0,
    quiet: true,
  });
  process.stdout.write(`listening ${backend.url}\n`);
  process.once('SIGTERM', () => void backend.close().then(() => process.exit(0)));
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
