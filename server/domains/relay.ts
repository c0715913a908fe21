// The notification relay. A clocking answer carries a "notif" part that the
// app hands on to /sendNotification/ (without the access key). The stand-in
// sends only what it issued itself: an operation issues the notification with
// issueNotification and puts the result in its answer; the relay is accepted
// once, when it matches a pending issued notification value for value (after
// turning every value into its text form, as the app does).
import type { Domain, ServerContext } from '../context.js';
import { defineOp, fail, ok, textForm, type OpAnswer, type OpRequest } from '../ops.js';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS notification_issued (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  notification_key TEXT NOT NULL,
  data_key TEXT NOT NULL,
  list_key TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  relayed_at INTEGER
);
CREATE INDEX IF NOT EXISTS notification_issued_pending
  ON notification_issued (notification_key, data_key, list_key) WHERE relayed_at IS NULL;
CREATE INDEX IF NOT EXISTS notification_issued_age ON notification_issued (issued_at);
`;

/**
 * How long an issued notification may be relayed: the app hands it on right
 * after the answer that carried it. A relayed one is deleted at once, an
 * expired one at the next issue or relay.
 */
export const NOTIFICATION_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Drops the expired issued notifications: a range of the age index, so that
 * a clocking's cost does not grow with the notifications still pending.
 */
export const PRUNE_ISSUED_SQL = 'DELETE FROM notification_issued WHERE issued_at <= ?';

function pruneIssued(ctx: ServerContext, now: number): void {
  ctx.db.prepare(PRUNE_ISSUED_SQL).run(now - NOTIFICATION_LIFETIME_MS);
}

export interface IssuedNotification {
  notification: Record<string, unknown>;
  data: Record<string, unknown>;
  list_nik?: unknown[];
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textMap(map: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, textForm(v)]));
}

/** A comparable form of a map: keys sorted, values as texts. */
function mapKey(map: Record<string, unknown>): string {
  return JSON.stringify(Object.entries(textMap(map)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function listKey(list: unknown): string | null {
  if (list === null || list === undefined) return 'null';
  if (!Array.isArray(list)) return null;
  return JSON.stringify(list.map(textForm));
}

/**
 * Issues a notification for the app to relay. Returns the object to put in
 * the answer under "notif".
 */
export function issueNotification(ctx: ServerContext, notif: IssuedNotification): OpAnswer {
  const list = listKey(notif.list_nik);
  if (list === null) throw new TypeError('list_nik must be a list.');
  pruneIssued(ctx, ctx.now());
  ctx.db
    .prepare(
      'INSERT INTO notification_issued (notification_key, data_key, list_key, issued_at) VALUES (?, ?, ?, ?)',
    )
    .run(mapKey(notif.notification), mapKey(notif.data), list, ctx.now());
  const answer: OpAnswer = { notification: notif.notification, data: notif.data };
  if (notif.list_nik !== undefined) answer.list_nik = notif.list_nik;
  return answer;
}

function parseJson(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === undefined) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function sendNotification(ctx: ServerContext, req: OpRequest): OpAnswer {
  const notification = parseJson(req.field('notification'));
  const data = parseJson(req.field('data'));
  const listNik = parseJson(req.field('list_nik'));
  if (!notification.ok || !data.ok || !listNik.ok || !isMap(notification.value) || !isMap(data.value)) {
    return fail('Notifikasi tidak valid.');
  }
  const list = listKey(listNik.value);
  if (list === null) return fail('Notifikasi tidak valid.');
  const now = ctx.now();
  const claimed = ctx.db.transaction(() => {
    pruneIssued(ctx, now);
    const id = ctx.db
      .prepare(
        `SELECT id FROM notification_issued
         WHERE notification_key = ? AND data_key = ? AND list_key = ? AND relayed_at IS NULL ORDER BY id LIMIT 1`,
      )
      .pluck()
      .get(
        mapKey(notification.value as Record<string, unknown>),
        mapKey(data.value as Record<string, unknown>),
        list,
      );
    if (id === undefined) return false;
    ctx.db.prepare('DELETE FROM notification_issued WHERE id = ?').run(id);
    return true;
  })();
  if (!claimed) return fail('Notifikasi tidak dikenali.');
  ctx.control.noteRelay({
    notification: textMap(notification.value),
    data: textMap(data.value),
    list_nik: listNik.value,
    at: now,
  });
  return ok('Notifikasi berhasil dikirim.');
}

export const relay: Domain = {
  name: 'relay',
  schema: SCHEMA,
  seed() {},
  register(ctx) {
    defineOp(ctx, {
      name: 'sendNotification',
      pattern: 'form',
      keyRequired: false,
      handler: (req) => sendNotification(ctx, req),
    });
  },
};
