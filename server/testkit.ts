// Helpers for tests that run the stand-in on a free port with real HTTP: a
// server on an in-memory database and a temporary file area, and the three
// request patterns as the app sends them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerOptions, type StandIn } from './app.js';
import { API_PREFIX } from './ops.js';

export const TEST_ACCESS_KEY = '246810';

export interface TestServer {
  standIn: StandIn;
  /** e.g. http://127.0.0.1:41234 */
  base: string;
  /** base + API_PREFIX */
  api: string;
  filesDir: string;
  /** Form post of ordered pairs to the operation (closing "/" added); "key" is not added. */
  post(op: string, pairs: [string, string][], init?: RequestInit): Promise<Response>;
  /** Form post with "key" first, then the pairs; resolves with the parsed JSON answer. */
  call(op: string, pairs: [string, string][]): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const filesDir = mkdtempSync(join(tmpdir(), 'qex-standin-'));
  const standIn = await createServer({
    dbPath: ':memory:',
    accessKey: TEST_ACCESS_KEY,
    filesDir,
    testControls: true,
    // The client and domain tests call the operations as any employee
    // without signing in; the tests of the session binding turn it on.
    sessionBinding: false,
    ...options,
  });
  const base = await standIn.listen(0, '127.0.0.1');
  const api = base + API_PREFIX;
  const post = (op: string, pairs: [string, string][], init: RequestInit = {}) =>
    fetch(`${api}/${op}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(pairs).toString(),
      ...init,
    });
  return {
    standIn,
    base,
    api,
    filesDir,
    post,
    async call(op, pairs) {
      const response = await post(op, [['key', TEST_ACCESS_KEY], ...pairs]);
      if (response.status !== 200) throw new Error(`${op}: status ${response.status}`);
      return (await response.json()) as Record<string, unknown>;
    },
    async close() {
      await standIn.close();
      rmSync(filesDir, { recursive: true, force: true });
    },
  };
}

/** The device fields that sign-in and the user refresh carry after "password" / "nik". */
export function deviceFields(version = '1.0.0', build = '1', fcmToken = 'token-1'): [string, string][] {
  return [
    ['fcm_token', fcmToken],
    ['device_info', 'Device Google Pixel 7 [panther]'],
    ['version_os', 'Android 14 (SDK 34)'],
    ['version_name', `${version}+${build}`],
    ['version', version],
    ['build_number', build],
  ];
}
