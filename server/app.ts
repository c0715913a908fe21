// The stand-in server: the backend operations, the writable file area and
// the built app, all from one origin, on a seeded SQLite database.
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import {
  DEFAULT_TIME_ZONE,
  DEFAULT_UPLOAD_LIMIT_BYTES,
  DEFAULT_UPLOAD_REQUEST_LIMIT_BYTES,
  runInTimeZone,
  type ServerContext,
  type ServerOptions,
} from './context.js';
import { Control } from './control.js';
import { initDatabase, openDatabase, reseedDatabase } from './db.js';
import { domains } from './domains/index.js';
import { DEFAULT_DEMO_PASSWORD } from './domains/account.js';
import { FileArea, PACKAGES_PREFIX, registerFileRoutes } from './files.js';
import { API_PREFIX, MESSAGES } from './ops.js';
import { Sessions } from './sessions.js';
import { registerTestRoutes, TEST_PREFIX } from './testRoutes.js';

export type { ServerOptions, ServerContext } from './context.js';
export { DEFAULT_TIME_ZONE } from './context.js';
export { DEFAULT_DEMO_PASSWORD } from './domains/account.js';

export interface StandIn {
  app: FastifyInstance;
  db: Database;
  control: Control;
  ctx: ServerContext;
  /** Starts listening (port 0: a free port); resolves with the base address, e.g. http://127.0.0.1:41234. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/** The company's internal web portal, which the home menu opens in the browser. */
export const PORTAL_PREFIX = '/inVUZ';

// Paths that never fall back to the app's page.
const SERVER_PREFIXES = ['/vuz-baseprocess', PACKAGES_PREFIX, TEST_PREFIX, PORTAL_PREFIX];

// The stand-in has no portal of its own: it answers the portal's address with
// a page that says so, rather than with the app's page.
const PORTAL_PAGE = `<!doctype html>
<html lang="id">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Internal VUZ (server pengganti)</title>
    <link rel="icon" href="data:," />
    <style>
      body { font-family: sans-serif; margin: 0; padding: 24px; line-height: 1.5; color: #212121; }
      h1 { font-size: 1.4rem; color: #0093e9; }
    </style>
  </head>
  <body>
    <main>
      <h1>Internal VUZ</h1>
      <p>Menu "Internal VUZ" di aplikasi membuka portal internal perusahaan: alamat server perusahaan diikuti <code>/inVUZ/</code>.</p>
      <p>Ini server pengganti untuk pengembangan dan pengujian aplikasi; portal yang sebenarnya tidak ada di sini.</p>
    </main>
  </body>
</html>
`;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A file the build names by its content (`assets/name-Ab12Cd34.js`). */
function isHashedAsset(path: string): boolean {
  return /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}(\.[a-z0-9]+)+$/.test(path);
}

/**
 * Serves a built app's folder at "/": the build writes a brotli and a gzip
 * copy next to every text asset (and the WebAssembly), and the copy the
 * browser accepts is sent. Hashed assets never change under their name, so
 * a browser keeps them for a year without asking again; everything else is
 * revalidated.
 */
export async function registerAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', isHashedAsset(path) ? IMMUTABLE : 'no-cache');
    },
  });
}

function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some((prefix) => path === prefix || path.startsWith(prefix + '/'));
}

/**
 * Whether a request that may change something comes from a page of another
 * origin: its Origin is not the stand-in's own, or the browser says it is not
 * same-origin (SameSite cookies still go along from another port of the same
 * host). A request with neither header comes from no browser page at all (a
 * native report, a test's client) and carries no victim's cookie.
 */
export function isCrossOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${request.headers.host ?? ''}`) return true;
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function jsonError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'application/json; charset=utf-8')
    .send(JSON.stringify({ success: false, message }));
}

/** A page of the app: a GET for a path without a file extension, or one that asks for HTML. */
function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  if (isServerPath(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

export async function createServer(opts: ServerOptions): Promise<StandIn> {
  if (!opts.accessKey) throw new Error('The stand-in needs an access key.');
  // Before anything reads a clock: the seed and every operation count days
  // in the company's zone, whatever zone the machine is set to.
  const timeZone = runInTimeZone(opts.timeZone ?? DEFAULT_TIME_ZONE);
  const app = Fastify({
    logger: opts.logger ?? false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });
  const db = openDatabase(opts.dbPath);
  const control = new Control(() => db, opts.testControls ?? false);
  const files = new FileArea(opts.filesDir);
  // Date.now is looked up at every reading, so that a test's pinned clock
  // (fake timers) is the stand-in's too.
  const clock = opts.now ?? (() => Date.now());
  const ctx: ServerContext = {
    app,
    db,
    control,
    files,
    options: opts,
    accessKey: opts.accessKey,
    demoPassword: opts.demoPassword || DEFAULT_DEMO_PASSWORD,
    uploadLimitBytes: opts.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES,
    uploadRequestLimitBytes: opts.uploadRequestLimitBytes ?? DEFAULT_UPLOAD_REQUEST_LIMIT_BYTES,
    sessionBinding: opts.sessionBinding ?? true,
    sessions: new Sessions(
      () => db,
      () => clock() + control.offsetMs,
    ),
    timeZone,
    ops: new Set(),
    now: () => clock() + control.offsetMs,
  };
  const allDomains = [...domains, ...(opts.extraDomains ?? [])];
  control.knownOps = () => ctx.ops;
  control.resetData = () => reseedDatabase(db, allDomains, ctx);

  try {
    initDatabase(db, allDomains, ctx);
    // What a crash cut off mid-upload is never kept, but an upload whose row
    // was committed is: both before the first request.
    const named = allDomains.flatMap((d) => d.namedFiles ?? []);
    files.clearIncoming((folder, name) =>
      named.some((n) => n.folder === folder && db.prepare(n.query).get(name) !== undefined),
    );

    // Form and JSON bodies are kept as their raw text: the operations parse
    // them themselves, and the tests read what arrived.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
      done(null, body),
    );
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) =>
      done(null, body),
    );
    await app.register(multipart, { throwFileSizeLimit: true, limits: { fileSize: ctx.uploadLimitBytes } });

    app.setErrorHandler((error, request, reply) => {
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      if (status >= 500) request.log.error(error);
      return jsonError(reply, status, status >= 500 ? MESSAGES.serverError : MESSAGES.badBody);
    });

    // Requests that change anything come from the app's own origin. With the
    // binding off there is no cookie to ride on, and the app itself may be on
    // another origin (a phone), so the rule would only block it.
    if (ctx.sessionBinding) {
      app.addHook('onRequest', async (request, reply) => {
        if (SAFE_METHODS.has(request.method) || request.url.startsWith(TEST_PREFIX + '/')) return;
        if (!isCrossOrigin(request)) return;
        // The body is never read: the connection closes after the answer.
        reply.header('Connection', 'close');
        return jsonError(reply, 403, MESSAGES.foreignOrigin);
      });
    }

    registerFileRoutes(app, files);
    const portal = async (_request: FastifyRequest, reply: FastifyReply) =>
      reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(PORTAL_PAGE);
    app.get(PORTAL_PREFIX, portal);
    app.get(`${PORTAL_PREFIX}/*`, portal);
    for (const domain of allDomains) domain.register(ctx);
    if (opts.testControls) registerTestRoutes(ctx);

    const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
    const hasApp = staticDir !== undefined && existsSync(staticDir) && statSync(staticDir).isDirectory();
    if (hasApp) await registerAppFiles(app, staticDir);

    app.setNotFoundHandler((request, reply) => {
      if (hasApp && wantsAppPage(request)) {
        return reply
          .header('Cache-Control', 'no-cache')
          .type('text/html; charset=utf-8')
          .sendFile('index.html');
      }
      const path = request.url.split('?')[0];
      return jsonError(
        reply,
        404,
        path.startsWith(API_PREFIX) ? 'Operasi tidak dikenal.' : 'Tidak ditemukan.',
      );
    });

    await app.ready();
  } catch (error) {
    db.close();
    throw error;
  }

  let closed = false;
  return {
    app,
    db,
    control,
    ctx,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('The server has no TCP address.');
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${shownHost}:${address.port}`;
    },
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
