// The SQLite driver of this platform: the native plugin on the phone, sql.js
// kept in IndexedDB in the browser. Each is loaded only when a database is
// first opened, so neither weighs on the start of the application; the
// browser's stored file images are looked for without either.
import { Capacitor } from '@capacitor/core';
import type { SqliteDriver } from './types';
import { indexedDbPersistence } from './indexedDbPersistence';

export type {
  SqliteDriver,
  SqlDatabase,
  SqlExecutor,
  SqlTransaction,
  SqlBatch,
  SqlValue,
  SqlRow,
} from './types';

let driver: SqliteDriver | null = null;

async function loadPlatformDriver(): Promise<SqliteDriver> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorDriver } = await import('./capacitorDriver');
    return createCapacitorDriver();
  }
  const [{ createSqljsDriver }, { default: wasmUrl }] = await Promise.all([
    import('./sqljsDriver'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return createSqljsDriver({ persistence: indexedDbPersistence(), locateFile: () => wasmUrl });
}

function lazyDriver(): SqliteDriver {
  let loading: Promise<SqliteDriver> | null = null;
  const load = (): Promise<SqliteDriver> => {
    loading ??= loadPlatformDriver().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    locate: async (name) => (await load()).locate(name),
    open: async (name, version, hooks) => (await load()).open(name, version, hooks),
    // The browser's driver answers from its stored file images alone: the
    // question needs neither the driver's code nor its WebAssembly.
    written: async (name) => {
      if (!loading && !Capacitor.isNativePlatform())
        return (await indexedDbPersistence().load(name)) !== null;
      const loaded = await load();
      return loaded.written ? loaded.written(name) : true;
    },
    prepare: async () => {
      await (await load()).prepare?.();
    },
  };
}

export function getSqliteDriver(): SqliteDriver {
  driver ??= lazyDriver();
  return driver;
}

/** Puts another driver in place (tests); null goes back to the platform's own. */
export function setSqliteDriver(next: SqliteDriver | null): void {
  driver = next;
}
