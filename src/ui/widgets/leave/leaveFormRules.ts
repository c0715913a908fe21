// The rules of the leave request form: which types take a typed number of
// days, the dates the two date wheels offer and write, the checks a request
// passes before it is sent (in their fixed order), and the names its
// attachments travel under.
import type { LeaveType } from '../../../models/LeaveType';
import type { Employees } from '../../../models/Employees';
import { lastPathComponent } from '../../../services/qex/leave';

export const MSG_CHOOSE_TYPE_FIRST = 'Silakan pilih jenis cuti terlebih dahulu.';
export const MSG_CHOOSE_TYPE_THEN_START = 'Silakan pilih jenis cuti terlebih dahulu, baru tanggal mulai.';
export const MSG_ONE_DAY_ONLY = 'Anda tidak dapat memilih tanggal karena batas permintaan hanya satu hari.';
export const MSG_FILL_FORM = 'Mohon isi formulir dengan benar!';
export const MSG_ZERO_DAYS = 'Anda tidak dapat meminta cuti dengan total cuti 0 hari.';
export const MSG_SHORT_PERIOD = 'Anda tidak dapat meminta cuti karena tanggalnya kurang dari total cuti.';
export const MSG_OVER_LIMIT =
  'Anda tidak dapat meminta cuti yang melebihi batas kuota yang tersedia per permintaan.';
export const MSG_NO_NOTE = 'Mohon isi catatan.';
export const MSG_NO_ANSWER = 'Permintaan cuti gagal dikirim. Periksa koneksi Anda dan coba lagi.';

/** The extensions the attachment picker offers. */
export const ATTACHMENT_EXTENSIONS = ['pdf', 'jpeg', 'jpg', 'png', 'doc', 'docx', 'xls', 'xlsx'] as const;

/** The earliest start of a type that may be requested for past days. */
export const EARLIEST_BACKDATE = new Date(2010, 0, 1);

/** The types whose number of days the employee types; every other type fixes it at its limit. */
export function takesTypedDays(type: LeaveType | null): boolean {
  return type?.typeName === 'Cuti Tahunan' || type?.typeName === 'Cuti Sakit';
}

/** The days text a type's choice writes: empty for a typed type, else the type's limit. */
export function daysTextOnChoice(type: LeaveType): string {
  return takesTypedDays(type) ? '' : (type.limitPerRequest ?? '');
}

/** Whether the end date is fixed to the start (a one-day type). */
export function isOneDayType(type: LeaveType | null): boolean {
  return type?.limitPerRequest === '1';
}

/** A "yyyy-MM-dd" text as a local calendar date; null when it is none. */
export function parseSqlDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(y, m, d);
  date.setFullYear(y);
  return date.getFullYear() === y && date.getMonth() === m && date.getDate() === d ? date : null;
}

/** A date at the start of its day. */
export function startOfDay(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  day.setFullYear(date.getFullYear());
  return day;
}

/** Days from start to end counted on the calendar (summer time cannot shift it), plus one. */
export function spanDays(start: Date, end: Date): number {
  const a = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const b = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.round((b - a) / 86_400_000) + 1;
}

/** The earliest start the start wheel offers. */
export function startMinimum(type: LeaveType, opening: Date): Date {
  return type.allowBackdate ? EARLIEST_BACKDATE : startOfDay(opening);
}

/** The later of two dates. */
export function later(a: Date, b: Date): Date {
  return a.getTime() >= b.getTime() ? a : b;
}

/**
 * Where the end wheel opens: the picked end (or the end text), never before
 * its minimum, the start text's date.
 */
export function endInitial(pickedEnd: Date | null, endText: string, startText: string): Date {
  const start = parseSqlDate(startText);
  const end = pickedEnd ?? parseSqlDate(endText) ?? start ?? new Date();
  return start ? later(end, start) : end;
}

/** What "Ya" of the end wheel writes: the picked end, or the start when the pick lies before it. */
export function endOnConfirm(pickedEnd: Date, startText: string): Date {
  const start = parseSqlDate(startText);
  return start ? later(startOfDay(pickedEnd), start) : pickedEnd;
}

export interface LeaveRequestDraft {
  type: LeaveType | null;
  daysText: string;
  startText: string;
  endText: string;
  substitute: Employees | null;
  note: string;
}

/**
 * The first refusal of a request, or null when it may be sent. The days must
 * be a whole number of at least 1 (a sign, a separator or any other text is
 * refused with the generic message), within the period and the type's limit.
 */
export function refusalOf(draft: LeaveRequestDraft): string | null {
  const { type, daysText, substitute } = draft;
  if (!type || daysText === '' || !substitute) return MSG_FILL_FORM;
  if (!/^\d+$/.test(daysText)) return MSG_FILL_FORM;
  const days = Number(daysText);
  const start = parseSqlDate(draft.startText);
  const end = parseSqlDate(draft.endText);
  if (!start || !end || end < start) return MSG_FILL_FORM;
  if (days === 0) return MSG_ZERO_DAYS;
  if (spanDays(start, end) < days) return MSG_SHORT_PERIOD;
  const limit = type.limitPerRequest ?? '';
  if (!/^\d+$/.test(limit)) return MSG_FILL_FORM;
  if (Number(limit) < days) return MSG_OVER_LIMIT;
  if (draft.note === '') return MSG_NO_NOTE;
  return null;
}

/**
 * The names the picked files travel under: each file's own name (its last
 * path component), and a name already taken in this request gets " (2)",
 * " (3)"... before its extension, so the server keeps every file apart.
 */
export function uniqueAttachmentNames(names: readonly string[]): string[] {
  const taken = new Set<string>();
  return names.map((raw) => {
    const name = lastPathComponent(raw) || 'lampiran';
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const ext = dot > 0 ? name.slice(dot) : '';
    let candidate = name;
    for (let n = 2; taken.has(candidate.toLowerCase()); n += 1) candidate = `${stem} (${n})${ext}`;
    taken.add(candidate.toLowerCase());
    return candidate;
  });
}

/** The extension of a name with its dot, as written ("" when it has none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
}

/** A picked file shows as a thumbnail when its extension, lower-cased, is a picture's. */
export function isPictureName(name: string): boolean {
  return ['.jpeg', '.jpg', '.png'].includes(extensionOf(name).toLowerCase());
}
