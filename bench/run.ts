// `npm run bench`: the app's speed, measured side by side with reference
// pages in one run, in headless Chromium with a phone's profile (Pixel 2)
// and its CPU slowed four times. Every figure is the median of interleaved
// rounds (BENCH_ROUNDS, 9 by default); each goal is a ratio to a reference
// page of the same run, so a slow or busy machine slows both sides alike.
//
//   the blank page      a blank Ionic React page, Ionic marked side-effect free
//   the default page    the same page, built the usual way
//   the React list      a plain React page of 1,000 simple cards windowed by
//                       @tanstack/react-virtual (bench/reference/list)
//
// Figures:
//   - the JavaScript (and WebAssembly) requested before the first paint,
//     gzip -9: at most 1.1 times the blank page's
//   - the first paint, local assets (the packaged app): at most 1.15 times the blank page's
//   - the first paint over Slow 4G from the stand-in: at most the default page's
//   - the store's WebAssembly is not requested before the first paint
//   - the first useful screen, the sign-in screen: the JavaScript requested
//     before "Masuk" is visible, gzip -9, at most 1.3 times the blank page's
//     whole JavaScript (its files and requests, the WebAssembly and the fonts
//     beside it); and "Masuk" visible at most 150 ms after the first paint
//     and the splash's 3 s, at CPU 4x and over Slow 4G, on a first start and
//     for a returning user (assets cached, store written, signed out)
//   - the stand-in sends the app's scripts and WebAssembly compressed, hashed
//     assets with a year's caching
//   - two roads, each timed from the press to the screen it leads to: from
//     "Masuk" to the home screen with its greeting, clock and attendance card
//     (it waits for doLogin, then checkAttendance), and from "Ya" (the
//     clock-in's confirmation) to the new record's detail, the camera's first
//     frame taken at once (it waits for the address lookup, doAttendance,
//     then getDetailAttendance). The client's share is the time that none of the
//     requests the road waits for is on its way (whatever else loads
//     meanwhile, photos, news, map tiles, does not count as network): at most
//     20 % at CPU 4x + Slow 4G. The long tasks within each road: at most
//     200 ms at CPU 4x.
//   - the app's paged list holding 1,000 rows of each of the app's lists
//     (bench/list), scrolled 60 px a frame for four seconds at CPU 4x, each
//     right after the React list scrolled the same way: the DOM stays
//     bounded, and round by round the list's 99th-percentile frame is no
//     worse than the React list's, its worst frame at most one frame
//     (16.7 ms) worse, and its share of frames over 20 ms no larger (the
//     medians of the rounds' differences). Shown beside it, not judged: the
//     main thread's busy time over the scroll as a share of the React
//     list's, the room a list leaves for the phone's other work
//
// BENCH_ONLY=first,signin,clockin,lists runs some parts only; BENCH_TRACE=1
// prints each load's and each road's requests, long tasks and when each
// part of its screens showed.
//
// The command fails when a figure misses its goal.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createServer, registerAppFiles, DEFAULT_DEMO_PASSWORD } from '../server/app';
import { ionicComponentChunks, ionicSideEffectFree, precompress } from '../vite.config';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 9));
// BENCH_ONLY=first,signin,clockin,lists runs only those parts while iterating
// (all of them by default; a part left out shows as not measured).
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'first,signin,clockin,lists').split(',').map((p) => p.trim()),
);
const FLOW_ROUNDS = Math.max(1, Math.ceil(ROUNDS / 2));
const ACCESS_KEY = process.env.VITE_ACCESS_KEY || '000000';
const TRACE = Boolean(process.env.BENCH_TRACE);
const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'qex-bench-'));

// The splash's own time, from the first frame.
const SPLASH_MS = 3000;
// One frame at 60 Hz.
const FRAME_MS = 1000 / 60;
// Frame times come in whole frames, give or take the timer's own jitter.
const JITTER_MS = 0.5;

// DevTools' "Slow 4G".
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};
const CHROMIUM_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------
// Builds

async function buildApp(outDir: string): Promise<void> {
  process.env.VITE_ACCESS_KEY = ACCESS_KEY;
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'standin',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

async function buildReference(outDir: string, sideEffectFree: boolean): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, 'reference'),
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [
      react(),
      ...(sideEffectFree ? [ionicSideEffectFree({ pureWrappers: false })] : []),
      precompress(),
    ],
    build: { outDir, emptyOutDir: true },
  });
}

/** The app's paged list with 1,000 history rows, built as the app is. */
async function buildLongList(outDir: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, 'list'),
    configFile: false,
    // Not a release build: the rows' photo addresses are on the page's own server.
    mode: 'bench',
    base: './',
    logLevel: 'error',
    plugins: [react(), ionicSideEffectFree(), ionicComponentChunks()],
    build: { outDir, emptyOutDir: true },
  });
}

/** The plain React list of 1,000 simple cards, the long lists' reference. */
async function buildReactList(outDir: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, 'reference/list'),
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

// ---------------------------------------------------------------------------
// One load of a first screen

interface Fetched {
  name: string;
  start: number;
  end: number;
  /** Bytes of the body as sent (compressed), 0 when unknown. */
  wire: number;
}

interface FirstScreen {
  paint: number;
  longTasks: number;
  scriptGzip: number;
  wasmBeforePaint: boolean;
  /** The app: when "Masuk" was first visible; the reference pages: when their text was. */
  ready: number;
  /** The JavaScript requested before `ready`, gzip -9, its files and all requests. */
  readyScriptGzip: number;
  readyScriptFiles: number;
  readyRequests: number;
  /** On the wire before `ready`. */
  readyWasm: number;
  readyFonts: number;
}

const isScript = (name: string) => /\.m?js(\?|$)/.test(name);
const isWasm = (name: string) => /\.wasm(\?|$)/.test(name);
const isFont = (name: string) => /\.(woff2?|ttf|otf)(\?|$)/.test(name);

const FIRST_SCREEN_PROBE = () => {
  const w = window as unknown as {
    benchLongTasks: { start: number; duration: number }[];
    benchMasuk?: number;
  };
  w.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(2000);
  // The first frame with the sign-in's "Masuk" on screen: in the page,
  // inside the view and not hidden or transparent.
  const look = (now: number) => {
    const masuk = Array.from(document.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === 'Masuk',
    );
    if (masuk) {
      const box = masuk.getBoundingClientRect();
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        masuk.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown) {
        w.benchMasuk = now;
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const pixel2 = devices['Pixel 2'];
  const context = await browser.newContext({
    ...pixel2,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    geolocation: { latitude: -6.2327997, longitude: 106.7972346, accuracy: 12 },
    permissions: ['geolocation', 'camera'],
  });
  // The functions handed to the page are compiled keeping their names,
  // through a helper the page must have.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  return context;
}

async function throttle(page: Page, slow4g: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
}

const gzipCache = new Map<string, number>();
function gzipSizeOf(dir: string, url: string): number {
  const path = join(dir, decodeURIComponent(new URL(url).pathname));
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length;
    gzipCache.set(path, size);
  }
  return size;
}

/** Signs in and out again (without slowing anything): the store is then written, the assets cached. */
async function signInAndOut(context: BrowserContext, base: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${base}/`);
    await page.getByLabel('NIK').fill('10002');
    await page.getByLabel('Password').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('drawer-button').click({ timeout: 60_000 });
    await page.getByText('Pengaturan').click();
    await page.getByText('Keluar').click();
    await page.getByTestId('exit-dialog').getByRole('button', { name: 'Ya' }).click();
    await page.getByLabel('NIK').waitFor({ timeout: 60_000 });
    // Whatever is still on its way (the photos, the store's writing) is done.
    await page.waitForLoadState('networkidle');
  } finally {
    await page.close();
  }
}

async function loadFirstScreen(
  browser: Browser,
  base: string,
  dir: string,
  ready: string,
  options: { slow4g: boolean; masuk?: boolean; returning?: boolean; trace?: string },
): Promise<FirstScreen> {
  const context = await phoneContext(browser);
  try {
    if (options.returning) await signInAndOut(context, base);
    const page = await context.newPage();
    await page.addInitScript(FIRST_SCREEN_PROBE);
    await throttle(page, options.slow4g);
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 120_000 },
    );
    // A reference page's whole JavaScript: what it asks for once painted too.
    if (!options.masuk) await page.waitForLoadState('networkidle');
    if (options.masuk)
      await page.waitForFunction(
        () => (window as unknown as { benchMasuk?: number }).benchMasuk !== undefined,
        null,
        { timeout: 120_000 },
      );
    const seen = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const resources = performance.getEntriesByType('resource').map((entry) => {
        const r = entry as PerformanceResourceTiming;
        return { name: r.name, start: r.startTime, end: r.responseEnd, wire: r.encodedBodySize };
      });
      const w = window as unknown as {
        benchLongTasks: { start: number; duration: number }[];
        benchMasuk?: number;
      };
      return {
        paint,
        resources,
        tasks: w.benchLongTasks,
        masuk: w.benchMasuk ?? null,
        now: performance.now(),
      };
    });
    const before = seen.resources.filter((r) => r.start < seen.paint);
    const code = before.filter((r) => isScript(r.name) || isWasm(r.name));
    // A reference page is ready with its first paint; all it fetched counts.
    const readyAt = options.masuk && seen.masuk !== null ? seen.masuk : seen.now;
    const untilReady: Fetched[] = seen.resources.filter((r) => r.start < readyAt);
    const scripts = untilReady.filter((r) => isScript(r.name));
    if (TRACE && options.trace) traceLoad(options.trace, seen.paint, readyAt, untilReady, seen.tasks);
    return {
      paint: seen.paint,
      longTasks: seen.tasks.filter((t) => t.start < seen.paint).reduce((sum, t) => sum + t.duration, 0),
      scriptGzip: code.reduce((sum, r) => sum + gzipSizeOf(dir, r.name), 0),
      wasmBeforePaint: code.some((r) => isWasm(r.name)),
      ready: readyAt,
      readyScriptGzip: scripts.reduce((sum, r) => sum + gzipSizeOf(dir, r.name), 0),
      readyScriptFiles: new Set(scripts.map((r) => r.name)).size,
      // The document itself is a request too.
      readyRequests: untilReady.length + 1,
      readyWasm: untilReady.filter((r) => isWasm(r.name)).reduce((sum, r) => sum + r.wire, 0),
      readyFonts: untilReady.filter((r) => isFont(r.name)).reduce((sum, r) => sum + r.wire, 0),
    };
  } finally {
    await context.close();
  }
}

/** BENCH_TRACE=1: one load's requests and long tasks, in ms from the navigation. */
function traceLoad(
  what: string,
  paint: number,
  ready: number,
  resources: Fetched[],
  tasks: { start: number; duration: number }[],
): void {
  console.log(`\n${what}: first paint ${Math.round(paint)}, "Masuk" ${Math.round(ready)} ms`);
  console.log(
    `  long tasks: ${tasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(', ')}`,
  );
  for (const r of resources)
    console.log(
      `  ${String(Math.round(r.start)).padStart(6)} ${String(Math.round(r.end)).padStart(6)} ${String(r.wire).padStart(8)}  ${r.name.replace(/^https?:\/\/[^/]+/, '')}`,
    );
}

// ---------------------------------------------------------------------------
// The roads of the app

const FLOW_PROBE = () => {
  performance.setResourceTimingBufferSize(2000);
  const w = window as unknown as {
    benchEnd?: number;
    benchWatch?: () => void;
    benchLongTasks: { start: number; duration: number }[];
  };
  w.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // For BENCH_TRACE: the frames held up over 50 ms, and the scripts that held them.
  const frames: { start: number; duration: number; scripts: string[] }[] = [];
  (w as unknown as { benchFrames: typeof frames }).benchFrames = frames;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const frame = entry as PerformanceEntry & {
          scripts: {
            invoker: string;
            sourceURL: string;
            sourceFunctionName: string;
            startTime: number;
            duration: number;
          }[];
        };
        frames.push({
          start: frame.startTime,
          duration: frame.duration,
          scripts: frame.scripts.map(
            (s) =>
              `${s.invoker} ${s.sourceURL.split('/').pop()}:${s.sourceFunctionName} @${Math.round(s.startTime)}+${Math.round(s.duration)}`,
          ),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Not known to this browser.
  }
  // The home screen counts as shown in the first frame that has the
  // greeting, the clock's time and the attendance card.
  w.benchWatch = () => {
    // When each part of the screens first shows (for BENCH_TRACE).
    const seen: Record<string, number> = {};
    (w as unknown as { benchSeen: Record<string, number> }).benchSeen = seen;
    new MutationObserver(() => {
      for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
        const id = element.getAttribute('data-testid')!;
        if (!(id in seen)) seen[id] = performance.now();
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
    const check = () => {
      const greeting = document.querySelector('[data-testid="greeting"]')?.textContent ?? '';
      const clock = document.querySelector('[data-testid="clock-time"]')?.textContent ?? '';
      const card = document.querySelector('[data-testid="attendance-card"]');
      if (greeting.trim() && /\d/.test(clock) && card) w.benchEnd = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
};

/** Counts the page's requests on their way, from now on. */
function watchRequests(page: Page): () => number {
  let pending = 0;
  page.on('request', () => (pending += 1));
  const done = () => (pending = Math.max(0, pending - 1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending;
}
const pendingOf = new WeakMap<Page, () => number>();

/**
 * Waits until no request of the page is on its way (at most 30 s), and none
 * has started for `quietMs`: one request's answer may start the next.
 */
async function settled(page: Page, quietMs = 0): Promise<void> {
  const pending = pendingOf.get(page);
  const until = Date.now() + 30_000;
  let quietSince = Date.now();
  while (pending && Date.now() < until) {
    if (pending() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

// Typing the number and the password takes a person seconds: by the press,
// what the sign-in screen starts by itself (the store's engine fetched, then
// its code, then started) is over. The engine's code is asked for only once
// its WebAssembly is in, so the press waits for a quiet link, not a moment's.
const SIGN_IN_QUIET_MS = 1000;

/** The time within [start, end] that at least one of the intervals was open. */
function timeInFlight(intervals: { start: number; end: number }[], start: number, end: number): number {
  const clipped = intervals
    .map((i) => ({ start: Math.max(i.start, start), end: Math.min(i.end, end) }))
    .filter((i) => i.end > i.start)
    .sort((a, b) => a.start - b.start);
  let total = 0;
  let cursor = start;
  for (const i of clipped) {
    const from = Math.max(cursor, i.start);
    if (i.end > from) {
      total += i.end - from;
      cursor = i.end;
    }
  }
  return total;
}

interface LongTask {
  start: number;
  duration: number;
}

/** The part of the long tasks within [start, end]. */
function longTasksWithin(tasks: LongTask[], start: number, end: number): { total: number; count: number } {
  let total = 0;
  let count = 0;
  for (const t of tasks) {
    const within = Math.min(t.start + t.duration, end) - Math.max(t.start, start);
    if (within > 0) {
      total += within;
      count += 1;
    }
  }
  return { total, count };
}

/** What a road measured: its time, the requests it waits for, the long tasks in it. */
interface Road {
  total: number;
  /** The time any request of the road's critical path was on its way. */
  critical: number;
  longTasks: number;
  longTaskCount: number;
  /** The JavaScript fetched within the road. */
  scripts: number;
}

const clientShare = (road: Road) => (road.total - road.critical) / road.total;

/** The requests a road waits for, named by the ends of their paths (`doLogin`: the backend's operation). */
function criticalRequests(resources: Fetched[], operations: readonly string[]): Fetched[] {
  return resources.filter((r) => {
    const path = new URL(r.name).pathname.replace(/\/$/, '');
    return operations.some((op) => path.endsWith(op.includes('/') ? `/${op}` : `/api/${op}`));
  });
}

interface RoadSeen {
  start: number;
  end: number;
  resources: Fetched[];
  tasks: LongTask[];
  shown: Record<string, number>;
  frames: { start: number; duration: number; scripts: string[] }[];
}

function roadOf(seen: RoadSeen, operations: readonly string[], trace: string): Road {
  const { start, end, resources, tasks } = seen;
  const critical = criticalRequests(resources, operations);
  const long = longTasksWithin(tasks, start, end);
  const road: Road = {
    total: end - start,
    critical: timeInFlight(critical, start, end),
    longTasks: long.total,
    longTaskCount: long.count,
    scripts: resources.filter((r) => isScript(r.name) && r.start >= start && r.start < end).length,
  };
  if (TRACE) {
    const at = (t: number) => Math.round(t - start);
    console.log(
      `\n${trace}: ${Math.round(road.total)} ms, critical path ${Math.round(road.critical)} ms (${operations.join(', ')}), client share ${clientShare(road).toFixed(2)}`,
    );
    const parts = Object.entries(seen.shown)
      .filter(([, t]) => t >= start && t <= end)
      .sort(([, a], [, b]) => a - b);
    console.log(`  shown: ${parts.map(([id, t]) => `${id} ${at(t)}`).join(', ')}`);
    console.log(
      `  long tasks: ${Math.round(long.total)} ms: ${tasks
        .filter((t) => t.start + t.duration > start && t.start < end)
        .map((t) => `${at(t.start)}+${Math.round(t.duration)}`)
        .join(', ')}`,
    );
    for (const f of seen.frames.filter((f) => f.start + f.duration > start && f.start < end))
      console.log(
        `  frame ${at(f.start)}+${Math.round(f.duration)}: ${f.scripts.map((s) => s.replace(/@(\d+)/, (_, t) => `@${at(Number(t))}`)).join('; ')}`,
      );
    for (const r of resources.filter((r) => r.end > start && r.start < end))
      console.log(
        `  ${critical.includes(r) ? '*' : ' '}${String(at(r.start)).padStart(6)} ${String(at(r.end)).padStart(6)}  ${r.name.replace(/^https?:\/\/[^/]+/, '')}`,
      );
  }
  return road;
}

/** What the page saw of the road from `start` (a page expression) to `end`. */
async function roadSeen(page: Page, startEnd: () => { start: number; end: number }): Promise<RoadSeen> {
  const { start, end } = await page.evaluate(startEnd);
  return page.evaluate(
    ({ start, end }) => {
      const resources = performance.getEntriesByType('resource').map((entry) => {
        const r = entry as PerformanceResourceTiming;
        return { name: r.name, start: r.startTime, end: r.responseEnd, wire: r.encodedBodySize };
      });
      const w = window as unknown as {
        benchSeen?: Record<string, number>;
        benchLongTasks: LongTask[];
        benchFrames?: RoadSeen['frames'];
      };
      const shown = { ...(w.benchSeen ?? {}) };
      for (const mark of performance.getEntriesByType('mark')) shown[`mark:${mark.name}`] = mark.startTime;
      return { start, end, resources, tasks: w.benchLongTasks, shown, frames: w.benchFrames ?? [] };
    },
    { start, end },
  );
}

const SIGN_IN_PATH = ['doLogin', 'checkAttendance'] as const;
// "Ya" looks the position's address up before the camera screen opens.
const CLOCK_IN_PATH = ['geocoder/reverse', 'doAttendance', 'getDetailAttendance'] as const;

async function signInToHome(browser: Browser, base: string, slow4g: boolean): Promise<Road> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(FLOW_PROBE);
    pendingOf.set(page, watchRequests(page));
    await throttle(page, slow4g);
    await page.goto(`${base}/`);
    await page.getByLabel('NIK').waitFor({ timeout: 120_000 });
    await page.getByLabel('NIK').fill('10002');
    await page.getByLabel('Password').fill(DEFAULT_DEMO_PASSWORD);
    const masuk = page.getByRole('button', { name: 'Masuk' });
    await masuk.waitFor();
    // What the sign-in screen loads by itself is in before the press.
    await settled(page, SIGN_IN_QUIET_MS);
    // The time runs from the tap on "Masuk" (the press, not the test
    // driver's checks before it).
    await page.evaluate(() => {
      const w = window as unknown as { benchStart: number; benchWatch: () => void };
      w.benchStart = performance.now();
      document.addEventListener('pointerdown', () => (w.benchStart = performance.now()), {
        capture: true,
        once: true,
      });
      w.benchWatch();
    });
    await masuk.click();
    try {
      await page.waitForFunction(
        () => (window as unknown as { benchEnd?: number }).benchEnd !== undefined,
        null,
        { timeout: 120_000 },
      );
    } catch (error) {
      await page.screenshot({ path: join(tmpdir(), 'qex-bench-signin.png') });
      throw error;
    }
    // A request is listed once it has finished.
    await settled(page);
    const seen = await roadSeen(page, () => {
      const w = window as unknown as { benchStart: number; benchEnd: number };
      return { start: w.benchStart, end: w.benchEnd };
    });
    return roadOf(seen, SIGN_IN_PATH, `sign-in, CPU 4x${slow4g ? ' + Slow 4G' : ''}`);
  } finally {
    await context.close();
  }
}

const CLOCK_IN_PROBE = () => {
  const w = window as unknown as {
    clockIn?: { start: number; frame?: number; capture?: number; end?: number };
    clockInWatch?: () => void;
  };
  // From the press on "Ya" to the new record's detail. The camera's first
  // frame is taken at once (as a user who is ready would), so the time
  // between is the app's alone.
  w.clockInWatch = () => {
    const run = (w.clockIn = { start: performance.now() } as NonNullable<typeof w.clockIn>);
    document.addEventListener('pointerdown', () => (run.start = performance.now()), {
      capture: true,
      once: true,
    });
    const check = () => {
      if (run.capture === undefined) {
        const video = document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement | null;
        const button = document.querySelector('[data-testid="capture-button"]') as HTMLElement | null;
        if (video && video.videoWidth > 0 && button) {
          run.frame = performance.now();
          button.click();
          run.capture = performance.now();
        }
      }
      const title = document.querySelector('[data-testid="attendance-detail"] [data-testid="detail-title"]');
      if (run.capture !== undefined && title?.textContent?.trim()) run.end = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
};

interface ClockIn extends Road {
  /** From "Ya" to the camera's first frame. */
  toFrame: number;
  /** From the capture to the detail. */
  toDetail: number;
}

/** One clock-in of a fresh stand-in's employee: from "Ya" on the map to the detail of the new record. */
async function clockInToDetail(browser: Browser, base: string, slow4g: boolean): Promise<ClockIn> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(FLOW_PROBE);
    await page.addInitScript(CLOCK_IN_PROBE);
    pendingOf.set(page, watchRequests(page));
    await throttle(page, slow4g);
    await page.goto(`${base}/`);
    await page.getByLabel('NIK').waitFor({ timeout: 120_000 });
    await page.getByLabel('NIK').fill('10002');
    await page.getByLabel('Password').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Masuk' }).click();
    const button = page.getByTestId('attendance-button');
    await button.filter({ hasText: 'Check In' }).waitFor({ timeout: 120_000 });
    await button.click();
    await page.getByText('Akurat 12 meter').waitFor({ timeout: 120_000 });
    await page.getByTestId('kind-field').click();
    await page.getByTestId('kind-sheet').getByRole('button', { name: 'Work From Home' }).click();
    await page.getByTestId('kind-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Catatan' }).click();
    await page.getByRole('textbox', { name: 'Catatan Kehadiran' }).fill('Berangkat dari rumah');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('textbox', { name: 'Catatan Kehadiran' }).waitFor({ state: 'detached' });
    const ya = page.getByRole('button', { name: 'Ya' });
    await ya.waitFor();
    await settled(page);
    await page.evaluate(() => (window as unknown as { clockInWatch: () => void }).clockInWatch());
    await ya.click();
    try {
      await page.waitForFunction(
        () => (window as unknown as { clockIn?: { end?: number } }).clockIn?.end !== undefined,
        null,
        { timeout: 120_000 },
      );
    } catch (error) {
      await page.screenshot({ path: join(tmpdir(), 'qex-bench-clockin.png') });
      throw error;
    }
    await settled(page);
    const run = await page.evaluate(
      () =>
        (window as unknown as { clockIn: { start: number; frame: number; capture: number; end: number } })
          .clockIn,
    );
    const seen = await roadSeen(page, () => {
      const r = (window as unknown as { clockIn: { start: number; end: number } }).clockIn;
      return { start: r.start, end: r.end };
    });
    seen.shown.frame = run.frame;
    seen.shown.capture = run.capture;
    const road = roadOf(seen, CLOCK_IN_PATH, `clock-in, CPU 4x${slow4g ? ' + Slow 4G' : ''}`);
    return { ...road, toFrame: run.frame - run.start, toDetail: run.end - run.capture };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// The long lists

interface Scrolling {
  elements: number;
  p99: number;
  worst: number;
  /** The share of frames over 20 ms. */
  slow: number;
  longTasks: number;
  /** The main thread's busy time over the scroll (at CPU 4x). */
  busy: number;
}

/** The app's lists measured with 1,000 rows each (bench/list names them). */
const LISTS = [
  ['attendance', 'the attendance history'],
  ['leave', 'the leave history'],
  ['leave-requests', 'the leave requests'],
  ['leave-monitor', 'the leave and overtime monitors'],
  ['trips', 'the business trips'],
  ['news', 'the news'],
  ['notifications', 'the notifications'],
  ['tickets', 'the support tickets'],
  ['colleagues', 'the colleagues'],
] as const;

/** Scrolls the list of the page at `url` 60 px a frame for four seconds, at CPU 4x. */
async function scrollLongList(browser: Browser, url: string): Promise<Scrolling> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('bench-row').first().waitFor({ timeout: 60_000 });
    // The images of the first rows are in.
    await page.waitForLoadState('networkidle');
    await throttle(page, false);
    const countElements = () =>
      page.evaluate(() => {
        let n = 0;
        const walk = (node: Element | ShadowRoot) => {
          for (const child of Array.from(node.children)) {
            n += 1;
            walk(child);
            if (child.shadowRoot) walk(child.shadowRoot);
          }
        };
        walk(document.documentElement);
        return n;
      });
    const before = await countElements();
    // The main thread's own time over the scroll alone, read from the
    // browser's counters just before and after it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const busyBefore = await taskTime();
    const scrolled = await page.evaluate(async () => {
      const host = document.querySelector('[data-testid="long-list"]')!;
      const content = host.querySelector('ion-content') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller: HTMLElement = content ? await content.getScrollElement() : (host as HTMLElement);
      const frames: number[] = [];
      let last = performance.now();
      let longTasks = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks += entry.duration;
      });
      observer.observe({ type: 'longtask' });
      // Steady scrolling down for four seconds, the way a flick carries on;
      // the list loads its further pages on the way.
      await new Promise<void>((done) => {
        const started = last;
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += 60;
          if (now - started < 4000) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      // The tasks of the last frame are reported after it.
      await new Promise((done) => setTimeout(done, 100));
      observer.disconnect();
      frames.shift();
      return { frames, longTasks };
    });
    const busy = (await taskTime()) - busyBefore;
    const elements = Math.max(before, await countElements());
    const { frames, longTasks } = scrolled;
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      elements,
      p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0,
      worst: sorted[sorted.length - 1] ?? 0,
      slow: frames.length ? frames.filter((f) => f > 20).length / frames.length : 0,
      longTasks,
      busy,
    };
  } finally {
    await context.close();
  }
}

/** A list against the React list scrolled just before it. */
interface AgainstReference {
  list: Scrolling;
  reference: Scrolling;
}

/**
 * The medians of the rounds' differences from the React list, and whether
 * they keep to the rule; and the median of the main thread's time over the
 * scroll as a share of the React list's (shown, not judged).
 */
function judgeList(runs: AgainstReference[]) {
  const p99 = median(runs.map((r) => r.list.p99 - r.reference.p99));
  const worst = median(runs.map((r) => r.list.worst - r.reference.worst));
  const slow = median(runs.map((r) => r.list.slow - r.reference.slow));
  const busy = median(runs.map((r) => r.list.busy / r.reference.busy));
  const elements = Math.max(...runs.map((r) => r.list.elements));
  return {
    p99,
    worst,
    slow,
    busy,
    elements,
    ok: p99 <= JITTER_MS && worst <= FRAME_MS + JITTER_MS && slow <= 0 && elements <= 3000,
  };
}

// ---------------------------------------------------------------------------
// Serving

function headersOf(base: string, path: string): Promise<Record<string, string | string[] | undefined>> {
  const url = new URL(path, base);
  return new Promise((done, fail) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      },
      (res) => {
        res.resume();
        res.on('end', () => done(res.headers));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

async function serveReference(
  dir: string,
  pictures = false,
): Promise<{ base: string; close: () => Promise<void> }> {
  const app = Fastify();
  // The lists' photos and covers: one small picture for every name.
  if (pictures) {
    const picture = readFileSync(join(root, 'src/assets/person_coffea.svg'));
    app.get('/vuz-baseprocess/writeable/qex/*', (_req, reply) => {
      void reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'max-age=3600')
        .send(picture);
    });
  }
  await registerAppFiles(app, dir);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return { base: base.replace('localhost', '127.0.0.1'), close: () => app.close() };
}

// ---------------------------------------------------------------------------

interface Row {
  figure: string;
  app: string;
  reference: string;
  ratio: number | null;
  goal: string;
  ok: boolean;
}

async function main(): Promise<number> {
  const dirs = {
    app: join(work, 'app'),
    blank: join(work, 'blank'),
    plain: join(work, 'default'),
    list: join(work, 'list'),
    reactList: join(work, 'react-list'),
  };
  console.log('Building the app and the reference pages...');
  const first = ONLY.has('first');
  const lists = ONLY.has('lists');
  await buildApp(dirs.app);
  if (first) {
    await buildReference(dirs.blank, true);
    await buildReference(dirs.plain, false);
  }
  if (lists) {
    await buildLongList(dirs.list);
    await buildReactList(dirs.reactList);
  }

  mkdirSync(join(work, 'files'));
  const standIn = await createServer({
    dbPath: join(work, 'standin.db'),
    accessKey: ACCESS_KEY,
    filesDir: join(work, 'files'),
    staticDir: dirs.app,
  });
  const appBase = await standIn.listen();
  const blank = first ? await serveReference(dirs.blank) : null;
  const plain = first ? await serveReference(dirs.plain) : null;
  const longList = lists ? await serveReference(dirs.list, true) : null;
  const reactList = lists ? await serveReference(dirs.reactList, true) : null;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    type Load = 'local' | 'slow' | 'returningLocal' | 'returningSlow';
    const results: Record<string, Record<Load, FirstScreen[]>> = {};
    for (const key of ['app', 'blank', 'default'])
      results[key] = { local: [], slow: [], returningLocal: [], returningSlow: [] };
    const references = [
      { key: 'blank', base: blank?.base ?? '', dir: dirs.blank },
      { key: 'default', base: plain?.base ?? '', dir: dirs.plain },
    ] as const;
    for (let round = 1; first && round <= ROUNDS; round += 1) {
      process.stdout.write(`First screens, round ${round} of ${ROUNDS}\r`);
      const app = (slow4g: boolean, returning: boolean) =>
        loadFirstScreen(browser, appBase, dirs.app, '[data-testid="splash"]', {
          slow4g,
          returning,
          masuk: true,
          trace: `first screen, ${returning ? 'returning user' : 'first start'}, CPU 4x${slow4g ? ' + Slow 4G' : ''}, round ${round}`,
        });
      results.app.local.push(await app(false, false));
      results.app.slow.push(await app(true, false));
      results.app.returningLocal.push(await app(false, true));
      results.app.returningSlow.push(await app(true, true));
      for (const p of references) {
        const ready = '[data-testid="reference"]';
        results[p.key].local.push(await loadFirstScreen(browser, p.base, p.dir, ready, { slow4g: false }));
        results[p.key].slow.push(await loadFirstScreen(browser, p.base, p.dir, ready, { slow4g: true }));
      }
    }
    // The roads, at CPU 4x + Slow 4G and at CPU 4x alone, in turns.
    const signIns: Record<'slow' | 'local', Road[]> = { slow: [], local: [] };
    for (let round = 1; ONLY.has('signin') && round <= FLOW_ROUNDS; round += 1) {
      process.stdout.write(`\nSign-in, round ${round} of ${FLOW_ROUNDS}\r`);
      signIns.slow.push(await signInToHome(browser, appBase, true));
      signIns.local.push(await signInToHome(browser, appBase, false));
    }
    // Each clock-in on a stand-in of its own, whose employee has not clocked in today.
    const clockIns: Record<'slow' | 'local', ClockIn[]> = { slow: [], local: [] };
    let clockInRuns = 0;
    for (let round = 1; ONLY.has('clockin') && round <= FLOW_ROUNDS; round += 1) {
      process.stdout.write(`\nClock-in, round ${round} of ${FLOW_ROUNDS}\r`);
      for (const condition of ['slow', 'local'] as const) {
        clockInRuns += 1;
        const server = await createServer({
          dbPath: join(work, `clockin-${clockInRuns}.db`),
          accessKey: ACCESS_KEY,
          filesDir: join(work, 'files'),
          staticDir: dirs.app,
        });
        try {
          clockIns[condition].push(
            await clockInToDetail(browser, await server.listen(), condition === 'slow'),
          );
        } catch (error) {
          console.error(`\nThe clock-in could not be measured: ${(error as Error).message}`);
        } finally {
          await server.close();
        }
      }
    }
    // In every round each of the app's lists is scrolled right after a
    // scroll of the React list of its own, and held against it: one scroll of
    // four seconds is at the mercy of whatever else the machine does in
    // them, and a load that comes and goes over a round weighs on the two
    // alike when they follow each other.
    const scrolls = new Map<string, AgainstReference[]>(LISTS.map(([name]) => [name, []]));
    const fixed = (n: number) => n.toFixed(1);
    const scrollText = (s: Scrolling) =>
      `p99 ${fixed(s.p99)} / worst ${fixed(s.worst)} ms, ${(s.slow * 100).toFixed(0)} % over 20 ms, long tasks ${Math.round(s.longTasks)} ms, main thread ${Math.round(s.busy)} ms`;
    for (let round = 1; lists && longList && reactList && round <= FLOW_ROUNDS; round += 1) {
      for (const [name, what] of LISTS) {
        try {
          process.stdout.write(`\nScrolling the React list, round ${round} of ${FLOW_ROUNDS}\r`);
          const reference = await scrollLongList(browser, `${reactList.base}/`);
          process.stdout.write(`\nScrolling ${what}, round ${round} of ${FLOW_ROUNDS}\r`);
          const list = await scrollLongList(browser, `${longList.base}/?list=${name}`);
          scrolls.get(name)!.push({ list, reference });
          if (TRACE)
            console.log(
              `\n${what}, round ${round}: ${scrollText(list)}; the React list just before it: ${scrollText(reference)}`,
            );
        } catch (error) {
          console.error(`\n${what} could not be scrolled beside the React list: ${(error as Error).message}`);
        }
      }
    }
    process.stdout.write('\n');

    const m = (key: string, cond: Load, pick: (f: FirstScreen) => number) =>
      median(results[key][cond].map(pick));
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    const ms = (n: number) => `${Math.round(n)} ms`;
    const signed = (n: number) => `${n >= 0 ? '+' : ''}${Math.round(n)} ms`;
    const rows: Row[] = [];
    const ratioRow = (
      figure: string,
      a: number,
      r: number,
      show: (n: number) => string,
      goal: number | null,
    ) => {
      const ratio = a / r;
      rows.push({
        figure,
        app: show(a),
        reference: show(r),
        ratio,
        goal: goal === null ? '' : `<= ${goal}`,
        ok: goal === null || ratio <= goal,
      });
    };
    const infoRow = (figure: string, app: string, reference = '') =>
      rows.push({ figure, app, reference, ratio: null, goal: '', ok: true });
    if (first) {
      ratioRow(
        'JS before the first paint, gzip -9 (vs blank)',
        m('app', 'local', (f) => f.scriptGzip),
        m('blank', 'local', (f) => f.scriptGzip),
        kb,
        1.1,
      );
      ratioRow(
        'first paint, CPU 4x, local (vs blank)',
        m('app', 'local', (f) => f.paint),
        m('blank', 'local', (f) => f.paint),
        ms,
        1.15,
      );
      ratioRow(
        'first paint, CPU 4x + Slow 4G (vs default build)',
        m('app', 'slow', (f) => f.paint),
        m('default', 'slow', (f) => f.paint),
        ms,
        1.0,
      );
      ratioRow(
        'first paint, CPU 4x + Slow 4G (vs blank)',
        m('app', 'slow', (f) => f.paint),
        m('blank', 'slow', (f) => f.paint),
        ms,
        null,
      );
      ratioRow(
        'long tasks before the first paint (vs blank)',
        m('app', 'local', (f) => f.longTasks),
        m('blank', 'local', (f) => f.longTasks),
        ms,
        null,
      );
      const wasmLoads = results.app.local.concat(results.app.slow).filter((f) => f.wasmBeforePaint).length;
      rows.push({
        figure: 'loads fetching WebAssembly before the first paint',
        app: String(wasmLoads),
        reference: '',
        ratio: null,
        goal: '0',
        ok: wasmLoads === 0,
      });
      // The first useful screen: the sign-in screen, against the blank page's whole JavaScript.
      for (const [cond, name] of [
        ['local', 'CPU 4x'],
        ['slow', 'CPU 4x + Slow 4G'],
      ] as const) {
        ratioRow(
          `JS requested before "Masuk" is visible, ${name}, gzip -9 (vs blank, all its JS)`,
          m('app', cond, (f) => f.readyScriptGzip),
          m('blank', cond, (f) => f.readyScriptGzip),
          kb,
          1.3,
        );
        infoRow(
          '  in files / requests (vs blank)',
          `${m('app', cond, (f) => f.readyScriptFiles)} / ${m('app', cond, (f) => f.readyRequests)}`,
          `${m('blank', cond, (f) => f.readyScriptFiles)} / ${m('blank', cond, (f) => f.readyRequests)}`,
        );
        infoRow(
          '  beside it: WebAssembly / fonts, on the wire',
          `${kb(m('app', cond, (f) => f.readyWasm))} / ${kb(m('app', cond, (f) => f.readyFonts))}`,
        );
      }
      for (const [cond, name] of [
        ['local', 'first start, CPU 4x'],
        ['slow', 'first start, CPU 4x + Slow 4G'],
        ['returningLocal', 'returning user, CPU 4x'],
        ['returningSlow', 'returning user, CPU 4x + Slow 4G'],
      ] as const) {
        const late = m('app', cond, (f) => f.ready - (f.paint + SPLASH_MS));
        rows.push({
          figure: `"Masuk" visible minus (first paint + the splash's 3 s), ${name}`,
          app: signed(late),
          reference: '',
          ratio: null,
          goal: '<= 150 ms',
          ok: late <= 150,
        });
      }
    }

    const index = readFileSync(join(dirs.app, 'index.html'), 'utf8');
    const entry = /src="\.\/(assets\/[^"]+\.js)"/.exec(index)?.[1];
    const wasmFile = execFileSync('sh', ['-c', `ls ${join(dirs.app, 'assets')} | grep '\\.wasm$'`], {
      encoding: 'utf8',
    })
      .trim()
      .split('\n')[0];
    const served = await Promise.all(
      [entry ? `/${entry}` : '/', `/assets/${wasmFile}`].map((path) => headersOf(appBase, path)),
    );
    const compressed = served.every(
      (h) =>
        /^(br|gzip)$/.test(String(h['content-encoding'])) && /immutable/.test(String(h['cache-control'])),
    );
    rows.push({
      figure: 'entry script and WebAssembly sent compressed, cached as immutable',
      app: served.map((h) => `${h['content-encoding'] ?? 'none'}`).join(', '),
      reference: '',
      ratio: null,
      goal: 'br or gzip',
      ok: compressed,
    });

    const roadRows = (what: string, path: readonly string[], runs: Record<'slow' | 'local', Road[]>) => {
      if (!runs.slow.length || !runs.local.length) {
        rows.push({ figure: what, app: 'not measured', reference: '', ratio: null, goal: '', ok: false });
        return;
      }
      const share = median(runs.slow.map(clientShare));
      rows.push({
        figure: `${what}, CPU 4x + Slow 4G: client share (critical path ${path.join(', ')})`,
        app: `${ms(median(runs.slow.map((r) => r.total)))}, ${ms(median(runs.slow.map((r) => r.critical)))} waited`,
        reference: '',
        ratio: share,
        goal: '<= 0.2',
        ok: share <= 0.2,
      });
      const tasks = median(runs.local.map((r) => r.longTasks));
      rows.push({
        figure: `${what}, CPU 4x: long tasks (client share)`,
        app: `${ms(tasks)} in ${median(runs.local.map((r) => r.longTaskCount))}, of ${ms(median(runs.local.map((r) => r.total)))}`,
        reference: '',
        ratio: median(runs.local.map(clientShare)),
        goal: '<= 200 ms',
        ok: tasks <= 200,
      });
      infoRow(
        '  long tasks at CPU 4x + Slow 4G; scripts fetched on the way',
        `${ms(median(runs.slow.map((r) => r.longTasks)))}; ${median(runs.slow.map((r) => r.scripts))}`,
      );
    };
    if (ONLY.has('signin')) roadRows('"Masuk" to the home screen', SIGN_IN_PATH, signIns);
    if (ONLY.has('clockin')) {
      roadRows('"Ya" to the clocking\'s detail', CLOCK_IN_PATH, clockIns);
      if (clockIns.slow.length)
        infoRow(
          "  of it, Slow 4G: to the camera's first frame / capture to the detail",
          `${ms(median(clockIns.slow.map((c) => c.toFrame)))} / ${ms(median(clockIns.slow.map((c) => c.toDetail)))}`,
        );
    }
    if (lists) {
      const referenceScrolls = [...scrolls.values()].flat().map((r) => r.reference);
      const ofReference = (pick: (s: Scrolling) => number) => median(referenceScrolls.map(pick));
      if (referenceScrolls.length)
        infoRow(
          'the React list, 1,000 cards: p99 / worst frame, frames over 20 ms, long tasks, main thread',
          `${ofReference((s) => s.p99).toFixed(1)} / ${ofReference((s) => s.worst).toFixed(1)} ms, ${(ofReference((s) => s.slow) * 100).toFixed(0)} %, ${ms(ofReference((s) => s.longTasks))}, ${ms(ofReference((s) => s.busy))}`,
        );
      for (const [name, what] of LISTS) {
        const runs = scrolls.get(name)!;
        if (!runs.length) {
          rows.push({
            figure: `${what}, 1,000 rows`,
            app: 'not measured',
            reference: '',
            ratio: null,
            goal: '',
            ok: false,
          });
          continue;
        }
        const judged = judgeList(runs);
        const own = (pick: (s: Scrolling) => number) => median(runs.map((r) => pick(r.list)));
        rows.push({
          figure: `${what}: p99 / worst, over 20 ms, long tasks, elements`,
          app: `${own((s) => s.p99).toFixed(1)} / ${own((s) => s.worst).toFixed(1)} ms, ${(own((s) => s.slow) * 100).toFixed(0)} %, ${ms(own((s) => s.longTasks))}, ${judged.elements}`,
          reference: `${signed(judged.p99)} / ${signed(judged.worst)}, ${judged.slow >= 0 ? '+' : ''}${(judged.slow * 100).toFixed(0)} %; main thread ${judged.busy.toFixed(2)}x`,
          ratio: null,
          goal: 'vs React list: <= +0 / <= +17 ms, <= +0 %; <= 3000',
          ok: judged.ok,
        });
      }
    }

    const width = Math.max(...rows.map((r) => r.figure.length));
    const appWidth = Math.max(22, ...rows.map((r) => r.app.length));
    const refWidth = Math.max(10, ...rows.map((r) => r.reference.length));
    console.log(
      `\nMedians of ${ROUNDS} rounds (sign-in, clock-in and lists: ${FLOW_ROUNDS}), headless Chromium, Pixel 2 profile` +
        (lists
          ? '; a list\'s "reference" column: the medians of its rounds\' differences from the React list'
          : '') +
        '\n',
    );
    for (const r of rows) {
      const ratio = r.ratio === null ? '' : r.ratio.toFixed(2);
      console.log(
        `${r.ok ? 'ok  ' : 'FAIL'} ${r.figure.padEnd(width)}  ${r.app.padStart(appWidth)}  ${r.reference.padStart(refWidth)}  ${ratio.padStart(5)}  ${r.goal}`,
      );
    }
    const failed = rows.filter((r) => !r.ok).length;
    console.log(failed === 0 ? '\nAll goals met.' : `\n${failed} goal(s) missed.`);
    return failed === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await blank?.close();
    await plain?.close();
    await longList?.close();
    await reactList?.close();
    await standIn.close();
  }
}

main()
  .then((code) => {
    process.exitCode = code;
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
