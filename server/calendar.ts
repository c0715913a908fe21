// Days and times as the protocol writes them, on the server's local clock
// (the process runs in the company's zone).
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss". */
export function ymdhms(d: Date): string {
  return `${ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Local midnight of the day of `d`, moved by `days` calendar days. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** A "yyyy-MM-dd" text as local midnight, or null when it is not a real day. */
export function parseYmd(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? d : null;
}

/** A "yyyy-MM-dd HH:mm:ss" text as a local time, or null. */
export function parseYmdhms(text: string | undefined): Date | null {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  const day = m ? parseYmd(m[1]) : null;
  if (!m || !day) return null;
  const [h, min, s] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (h > 23 || min > 59 || s > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, s);
}

/** "dd MMM yyyy" of a "yyyy-MM-dd" text. */
function shortDate(text: string): string {
  const d = parseYmd(text);
  return d ? `${pad2(d.getDate())} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}` : text;
}

/** A leave period as one text: "05 Mar 2024 - 07 Mar 2024". */
export function periodText(start: string, end: string): string {
  return `${shortDate(start)} - ${shortDate(end)}`;
}

/** The day line of the attendance detail: "Tue, 05 Mar 2024". */
export function dayLabel(d: Date): string {
  return `${DAY_NAMES[d.getDay()]}, ${pad2(d.getDate())} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

/** "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text. */
export const hhmm = (dateTime: string | null): string => (dateTime ? dateTime.slice(11, 16) : '');
