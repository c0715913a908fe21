// Sessions: each request of a signed-in employee is bound to that employee.
// The sign-in answer sets a session cookie (HttpOnly, SameSite=Strict, the
// stand-in's own origin); the database keeps only a digest of its token, so a
// copy of the database signs nobody in. Sign-out ends the session, and a
// password change ends every session of the account.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const SESSION_COOKIE = 'qex_session';

/** How long a session lasts without a new sign-in (30 days). */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export const SESSION_SCHEMA = `
CREATE TABLE IF NOT EXISTS employee_session (
  token_digest TEXT PRIMARY KEY,
  nik TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS employee_session_nik ON employee_session (nik);`;

/** The stored form of a token: its SHA-256 digest, so that a copy of the database grants nothing. */
export const digestOf = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

/** The token of the request's cookie of that name (a random token of ours), if any. */
export function cookieToken(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    if (pair.slice(0, at).trim() === name) {
      const value = pair.slice(at + 1).trim();
      return /^[A-Za-z0-9_-]{20,100}$/.test(value) ? value : undefined;
    }
  }
  return undefined;
}

/** The session token of the request's cookie header, if any. */
export const sessionToken = (request: FastifyRequest): string | undefined =>
  cookieToken(request, SESSION_COOKIE);

/** The attributes of a cookie of ours: HttpOnly, SameSite=Strict, Secure over https. */
export function cookieAttributes(request: FastifyRequest, path = '/'): string {
  return `Path=${path}; HttpOnly; SameSite=Strict${request.protocol === 'https' ? '; Secure' : ''}`;
}

export class Sessions {
  constructor(
    private readonly db: () => Database,
    private readonly now: () => number,
  ) {}

  /** The employee number of the request's live session, or undefined. */
  nikOf(request: FastifyRequest): string | undefined {
    const token = sessionToken(request);
    if (!token) return undefined;
    const row = this.db()
      .prepare('SELECT nik, created_at FROM employee_session WHERE token_digest = ?')
      .get(digestOf(token)) as { nik: string; created_at: number } | undefined;
    if (!row || this.now() - row.created_at > SESSION_LIFETIME_MS) return undefined;
    return row.nik;
  }

  /** Starts a session for the employee and sets its cookie on the answer. */
  start(nik: string, request: FastifyRequest, reply: FastifyReply): void {
    const db = this.db();
    const token = randomBytes(32).toString('base64url');
    db.prepare('DELETE FROM employee_session WHERE created_at < ?').run(this.now() - SESSION_LIFETIME_MS);
    db.prepare('INSERT INTO employee_session (token_digest, nik, created_at) VALUES (?, ?, ?)').run(
      digestOf(token),
      nik,
      this.now(),
    );
    reply.header(
      'Set-Cookie',
      `${SESSION_COOKIE}=${token}; Max-Age=${SESSION_LIFETIME_MS / 1000}; ${cookieAttributes(request)}`,
    );
  }

  /**
   * Ends the session whose cookie the request carries, whoever's it is: a
   * sign-in on a shared phone must not leave the previous employee's
   * session alive behind the new one.
   */
  endCarried(request: FastifyRequest): void {
    const token = sessionToken(request);
    if (token) this.db().prepare('DELETE FROM employee_session WHERE token_digest = ?').run(digestOf(token));
  }

  /** Ends the request's session and clears its cookie. */
  end(request: FastifyRequest, reply: FastifyReply): void {
    this.endCarried(request);
    reply.header('Set-Cookie', `${SESSION_COOKIE}=; Max-Age=0; ${cookieAttributes(request)}`);
  }

  /** Ends every session of the employee. */
  endAll(nik: string): void {
    this.db().prepare('DELETE FROM employee_session WHERE nik = ?').run(nik);
  }
}
