// Write bursts cut short by SIGKILL of the backend process: every write the backend
// acknowledged (201) must be stored when it starts again on the same data.
import Database from 'better-sqlite3';
import { setTimeout as sleep } from 'node:timers/promises';
import { databasePath } from '../backend/database';
import { apiCall, type CardStandIn, type KeyServer } from '../backend/testHarness';
import { locationDocument } from '../backend/testMembers';
import { startChildBackend, type ChildBackend } from './childBackend';

export type KillFigures = { kills: number; acknowledged: number; lost: number };

type Options = { kills: number; writers: number; dataDir: string; keys: KeyServer; cards: CardStandIn };

/** Writers post new places until the process is killed; answers the ids it acknowledged. */
async function burstUntilKilled(backend: ChildBackend, token: string, writers: number, round: number): Promise<number[]> {
  const acknowledged: number[] = [];
  let killed = false;
  const writer = async (index: number) => {
    for (let n = 0; !killed; n++) {
      try {
        const answer = await apiCall(backend.url, 'POST', '/locations/', { token, body: locationDocument(`Burst ${round}.${index}.${n}`) });
        if (answer.status === 201) acknowledged.push(Number(answer.json.data.id));
        else throw new Error(`a write was refused: ${answer.status} ${answer.text}`);
      } catch (error) {
        // Requests cut by the kill fail without an answer: they were never acknowledged.
        if (!killed && !(error instanceof TypeError)) throw error;
      }
    }
  };
  const loops = Array.from({ length: writers }, (_, i) => writer(i));
  await sleep(300 + Math.floor(Math.random() * 500));
  killed = true;
  await backend.kill();
  await Promise.all(loops);
  return acknowledged;
}

function storedLocationIds(dataDir: string): Set<number> {
  const db = new Database(databasePath(dataDir), { readonly: true });
  try {
    return new Set((db.prepare('SELECT id FROM locations').all() as { id: number }[]).map((row) => row.id));
  } finally {
    db.close();
  }
}

export async function writesLostAfterKills({ kills, writers, dataDir, keys, cards }: Options): Promise<KillFigures> {
  // The bursts write places far past a member's hourly limit: here every write is one to keep.
  const env = { SANDBOX_LOCATIONS_PER_HOUR: String(Number.MAX_SAFE_INTEGER) };
  const start = () => startChildBackend({ dataDir, identityUrl: keys.url, cardUrl: cards.url, env });
  const token = await keys.token('burst-writer');
  const acknowledged: number[] = [];
  for (let round = 0; round < kills; round++) {
    const backend = await start();
    acknowledged.push(...(await burstUntilKilled(backend, token, writers, round)));
  }
  // Started once more, so the killed process's journal is taken up as a start would.
  const restarted = await start();
  try {
    const stored = storedLocationIds(dataDir);
    return { kills, acknowledged: acknowledged.length, lost: acknowledged.filter((id) => !stored.has(id)).length };
  } finally {
    await restarted.stop();
  }
}
