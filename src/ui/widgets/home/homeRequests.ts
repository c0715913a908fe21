// The home screen's requests, started as soon as the signed-in user is known:
// the news, the bell's count and today's attendance are on their way while
// the home screen's code and first frame still are. The home screen's
// widgets take the answer of a request started so (once, while it is fresh)
// instead of asking again; a retry or a later visit asks the server anew.
import { getNewsBloc } from '../../../bloc/registry';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { clocksWithPhone } from './homeRules';

/** How long an answer that came ahead stays good for the screen that takes it. */
export const HOME_REQUEST_FRESH_MS = 30_000;

type Kind = 'attendance' | 'notifications';

interface Started {
  key: string;
  /** When the answer came (or the request failed); null while it is on its way. */
  settledAt: number | null;
  answer: Promise<ResponseResult | null>;
}

const started = new Map<Kind, Started>();

function keep(kind: Kind, key: string, answer: Promise<ResponseResult | null>): void {
  const entry: Started = { key, settledAt: null, answer };
  // Not taken (the home screen did not open): its failure is nobody's to show.
  void answer
    .catch(() => undefined)
    .then(() => {
      entry.settledAt = Date.now();
    });
  started.set(kind, entry);
}

export const attendanceKey = (nik: string | null, date: string): string => `${nik ?? ''}|${date}`;

/** Starts the home screen's requests for `user` (the news, the bell's count, today's attendance). */
export function startHomeRequests(user: User, now: Date = new Date(), services = new QexServices()): void {
  // The news holder asks for the news when it is created.
  getNewsBloc();
  if (!user.nik) return;
  keep('notifications', user.nik, services.getTotalNotification(user.nik));
  if (clocksWithPhone(user)) {
    const date = DateTimeExtensions.toSqlDateString(now);
    keep('attendance', attendanceKey(user.nik, date), services.checkAttendance(user.nik, date));
  }
}

/**
 * The answer of the request started ahead for this key, at most once; null when
 * there is none, or when it came too long ago. A request still on its way is
 * the newest there is, however long it has run: the screen waits for it (or
 * for its time limit) rather than sending a second one.
 */
export function takeHomeRequest(kind: Kind, key: string): Promise<ResponseResult | null> | null {
  const found = started.get(kind);
  started.delete(kind);
  if (!found || found.key !== key) return null;
  if (found.settledAt !== null && Date.now() - found.settledAt > HOME_REQUEST_FRESH_MS) return null;
  return found.answer;
}

/** Forgets requests started ahead (tests). */
export function forgetHomeRequests(): void {
  started.clear();
}
