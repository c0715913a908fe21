// The rules of the account and colleague screens that hold no screen state:
// the password form's judgement, the birth date's two forms, and the dial and
// e-mail addresses of a colleague's contact rows.
import { StringExtensions } from '../../../extensions/stringExtensions';
import { writeableFileUrl } from '../../actions/files';

export const MIN_PASSWORD_LENGTH = 6;

export const PasswordTexts = {
  currentShort: 'Kata sandi saat ini harus minimal 6 karakter',
  newMismatch: 'Kata sandi baru tidak cocok',
  newShort: 'Kata sandi baru harus minimal 6 karakter',
  repeatMismatch: 'Masukkan kembali kata sandi baru tidak cocok',
  repeatShort: 'Masukkan kembali kata sandi harus minimal 6 karakter',
} as const;

export interface PasswordTextsTyped {
  current: string;
  next: string;
  repeat: string;
}

export interface PasswordJudgement {
  /** The current password is long enough. */
  current: boolean;
  /** The new password is long enough and equals its repetition. */
  next: boolean;
  /** The repetition is long enough and equals the new password. */
  repeat: boolean;
  /** The red line under each field; null for none (an empty field never has one). */
  helpers: { current: string | null; next: string | null; repeat: string | null };
}

/**
 * Judges the three texts as they stand now, whatever order they were typed
 * in: shortening a matched field or typing the repetition first can never
 * leave the form judged on texts it no longer holds.
 */
export function judgePasswords({ current, next, repeat }: PasswordTextsTyped): PasswordJudgement {
  const long = (text: string) => text.length >= MIN_PASSWORD_LENGTH;
  const currentOk = long(current);
  const nextOk = long(next) && next === repeat;
  const repeatOk = long(repeat) && repeat === next;
  const helper = (text: string, ok: boolean, mismatch: string | null, short: string): string | null => {
    if (text === '' || ok) return null;
    if (long(text)) return mismatch;
    return short;
  };
  return {
    current: currentOk,
    next: nextOk,
    repeat: repeatOk,
    helpers: {
      current: helper(current, currentOk, null, PasswordTexts.currentShort),
      // With the repetition still empty there is nothing to compare with yet, but the
      // new password does not match it either.
      next: helper(next, nextOk, PasswordTexts.newMismatch, PasswordTexts.newShort),
      repeat: helper(repeat, repeatOk, PasswordTexts.repeatMismatch, PasswordTexts.repeatShort),
    },
  };
}

export const passwordsValid = (j: PasswordJudgement): boolean => j.current && j.next && j.repeat;

/** The server's "yyyy-MM-dd" birth date as shown ("17 May 1990"); null when it cannot be read. */
export function birthDateShown(serverText: string): string | null {
  if (serverText.trim() === '') return null;
  try {
    return StringExtensions.toEuropeanDateString(serverText);
  } catch {
    return null;
  }
}

/** The shown birth date back as "yyyy-MM-dd"; null when it cannot be read. */
export function birthDateSent(shownText: string): string | null {
  try {
    return StringExtensions.dateToSqlDateString(shownText.trim());
  } catch {
    return null;
  }
}

/** A value of a contact row as shown: "-" for none. */
export const contactValueShown = (value: string | null | undefined): string =>
  value === null || value === undefined || value.trim() === '' ? '-' : value;

/**
 * The dial address of a contact value: "tel:" with the digits of its first
 * number, a leading "+", "*" and "#" (encoded, as an address needs them).
 * The number starts at its first "+", digit, "*", "#" or bracket; spaces,
 * hyphens, dots and brackets inside it drop out; anything else ends it ("/"
 * or "," before a second number, "ext" or "?" before an extension), so two
 * numbers never run together and letters, "?" or "&" never reach the
 * dialler. Null when no digit is left.
 */
export function telAddress(value: string | null | undefined): string | null {
  const text = value ?? '';
  const start = text.search(/[+0-9*#(]/);
  if (start < 0) return null;
  const plus = text[start] === '+' ? '+' : '';
  const body = /^[0-9*#()\s.-]*/.exec(text.slice(start + plus.length))![0];
  const rest = body.replace(/[^0-9*#]/g, '');
  if (!/[0-9]/.test(rest)) return null;
  return `tel:${plus}${rest.replaceAll('*', '%2A').replaceAll('#', '%23')}`;
}

/**
 * The e-mail address of a value: "mailto:" with the one address, encoded, so
 * that nothing in it can add a subject, a body or further recipients. Null
 * unless the value is one address (a local part, "@", a domain).
 */
export function mailtoAddress(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@') || /[\s,;]/.test(text)) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!/^[A-Za-z0-9.-]+$/.test(domain) || !domain.includes('.')) return null;
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}

/** The address of a profile photo by its file name; null without one (or with a name that is no plain file name). */
export function profilePhotoAddress(photo: string | null | undefined): string | null {
  if (!photo) return null;
  try {
    return writeableFileUrl('profile', photo);
  } catch {
    return null;
  }
}
