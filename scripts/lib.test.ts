// The access key `npm start` builds into the shared dist/: one per checkout,
// so that a second start of the same checkout serves the key the first built.
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error: a plain script module without type declarations
import { ACCESS_KEY_FILE, startAccessKey } from './lib.mjs';

const keyOf = startAccessKey as (env: object, fileEnv: object, dir: string) => string;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qex-start-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the access key of npm start', () => {
  it('is made once per checkout and kept for every later start', () => {
    const first = keyOf({}, {}, dir);
    expect(first).toMatch(/^\d{6}$/);
    expect(keyOf({}, {}, dir)).toBe(first);
    expect(readFileSync(join(dir, ACCESS_KEY_FILE), 'utf8').trim()).toBe(first);
    // Readable by its owner only.
    expect(statSync(join(dir, ACCESS_KEY_FILE)).mode & 0o077).toBe(0);
  });

  it('is made anew when the kept one is unreadable', () => {
    writeFileSync(join(dir, ACCESS_KEY_FILE), 'not a key\n');
    const key = keyOf({}, {}, dir);
    expect(key).toMatch(/^\d{6}$/);
    expect(keyOf({}, {}, dir)).toBe(key);
  });

  it.each([
    ['the shell', { QEX_ACCESS_KEY: '111111' }, { VITE_ACCESS_KEY: '222222' }, '111111'],
    ['a .env file', {}, { VITE_ACCESS_KEY: '222222' }, '222222'],
  ])('given by %s is used as it is, and none is kept', (_where, env, fileEnv, key) => {
    expect(keyOf(env, fileEnv, dir)).toBe(key);
    expect(() => statSync(join(dir, ACCESS_KEY_FILE))).toThrow();
  });
});

it('the kept key is ignored by git', () => {
  const ignored = readFileSync(join(import.meta.dirname, '..', '.gitignore'), 'utf8').split('\n');
  expect(ignored).toContain(ACCESS_KEY_FILE);
});
