// The identity client's session store. The client reads and writes synchronously,
// the device's protected store is asynchronous: an in-memory copy answers the client
// and every change is written through, in order, to the protected store.
import type { ICognitoStorage } from 'amazon-cognito-identity-js';
import { deleteItem, getItem, setItem } from '../platform/secureStore';
import { log } from '../common/log';

const PREFIX = 'authStorage.';
/** The protected store cannot list its keys, so the list of ours is kept beside them. */
const INDEX_KEY = 'authStorageIndex';

const memory = new Map<string, string>();
let writes: Promise<void> = Promise.resolve();
let loading: Promise<void> | undefined;

function writeThrough(step: () => Promise<void>): void {
  writes = writes.then(step).catch((error: unknown) => {
    // The session still works for this run; it just may not survive a restart.
    log.warn('Session storage write failed', error);
  });
}

function writeIndex(): Promise<void> {
  return setItem(INDEX_KEY, JSON.stringify([...memory.keys()]));
}

export const authStorage: ICognitoStorage = {
  getItem(key) {
    return memory.get(key) ?? null;
  },
  setItem(key, value) {
    const text = String(value);
    const isNew = !memory.has(key);
    memory.set(key, text);
    writeThrough(async () => {
      await setItem(PREFIX + key, text);
      if (isNew) await writeIndex();
    });
  },
  removeItem(key) {
    if (!memory.delete(key)) return;
    writeThrough(async () => {
      await deleteItem(PREFIX + key);
      await writeIndex();
    });
  },
  clear() {
    const keys = [...memory.keys()];
    memory.clear();
    writeThrough(async () => {
      for (const key of keys) await deleteItem(PREFIX + key);
      await writeIndex();
    });
  },
};

/**
 * A copy of the session as it is now, in memory only, detached from the device: what
 * the sign-out revokes at the service after the device has already forgotten it.
 */
export function detachedAuthStorage(): ICognitoStorage {
  const copy = new Map(memory);
  return {
    getItem: (key) => copy.get(key) ?? null,
    setItem: (key, value) => void copy.set(key, String(value)),
    removeItem: (key) => void copy.delete(key),
    clear: () => copy.clear(),
  };
}

async function readStoredSession(): Promise<void> {
  try {
    const index = await getItem(INDEX_KEY);
    const keys = index === null ? [] : (JSON.parse(index) as unknown);
    if (!Array.isArray(keys)) throw new TypeError('the session key list is not a list');
    for (const key of keys) {
      if (typeof key !== 'string' || memory.has(key)) continue;
      const value = await getItem(PREFIX + key);
      if (value !== null) memory.set(key, value);
    }
  } catch (error) {
    // An unreadable store means no saved session: the member signs in again.
    log.warn('Stored session could not be read', error);
  }
}

/**
 * Loads the saved session into memory, once per run; the shell calls it at start and
 * every identity operation waits for it. Never rejects.
 */
export function loadAuthStorage(): Promise<void> {
  loading ??= readStoredSession();
  return loading;
}

/** Settles once every change made so far has reached the protected store. */
export async function authStorageWritten(): Promise<void> {
  let pending: Promise<void>;
  do {
    pending = writes;
    await pending;
  } while (pending !== writes);
}
