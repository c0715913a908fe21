// The rules of the home screen that do not depend on drawing: the greeting
// by the hour, who sees the "Support" entry, which news the strip shows,
// and the button of the attendance card.
import { GoToAttendanceMapPage } from '../../../bloc/pages/navigationEvents';
import type { News } from '../../../models/News';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';

/** The greeting for the local hour of `now`. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Hai, Selamat Pagi';
  if (hour < 14) return 'Hai, Selamat Siang';
  if (hour < 18) return 'Hai, Selamat Sore';
  return 'Hai, Selamat Malam';
}

/** The support-ticket entry shows, in the grid and the drawer alike, only for the access text "true". */
export function showsSupport(user: User | null | undefined): boolean {
  return user?.accessSupportTicket === 'true';
}

/** Whether the user clocks in with the phone (and so sees the attendance card). */
export function clocksWithPhone(user: User | null | undefined): boolean {
  return user?.attendanceType === 'mobile';
}

/** At most this many news items stand in the home strip. */
export const NEWS_STRIP_MAX = 4;

/** The items of the strip, and whether the link to all news shows (exactly when the strip is full). */
export function newsStrip(news: readonly News[] | null | undefined): {
  items: readonly News[];
  showMore: boolean;
} {
  const items = (news ?? []).slice(0, NEWS_STRIP_MAX);
  return { items, showMore: items.length > NEWS_STRIP_MAX - 1 };
}

export const CHECK_IN = 'Check In';
export const CHECK_OUT = 'Check Out';
export const ATTENDANCE_NO_ANSWER = 'Server tidak menjawab. Status kehadiran hari ini belum dapat dimuat.';
export const ATTENDANCE_REFUSED = 'Status kehadiran hari ini tidak dapat dimuat.';
export const ATTENDANCE_FAILED = 'Status kehadiran tidak dapat dimuat. Periksa koneksi Anda.';

export type AttendanceButton =
  | { kind: 'ready'; label: typeof CHECK_IN | typeof CHECK_OUT; event: GoToAttendanceMapPage }
  | { kind: 'refused'; message: string };

/**
 * The card's button for today's answer. The label follows the mode it opens:
 * without a record of today (no attendance kind) "Check In" opens the
 * clock-in; with one, "Check Out" opens the clock-out of that record. An
 * answer that is not a success gives the server's message and no button.
 */
export function attendanceButton(answer: ResponseResult | null): AttendanceButton {
  if (answer === null) return { kind: 'refused', message: ATTENDANCE_NO_ANSWER };
  if (answer.success !== true) {
    const message = answer.message?.trim();
    return { kind: 'refused', message: message ? message : ATTENDANCE_REFUSED };
  }
  if (answer.attendanceTag === null) {
    return { kind: 'ready', label: CHECK_IN, event: new GoToAttendanceMapPage() };
  }
  return {
    kind: 'ready',
    label: CHECK_OUT,
    event: new GoToAttendanceMapPage(answer.id, answer.attendanceTag),
  };
}

/** ARGB colours of the clock's ring, dimmer early in the minute. */
export function ringColour(value: number): number {
  if (value >= 0.8) return 0xffffffff;
  if (value >= 0.6) return 0xb3ffffff;
  if (value >= 0.4) return 0x99ffffff;
  if (value >= 0.2) return 0x8affffff;
  return 0x61ffffff;
}

/** The ring's background: the ring colour at 20 % opacity. */
export function ringBackground(value: number): number {
  return (0x33 * 2 ** 24 + (ringColour(value) & 0xffffff)) >>> 0;
}
