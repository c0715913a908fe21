// The client side of a test against the stand-in: the server on a free port,
// the settings pointed at it, fresh shared values, a store on in-memory
// SQLite, and the diagnostic lines collected.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { startTestServer, TEST_ACCESS_KEY, type TestServer } from '../../server/testkit';
import type { ServerOptions } from '../../server/app';
import { configureSettings } from '../config';
import { Shared } from '../shared/sharedValues';
import { listenDiagnostics } from '../shared/diagnostics';
import { setSqliteDriverForTests } from '../platform/sqlite';
import { createSqljsDriver, memoryPersistence } from '../platform/sqlite/web';
import { DatabaseHelper } from '../services/DatabaseHelper';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

export { TEST_ACCESS_KEY };
export const DEMO_PASSWORD = 'qexdemo123';

/** A fresh on-device store, as on a phone where the app was just installed. */
export function freshMemoryStore(): void {
  DatabaseHelper.resetForTests();
  setSqliteDriverForTests(createSqljsDriver({ persistence: memoryPersistence(), wasmBinary }));
}

/** The values the start sequence sets before any account request. */
export function setDeviceValues(): void {
  Shared.reset();
  Shared.fcmToken = 'push-token-1';
  Shared.setDeviceInfo('Google', 'Pixel 7', 'panther');
  Shared.setVersionOs('14', 34);
  Shared.setPackageInfo('1.0.0', '1');
}

export interface Backend {
  server: TestServer;
  /** Every diagnostic line written since the backend started. */
  lines: string[];
  close(): Promise<void>;
}

export async function startBackend(
  options: Partial<ServerOptions> & { requestTimeoutMs?: number } = {},
): Promise<Backend> {
  const { requestTimeoutMs = 5_000, ...serverOptions } = options;
  const server = await startTestServer({ demoPassword: DEMO_PASSWORD, ...serverOptions });
  configureSettings({ baseHost: server.base, accessKey: TEST_ACCESS_KEY, requestTimeoutMs });
  setDeviceValues();
  freshMemoryStore();
  const lines: string[] = [];
  const stop = listenDiagnostics((line) => lines.push(line));
  return {
    server,
    lines,
    async close() {
      stop();
      await server.close();
    },
  };
}
