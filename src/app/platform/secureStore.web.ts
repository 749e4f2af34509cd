// The browser has no protected store: values are sealed with AES-GCM under a device
// key that WebCrypto generated as non-extractable (script can use it, never read it)
// and IndexedDB keeps. Only ciphertexts are stored; each is bound to its key name.
import type * as NativeTwin from './secureStore';
const DATABASE = 'lorvane-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const DEVICE_KEY = 'device';
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const text = new TextEncoder();
const utf8 = new TextDecoder();

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Let another tab upgrade or delete the database; the next call opens it again.
      db.onversionchange = () => {
        db.close();
        database = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function inStore<T>(name: string, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  return settle(run(db.transaction(name, mode).objectStore(name)));
}

let deviceKey: Promise<CryptoKey> | undefined;

async function loadOrCreateDeviceKey(): Promise<CryptoKey> {
  const existing = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get(DEVICE_KEY));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await inStore(KEYS, 'readwrite', (store) => store.add(created, DEVICE_KEY));
    return created;
  } catch {
    // Another tab stored its key first: use that one.
    const stored = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get(DEVICE_KEY));
    if (!stored) throw new Error('The device key could not be stored.');
    return stored;
  }
}

function getDeviceKey(): Promise<CryptoKey> {
  deviceKey ??= loadOrCreateDeviceKey().catch((error: unknown) => {
    deviceKey = undefined;
    throw error;
  });
  return deviceKey;
}

export async function getItem(key: string): Promise<string | null> {
  const sealed = await inStore<Sealed | undefined>(VALUES, 'readonly', (store) => store.get(key));
  if (!sealed) return null;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: text.encode(key) },
    await getDeviceKey(),
    sealed.data,
  );
  return utf8.decode(plain);
}

export async function setItem(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: text.encode(key) },
    await getDeviceKey(),
    text.encode(value),
  );
  const sealed: Sealed = { iv, data };
  await inStore(VALUES, 'readwrite', (store) => store.put(sealed, key));
}

export async function deleteItem(key: string): Promise<void> {
  await inStore(VALUES, 'readwrite', (store) => store.delete(key));
}

// The compiler reads './secureStore' as the phone file: this one offers the same.
({ getItem, setItem, deleteItem }) satisfies typeof NativeTwin;
