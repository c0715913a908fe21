// `npm run bench`: the app's speed, measured side by side with reference
// pages in one run, in headless Chromium with a phone's profile (Pixel 2)
// and its CPU slowed four times. Every figure is the median of interleaved
// rounds (BENCH_ROUNDS, 9 by default); each goal is a ratio to a reference
// page of the same run, so a slow or busy machine slows both sides alike.
//
//   the blank page      a blank Ionic React page, Ionic marked side-effect free
//   the default page    the same page, built the usual way
//
// Figures:
//   - the JavaScript (and WebAssembly) requested before the first paint,
//     gzip -9: at most 1.1 times the blank page's
//   - the first paint, local assets (the packaged app): at most 1.15 times the blank page's
//   - the first paint over Slow 4G from the stand-in: at most the default page's
//   - the store's WebAssembly is not requested before the first paint
//   - the stand-in sends the app's scripts and WebAssembly compressed, hashed
//     assets with a year's caching
//   - from "Masuk" to the home screen with its greeting, clock and attendance
//     card: the client's share of the time (no request in flight) at most 20 %
//   - from "Ya" (the clock-in's confirmation) to the new record's detail, the
//     camera's first frame taken at once: the client's share at most 20 %
//   - the app's paged list holding 1,000 rows of each of the app's lists
//     (bench/list): the DOM stays bounded, and while scrolling no frame is over
//     50 ms and the 99th percentile is under 20 ms
//
// BENCH_ONLY=first,signin,clockin,lists runs some parts only; BENCH_TRACE=1
// prints each flow's requests and when each part of its screens showed.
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
const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'qex-bench-'));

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

// ---------------------------------------------------------------------------
// One load of a first screen

interface FirstScreen {
  paint: number;
  longTasks: number;
  scriptGzip: number;
  wasmBeforePaint: boolean;
}

const FIRST_SCREEN_PROBE = () => {
  const w = window as unknown as { benchLongTasks: { start: number; duration: number }[] };
  w.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(2000);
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

async function loadFirstScreen(
  browser: Browser,
  base: string,
  dir: string,
  ready: string,
  slow4g: boolean,
): Promise<FirstScreen> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_SCREEN_PROBE);
    await throttle(page, slow4g);
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 120_000,
      },
    );
    const seen = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const resources = performance
        .getEntriesByType('resource')
        .map((r) => ({ name: r.name, start: r.startTime }));
      const tasks = (window as unknown as { benchLongTasks: { start: number; duration: number }[] })
        .benchLongTasks;
      return { paint, resources, tasks };
    });
    const before = seen.resources.filter((r) => r.start < seen.paint);
    const code = before.filter((r) => /\.(m?js|wasm)(\?|$)/.test(r.name));
    return {
      paint: seen.paint,
      longTasks: seen.tasks.filter((t) => t.start < seen.paint).reduce((sum, t) => sum + t.duration, 0),
      scriptGzip: code.reduce((sum, r) => sum + gzipSizeOf(dir, r.name), 0),
      wasmBeforePaint: code.some((r) => /\.wasm(\?|$)/.test(r.name)),
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Flows of the app

const FLOW_PROBE = () => {
  performance.setResourceTimingBufferSize(2000);
  const w = window as unknown as { benchEnd?: number; benchWatch?: () => void };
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

/** Waits until no request of the page is on its way (at most 30 s). */
async function settled(page: Page): Promise<void> {
  const pending = pendingOf.get(page);
  const until = Date.now() + 30_000;
  while (pending && pending() > 0 && Date.now() < until) await page.waitForTimeout(50);
}

/** The time within [start, end] that at least one request was in flight. */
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

/** BENCH_TRACE=1: each flow's requests, in ms from its start, to see what waits on what. */
function traceFlow(
  flow: string,
  start: number,
  end: number,
  resources: { name: string; start: number; end: number }[],
  shown: Record<string, number> = {},
) {
  if (!process.env.BENCH_TRACE) return;
  console.log(`\n${flow}: ${Math.round(end - start)} ms`);
  const parts = Object.entries(shown).filter(([, t]) => t >= start && t <= end);
  console.log(`  shown: ${parts.map(([id, t]) => `${id} ${Math.round(t - start)}`).join(', ')}`);
  for (const r of resources.filter((r) => r.end > start))
    console.log(
      `  ${String(Math.round(r.start - start)).padStart(6)} ${String(Math.round(r.end - start)).padStart(6)}  ${r.name.replace(/^https?:\/\/[^/]+/, '')}`,
    );
}

interface SignIn {
  total: number;
  inFlight: number;
}

async function signInToHome(browser: Browser, base: string, slow4g: boolean): Promise<SignIn> {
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
        {
          timeout: 120_000,
        },
      );
    } catch (error) {
      await page.screenshot({ path: join(tmpdir(), 'qex-bench-signin.png') });
      throw error;
    }
    // A request is listed once it has finished: the ones still on their way
    // at the end count for the time they were in flight.
    await settled(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { benchStart: number; benchEnd: number };
      const resources = performance.getEntriesByType('resource').map((r) => ({
        name: r.name,
        start: r.startTime,
        end: (r as PerformanceResourceTiming).responseEnd,
      }));
      const shown = { ...(window as unknown as { benchSeen: Record<string, number> }).benchSeen };
      for (const mark of performance.getEntriesByType('mark')) shown[`mark:${mark.name}`] = mark.startTime;
      return { start: w.benchStart, end: w.benchEnd, resources, shown };
    });
    traceFlow('sign-in', seen.start, seen.end, seen.resources, seen.shown);
    return { total: seen.end - seen.start, inFlight: timeInFlight(seen.resources, seen.start, seen.end) };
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

interface ClockIn {
  total: number;
  inFlight: number;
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
    const seen = await page.evaluate(() => {
      const run = (
        window as unknown as { clockIn: { start: number; frame: number; capture: number; end: number } }
      ).clockIn;
      const resources = performance.getEntriesByType('resource').map((r) => ({
        name: r.name,
        start: r.startTime,
        end: (r as PerformanceResourceTiming).responseEnd,
      }));
      const shown = { ...(window as unknown as { benchSeen: Record<string, number> }).benchSeen };
      for (const mark of performance.getEntriesByType('mark')) shown[`mark:${mark.name}`] = mark.startTime;
      shown.frame = run.frame;
      shown.capture = run.capture;
      return { run, resources, shown };
    });
    const { run } = seen;
    traceFlow('clock-in', run.start, run.end, seen.resources, seen.shown);
    return {
      total: run.end - run.start,
      inFlight: timeInFlight(seen.resources, run.start, run.end),
      toFrame: run.frame - run.start,
      toDetail: run.end - run.capture,
    };
  } finally {
    await context.close();
  }
}

interface Scrolling {
  elements: number;
  p99: number;
  worst: number;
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

async function scrollLongList(browser: Browser, base: string, list: string): Promise<Scrolling> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/?list=${list}`);
    await page.getByTestId('bench-row').first().waitFor({ timeout: 60_000 });
    // The images of the first rows are in.
    await page.waitForLoadState('networkidle');
    await throttle(page, false);
    return await page.evaluate(async () => {
      const host = document.querySelector('[data-testid="long-list"]')!;
      const content = host.querySelector('ion-content') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller: HTMLElement = content ? await content.getScrollElement() : (host as HTMLElement);
      const count = () => {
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
      };
      const frames: number[] = [];
      let last = performance.now();
      let elements = count();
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
      elements = Math.max(elements, count());
      frames.shift();
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        elements,
        p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0,
        worst: sorted[sorted.length - 1] ?? 0,
      };
    });
  } finally {
    await context.close();
  }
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
  };
  console.log('Building the app and the reference pages...');
  const first = ONLY.has('first');
  const lists = ONLY.has('lists');
  await buildApp(dirs.app);
  if (first) {
    await buildReference(dirs.blank, true);
    await buildReference(dirs.plain, false);
  }
  if (lists) await buildLongList(dirs.list);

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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const pages = [
      { key: 'app', base: appBase, dir: dirs.app, ready: '[data-testid="splash"]' },
      { key: 'blank', base: blank?.base ?? '', dir: dirs.blank, ready: '[data-testid="reference"]' },
      { key: 'default', base: plain?.base ?? '', dir: dirs.plain, ready: '[data-testid="reference"]' },
    ] as const;
    const results: Record<string, { local: FirstScreen[]; slow: FirstScreen[] }> = {};
    for (const p of pages) results[p.key] = { local: [], slow: [] };
    for (let round = 1; first && round <= ROUNDS; round += 1) {
      process.stdout.write(`First screens, round ${round} of ${ROUNDS}\r`);
      for (const p of pages) {
        results[p.key].local.push(await loadFirstScreen(browser, p.base, p.dir, p.ready, false));
        results[p.key].slow.push(await loadFirstScreen(browser, p.base, p.dir, p.ready, true));
      }
    }
    const signIns: SignIn[] = [];
    for (let round = 1; ONLY.has('signin') && round <= FLOW_ROUNDS; round += 1) {
      process.stdout.write(`\nSign-in, round ${round} of ${FLOW_ROUNDS}\r`);
      signIns.push(await signInToHome(browser, appBase, true));
    }
    // Each clock-in on a stand-in of its own, whose employee has not clocked in today.
    const clockIns: ClockIn[] = [];
    for (let round = 1; ONLY.has('clockin') && round <= FLOW_ROUNDS; round += 1) {
      process.stdout.write(`\nClock-in, round ${round} of ${FLOW_ROUNDS}\r`);
      const server = await createServer({
        dbPath: join(work, `clockin-${round}.db`),
        accessKey: ACCESS_KEY,
        filesDir: join(work, 'files'),
        staticDir: dirs.app,
      });
      try {
        clockIns.push(await clockInToDetail(browser, await server.listen(), true));
      } catch (error) {
        console.error(`\nThe clock-in could not be measured: ${(error as Error).message}`);
      } finally {
        await server.close();
      }
    }
    // Every list is scrolled once a round, the lists taking turns; its
    // figures are the medians of its rounds (one scroll of four seconds is
    // at the mercy of whatever else the machine does in them).
    const scrolls = new Map<string, Scrolling[]>(LISTS.map(([name]) => [name, []]));
    for (let round = 1; lists && longList && round <= FLOW_ROUNDS; round += 1) {
      for (const [name, what] of LISTS) {
        process.stdout.write(`\nScrolling ${what}, round ${round} of ${FLOW_ROUNDS}\r`);
        try {
          scrolls.get(name)!.push(await scrollLongList(browser, longList.base, name));
        } catch (error) {
          console.error(`\n${what} could not be scrolled: ${(error as Error).message}`);
        }
      }
    }
    const scrolled = (lists && longList ? LISTS : []).map(([name, what]) => {
      const runs = scrolls.get(name)!;
      const scrolling: Scrolling | null = runs.length
        ? {
            p99: median(runs.map((r) => r.p99)),
            worst: median(runs.map((r) => r.worst)),
            elements: Math.max(...runs.map((r) => r.elements)),
          }
        : null;
      return { name, what, scrolling };
    });
    process.stdout.write('\n');

    const m = (key: string, cond: 'local' | 'slow', pick: (f: FirstScreen) => number) =>
      median(results[key][cond].map(pick));
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    const ms = (n: number) => `${Math.round(n)} ms`;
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

    if (signIns.length) {
      const share = median(signIns.map((s) => (s.total - s.inFlight) / s.total));
      rows.push({
        figure: '"Masuk" to the home screen, CPU 4x + Slow 4G: client share',
        app: `${ms(median(signIns.map((s) => s.total)))}, ${ms(median(signIns.map((s) => s.inFlight)))} in flight`,
        reference: '',
        ratio: share,
        goal: '<= 0.2',
        ok: share <= 0.2,
      });
    }
    if (ONLY.has('clockin')) {
      const share = clockIns.length ? median(clockIns.map((c) => (c.total - c.inFlight) / c.total)) : null;
      rows.push({
        figure: '"Ya" to the clocking\'s detail, CPU 4x + Slow 4G: client share',
        app:
          share === null
            ? 'not measured'
            : `${ms(median(clockIns.map((c) => c.total)))}, ${ms(median(clockIns.map((c) => c.inFlight)))} in flight`,
        reference: '',
        ratio: share,
        goal: '<= 0.2',
        ok: share !== null && share <= 0.2,
      });
      if (clockIns.length)
        rows.push({
          figure: "  of it: to the camera's first frame / capture to the detail",
          app: `${ms(median(clockIns.map((c) => c.toFrame)))} / ${ms(median(clockIns.map((c) => c.toDetail)))}`,
          reference: '',
          ratio: null,
          goal: '',
          ok: true,
        });
    }
    for (const { what, scrolling } of scrolled) {
      if (!scrolling) {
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
      rows.push({
        figure: `${what}, 1,000 rows, scrolling at CPU 4x: p99 / worst frame, elements`,
        app: `${scrolling.p99.toFixed(1)} / ${scrolling.worst.toFixed(1)} ms, ${scrolling.elements}`,
        reference: '',
        ratio: null,
        goal: '< 20 / <= 50 ms, <= 3000',
        ok: scrolling.p99 < 20 && scrolling.worst <= 50 && scrolling.elements <= 3000,
      });
    }

    const width = Math.max(...rows.map((r) => r.figure.length));
    console.log(
      `\nMedians of ${ROUNDS} rounds (sign-in, clock-in and lists: ${FLOW_ROUNDS}), headless Chromium, Pixel 2 profile\n`,
    );
    for (const r of rows) {
      const ratio = r.ratio === null ? '' : r.ratio.toFixed(2);
      console.log(
        `${r.ok ? 'ok  ' : 'FAIL'} ${r.figure.padEnd(width)}  ${r.app.padStart(22)}  ${r.reference.padStart(10)}  ${ratio.padStart(5)}  ${r.goal}`,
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
