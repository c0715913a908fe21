// The test control over HTTP, for end-to-end tests that run the stand-in in
// another process. Registered only when the server runs with testControls.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.js';
import { isFaultKind, type Release } from './control.js';

/**
 * Lets another process steer and read the running server's control object over HTTP, under one
 * path prefix. Routes that take a JSON body parse and check it before they touch control, and turn
 * anything thrown on the way into a 400 answer. The other routes pass straight through to control
 * and answer with JSON. The routes keep no state of their own: it all lives in the control object
 * taken from the server context.
 */
export const TEST_PREFIX = '/__test';

/**
 * An empty body, a body that is not a string and a JSON null all become {}, so callers can read
 * fields without a null check. Malformed JSON makes JSON.parse throw, which the calling route's
 * catch answers with 400.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const raw = typeof request.body === 'string' ? request.body : '';
  if (raw.trim() === '') return {};
  const value: unknown = JSON.parse(raw);
  if (value === null) return {};
  // Arrays need their own test because typeof [] is also 'object'.
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('Expected a JSON object.');
  return value as Record<string, unknown>;
}

function answer(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'application/json; charset=utf-8')
    .send(JSON.stringify(value));
}

function bad(reply: FastifyReply, error: unknown): FastifyReply {
  return answer(reply, 400, { error: error instanceof Error ? error.message : String(error) });
}

/**
 * JSON has no literal for Infinity, hence the three spellings of it. Other numbers pass unchanged:
 * 3 stays 3, while the text "3" is refused.
 */
function times(value: unknown): number {
  if (value === undefined) return 1;
  if (value === null || value === 'Infinity' || value === -1) return Infinity;
  if (typeof value !== 'number') throw new TypeError('times must be a number, -1 or "Infinity".');
  return value;
}

/**
 * Returns null for {} and for {"release": null}; a bare null body gets here as {} through body.
 * Otherwise all four fields must be strings, which is what the cast at the end relies on.
 */
function release(value: Record<string, unknown>): Release | null {
  if (Object.keys(value).length === 0 || value.release === null) return null;
  const fields = ['versionName', 'buildNumber', 'releaseNote', 'fileApp'] as const;
  for (const f of fields) if (typeof value[f] !== 'string') throw new TypeError(`${f} must be a text.`);
  return value as unknown as Release;
}

export function registerTestRoutes(ctx: ServerContext): void {
  const { app, control } = ctx;

  // {op, kind, times}: times defaults to 1; -1, null or "Infinity" for every request until reset.
  app.post(`${TEST_PREFIX}/fault`, async (request, reply) => {
    try {
      const b = body(request);
      if (typeof b.op !== 'string' || !isFaultKind(b.kind)) throw new TypeError('Need op and a known kind.');
      // times runs before control.fault is entered, so a bad count sets no fault.
      control.fault(b.op, b.kind, times(b.times));
      return answer(reply, 200, { ok: true });
    } catch (error) {
      return bad(reply, error);
    }
  });

  app.post(`${TEST_PREFIX}/reset`, async (_request, reply) => {
    control.reset();
    return answer(reply, 200, { ok: true });
  });

  // A missing op and an empty one (?op=) both reach control.requests as undefined.
  app.get<{ Querystring: { op?: string } }>(`${TEST_PREFIX}/requests`, async (request, reply) =>
    answer(reply, 200, control.requests(request.query.op || undefined)),
  );

  app.delete(`${TEST_PREFIX}/requests`, async (_request, reply) => {
    control.clearRequests();
    return answer(reply, 200, { ok: true });
  });

  // The final null keeps the field in the answer: JSON.stringify drops undefined values, so the
  // caller would otherwise receive {} instead of {"code": null}.
  app.get<{ Querystring: { nik?: string } }>(`${TEST_PREFIX}/otp`, async (request, reply) =>
    answer(reply, 200, { code: control.lastOtp(request.query.nik ?? '') ?? null }),
  );

  // {versionName, buildNumber, releaseNote, fileApp}, or {} / null for no offer.
  app.post(`${TEST_PREFIX}/release`, async (request, reply) => {
    try {
      const r = release(body(request));
      control.setRelease(r);
      return answer(reply, 200, { ok: true });
    } catch (error) {
      return bad(reply, error);
    }
  });

  app.get(`${TEST_PREFIX}/relayed`, async (_request, reply) => answer(reply, 200, control.relayed()));

  // {ms}: moves the server clock forward.
  app.post(`${TEST_PREFIX}/clock`, async (request, reply) => {
    try {
      const ms = body(request).ms;
      // The finite check matters even for parsed JSON, because a literal such as 1e999 parses to
      // Infinity.
      if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new TypeError('ms must be a number.');
      control.advanceClock(ms);
      // offsetMs is read after the move, so the caller sees the offset that now applies.
      return answer(reply, 200, { ok: true, offsetMs: control.offsetMs });
    } catch (error) {
      return bad(reply, error);
    }
  });
}
