// The stand-in's database: better-sqlite3 with WAL and foreign keys. Each
// domain brings its schema (CREATE TABLE IF NOT EXISTS ...) and its seed; a
// domain's seed runs once, on the first start that finds it unseeded, so a
// domain added later is seeded into an existing database too.
import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import type { ServerContext } from './context.js';
import type { Domain } from './context.js';

const META_SCHEMA = `
CREATE TABLE IF NOT EXISTS standin_seeded (
  domain TEXT PRIMARY KEY,
  seeded_at TEXT NOT NULL
);`;

export function openDatabase(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Runs every domain's schema, then the seed of each domain not yet seeded, in list order. */
export function initDatabase(db: Db, domains: readonly Domain[], ctx: ServerContext): void {
  db.exec(META_SCHEMA);
  for (const domain of domains) db.exec(domain.schema);
  const seeded = db.prepare('SELECT 1 FROM standin_seeded WHERE domain = ?');
  const mark = db.prepare('INSERT INTO standin_seeded (domain, seeded_at) VALUES (?, ?)');
  for (const domain of domains) {
    if (seeded.get(domain.name)) continue;
    db.transaction(() => {
      domain.seed(db, ctx);
      mark.run(domain.name, new Date(ctx.now()).toISOString());
    })();
  }
}

/** Empties every table (the schema stays, so prepared statements keep working) and seeds again. */
export function reseedDatabase(db: Db, domains: readonly Domain[], ctx: ServerContext): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table.replaceAll('"', '""')}"`).run();
      const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
      if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  initDatabase(db, domains, ctx);
}
