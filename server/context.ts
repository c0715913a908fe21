// What every part of the stand-in shares: the Fastify instance, the database,
// the test control, the file area, the settings and the clock.
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { Control } from './control.js';
import type { FileArea, Folder } from './files.js';
import type { Sessions } from './sessions.js';

export interface ServerOptions {
  /** SQLite file, or ':memory:'. A fresh database is seeded. */
  dbPath: string;
  /** The access code every operation but the relay must carry as "key". */
  accessKey: string;
  /** Password of every seeded account; DEFAULT_DEMO_PASSWORD when absent. */
  demoPassword?: string;
  /** Folder of the built app, served at "/" with index.html as fallback (skipped when missing). */
  staticDir?: string;
  /** Root of the writable file area. Created when missing. */
  filesDir: string;
  /** Exposes the control over HTTP under /__test/ and records requests. */
  testControls?: boolean;
  /** Fastify's request logging. */
  logger?: boolean;
  /** Largest accepted upload file, in bytes (default 10 MB). */
  uploadLimitBytes?: number;
  /** Largest accepted total of the files of one upload, in bytes (default 40 MB). */
  uploadRequestLimitBytes?: number;
  /** The clock, in milliseconds since the epoch (default Date.now). */
  now?: () => number;
  /**
   * The company's time zone, an IANA name (default DEFAULT_TIME_ZONE): the
   * day of a record and every time the stand-in writes are read on its
   * clocks. The operations count in local time, so the server runs its whole
   * process in this zone.
   */
  timeZone?: string;
  /**
   * Binds every request of a signed-in employee to that employee through the
   * session cookie of the sign-in answer, a reset to the client that verified
   * its code, and refuses changes from pages of other origins (default true).
   * Turn it off only for an app served from another origin than the stand-in
   * (a phone pointed at a development stand-in), whose requests carry no
   * cookie of the stand-in.
   */
  sessionBinding?: boolean;
  /** Domains added after the standard ones (tests use it for operations of their own). */
  extraDomains?: readonly Domain[];
}

export interface ServerContext {
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly control: Control;
  readonly files: FileArea;
  readonly options: Readonly<ServerOptions>;
  readonly accessKey: string;
  readonly demoPassword: string;
  readonly uploadLimitBytes: number;
  readonly uploadRequestLimitBytes: number;
  /** Whether requests are bound to the session's employee. */
  readonly sessionBinding: boolean;
  readonly sessions: Sessions;
  /** The company's time zone, which the process runs in. */
  readonly timeZone: string;
  /** Names of the registered operations. */
  readonly ops: Set<string>;
  /** Current time in milliseconds: the configured clock plus the control's offset. */
  now(): number;
}

export const DEFAULT_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
export const DEFAULT_UPLOAD_REQUEST_LIMIT_BYTES = 40 * 1024 * 1024;

/** Where the company works: its day and its office hours are Jakarta's. */
export const DEFAULT_TIME_ZONE = 'Asia/Jakarta';

/** The zone name, checked: an IANA name such as "Asia/Jakarta" (an unknown name would silently count in UTC). */
export function checkTimeZone(zone: string): string {
  const name = zone.trim();
  try {
    if (name === '') throw new RangeError();
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`"${zone}" is not a time zone name (for example ${DEFAULT_TIME_ZONE}).`);
  }
}

/**
 * Runs this process's local time in the zone. Node reads the TZ variable
 * again whenever it is set, so every Date made afterwards counts in it.
 */
export function runInTimeZone(zone: string): string {
  const name = checkTimeZone(zone);
  if (process.env.TZ !== name) process.env.TZ = name;
  return name;
}

/**
 * One area of the backend interface (accounts, attendance, leave...): its
 * tables, its seed data and its operations. List it in domains/index.ts.
 */
export interface Domain {
  name: string;
  /** CREATE TABLE IF NOT EXISTS ... statements, run at every start. */
  schema: string;
  /** Inserts the demo data; runs once per database, inside a transaction, after every schema. */
  seed(db: Database, ctx: ServerContext): void;
  /** Defines the operations (defineOp) and any other routes. */
  register(ctx: ServerContext): void;
  /**
   * Where its rows name uploaded files: per folder, a query that finds a row
   * naming the file given as its one parameter. A file whose row was committed
   * just before a crash is moved into place at the next start.
   */
  namedFiles?: readonly { folder: Folder; query: string }[];
}

/**
 * A domain without its demo data: its tables and operations. Its seed lives in
 * its .seed.ts, and domains/index.ts joins the two, so the rules import no seed.
 */
export type DomainRules = Omit<Domain, 'seed'>;
