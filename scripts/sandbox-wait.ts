// `tsx scripts/sandbox-wait.ts [timeout ms]`: exits 0 once the sandbox on its fixed
// ports answers, 1 when it does not in time.
import { waitForSandbox } from '../sandbox/wait';

const timeoutMs = Number(process.argv[2] ?? 60_000);

waitForSandbox(undefined, timeoutMs).then(
  () => console.log('sandbox is up'),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
