// A process that runs the stand-in ends by itself once the stand-in is
// closed, also after it has checked an uploaded picture in its worker.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
let child: ChildProcess | undefined;

afterAll(() => {
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

describe('a stand-in closed after a clocking with its selfie', () => {
  it('lets its process end by itself', { timeout: 120_000 }, async () => {
    child = spawn(process.execPath, ['--import', 'tsx', 'server/shutdown.fixture.ts'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number | null];
    // What still held it, if anything, is on its error output.
    expect(code, errors).toBe(0);
  });
});
