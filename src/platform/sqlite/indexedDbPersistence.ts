// Keeps the file images of the browser's SQLite databases in IndexedDB
// (database "qex-sqlite", store "files", one entry per database name).
import type { SqlitePersistence } from './web';

const DB_NAME = 'qex-sqlite';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbPersistence(factory: IDBFactory = indexedDB): SqlitePersistence {
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading the store: let it, and reopen at the next use.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };

  return {
    async load(name) {
      const db = await open();
      const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(name, bytes) {
      const db = await open();
      const txn = db.transaction(STORE, 'readwrite');
      txn.objectStore(STORE).put(bytes, name);
      // Resolved only once the write is durable in the store.
      await new Promise<void>((resolve, reject) => {
        txn.oncomplete = () => resolve();
        txn.onerror = () => reject(txn.error ?? new Error('IndexedDB write failed'));
        txn.onabort = () => reject(txn.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
