// The build as the stand-in serves it: what the browser must fetch, once the
// splash is on screen, before the sign-in screen can show. Over a slow link
// the browser's six connections to one server, not the bytes, decide how long
// that takes: at Slow 4G's round trip of about 0.6 s, the splash's 3 seconds
// cover four rounds of six requests, and not a fifth.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const root = resolve(import.meta.dirname, '..');
const CONNECTIONS = 6;
const ROUNDS_IN_THE_SPLASH = 4;

let outDir: string;
let manifest: Record<string, ManifestChunk>;
let html: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'qex-first-screen-'));
  process.env.VITE_ACCESS_KEY ||= '000000';
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'standin',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
  });
  manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as typeof manifest;
  html = readFileSync(join(outDir, 'index.html'), 'utf8');
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The files a dynamic import of `src` fetches: its chunk, the chunks it imports and their styles, less the entry's. */
function filesOf(src: string): string[] {
  const loaded = new Set<string>();
  const walk = (key: string, into: Set<string>) => {
    if (into.has(key)) return;
    into.add(key);
    for (const next of manifest[key].imports ?? []) walk(next, into);
  };
  walk('index.html', loaded);
  const wanted = new Set<string>();
  walk(src, wanted);
  const files = [...wanted]
    .filter((key) => !loaded.has(key))
    .flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]);
  const entryCss = new Set([...loaded].flatMap((key) => manifest[key].css ?? []));
  return [...new Set(files)].filter((file) => !entryCss.has(file));
}

describe('the sign-in screen after the splash', () => {
  it('is fetched in at most four rounds of the six connections, beside what the page itself asks for', () => {
    const screen = filesOf('src/ui/pages/SignInPage.tsx');
    // The page's icon is fetched once the page is drawn, over the same connections.
    const icons = [...html.matchAll(/<link[^>]*rel="icon"[^>]*href="(?!data:)([^"]+)"/g)].map((m) => m[1]);
    const requests = [...screen, ...icons];
    expect(requests.length, requests.join('\n')).toBeLessThanOrEqual(CONNECTIONS * ROUNDS_IN_THE_SPLASH);
  });
});
