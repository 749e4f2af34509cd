// Starts the outside stand-ins on a free port with their own data folder, for tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Inbox } from '../inbox';
import { startOutside } from './server';

export type TestOutside = {
  url: string;
  inbox: Inbox;
  dataDir: string;
  /** Every line the server logged. */
  logs: string[];
  restart(): Promise<void>;
  close(): Promise<void>;
};

export async function startTestOutside(): Promise<TestOutside> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-outside-'));
  const inbox = new Inbox();
  const logs: string[] = [];
  const start = () => startOutside({ port: 0, dataDir, inbox, quiet: false, log: (line) => logs.push(line) });
  let service = await start();
  const handle: TestOutside = {
    url: service.url,
    inbox,
    dataDir,
    logs,
    async restart() {
      await service.close();
      service = await start();
      handle.url = service.url;
    },
    async close() {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return handle;
}
