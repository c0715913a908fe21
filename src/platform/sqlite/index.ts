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
    const { createCapacitorDriver } = await import('./native');
    return createCapacitorDriver();
  }
  const [{ createSqljsDriver }, wasmUrl] = await Promise.all([import('./web'), engineUrl()]);
  // The WebAssembly fetched ahead, if it came; else the engine fetches it itself.
  const wasmBinary = prefetched ? await prefetched.catch(() => undefined) : undefined;
  return createSqljsDriver({
    persistence: indexedDbPersistence(),
    locateFile: () => wasmUrl,
    ...(wasmBinary ? { wasmBinary } : {}),
  });
}

const engineUrl = () => import('sql.js/dist/sql-wasm-browser.wasm?url').then((m) => m.default);

// The browser's WebAssembly, fetched ahead of the engine's code.
let prefetched: Promise<ArrayBuffer> | null = null;

function prefetchEngine(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  prefetched ??= engineUrl()
    .then((url) => fetch(url))
    .then((answer) => {
      if (!answer.ok) throw new Error(`The engine's WebAssembly could not be fetched (${answer.status}).`);
      return answer.arrayBuffer();
    });
  prefetched.catch(() => {
    prefetched = null;
  });
  return prefetched.then(() => undefined);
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
    prefetch: prefetchEngine,
  };
}

export function getSqliteDriver(): SqliteDriver {
  driver ??= lazyDriver();
  return driver;
}

/** Puts another driver in place (tests); null goes back to the platform's own. */
export function setSqliteDriverForTests(next: SqliteDriver | null): void {
  driver = next;
}
