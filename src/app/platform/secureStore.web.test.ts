// IndexedDB is not part of Node: fake-indexeddb stands in for the browser's.
import 'fake-indexeddb/auto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

// Jest's own structuredClone drops CryptoKeys; a message port clones them as a browser does.
globalThis.structuredClone = <T>(value: T): T => {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const received = receiveMessageOnPort(port2);
  port1.close();
  port2.close();
  return received?.message as T;
};

type WebStore = typeof import('./secureStore.web');

/** A fresh copy of the module, as after a page reload: only IndexedDB carries over. */
function reloadStore(): WebStore {
  let store: WebStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<WebStore>('./secureStore.web');
  });
  return store as WebStore;
}

function rawRecord<T>(storeName: string, key: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('lorvane-secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName, 'readonly').objectStore(storeName).get(key);
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result as T | undefined);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function putRaw(storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('lorvane-secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName, 'readwrite').objectStore(storeName).put(value, key);
      request.onsuccess = () => {
        open.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    };
  });
}

const SECRET = '"eyJraWQiOiJzYW5kYm94In0.session-refresh-value"';

describe('the web secure store', () => {
  it('writes, reads and removes values; a missing key reads as null', async () => {
    const store = reloadStore();
    await expect(store.getItem('idToken')).resolves.toBeNull();
    await store.setItem('idToken', '""');
    await expect(store.getItem('idToken')).resolves.toBe('""');
    await store.setItem('idToken', SECRET);
    await expect(store.getItem('idToken')).resolves.toBe(SECRET);
    await store.deleteItem('idToken');
    await expect(store.getItem('idToken')).resolves.toBeNull();
  });

  it('keeps only ciphertext at rest, under a key that cannot be read out', async () => {
    const store = reloadStore();
    await store.setItem('refreshToken', SECRET);
    const sealed = await rawRecord<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'refreshToken');
    expect(sealed?.iv).toHaveLength(12);
    const stored = Buffer.from(sealed?.data ?? new ArrayBuffer(0)).toString('latin1');
    expect(stored).not.toContain('session-refresh-value');
    expect(stored.length).toBeGreaterThan(SECRET.length);

    const deviceKey = await rawRecord<CryptoKey>('keys', 'device');
    expect(deviceKey?.extractable).toBe(false);
    expect(deviceKey?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', deviceKey as CryptoKey)).rejects.toThrow();
  });

  it('reads values back after a reload, with the same device key', async () => {
    await reloadStore().setItem('accessToken', SECRET);
    const before = await rawRecord<CryptoKey>('keys', 'device');
    await expect(reloadStore().getItem('accessToken')).resolves.toBe(SECRET);
    expect(await rawRecord<CryptoKey>('keys', 'device')).toEqual(before);
  });

  it('refuses a ciphertext moved under another key name', async () => {
    const store = reloadStore();
    await store.setItem('accessToken', SECRET);
    await putRaw('values', 'idToken', await rawRecord('values', 'accessToken'));
    await expect(store.getItem('idToken')).rejects.toThrow();
  });

  it('two pages starting at once end up with one device key', async () => {
    indexedDB.deleteDatabase('lorvane-secure-store');
    const [first, second] = [reloadStore(), reloadStore()];
    await Promise.all([first.setItem('a', 'one'), second.setItem('b', 'two')]);
    const third = reloadStore();
    await expect(Promise.all([third.getItem('a'), third.getItem('b')])).resolves.toEqual(['one', 'two']);
  });
});
