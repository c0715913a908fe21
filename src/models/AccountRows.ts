// The employee's own records that arrive as raw maps (the envelope's `rows`):
// the profile, the company data and the contact numbers. The screens read
// them through these accessors, so that a key the server left out, or an
// answer without rows, shows as an empty field instead of failing the screen.
import type { JsonMap } from './json';

/** The value under `key` as a text: texts as they are, numbers and flags by their text form, anything else (absent, null, objects, lists) the empty text. */
export function rowText(rows: JsonMap | null | undefined, key: string): string {
  const value = rows?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function texts<K extends string>(keys: readonly K[], rows: JsonMap | null | undefined): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, rowText(rows, key)])) as Record<K, string>;
}

/** The profile keys the personal-information screen reads. */
export const PROFILE_KEYS = [
  'fullname',
  'personal_email',
  'birthplace',
  // a date as "yyyy-MM-dd"
  'birthday',
  // the marital-status code
  'marriage',
  'marriage_desc',
  // the gender code
  'gender',
  'gender_desc',
] as const;
export type ProfileTexts = Record<(typeof PROFILE_KEYS)[number], string>;

/** The company keys the company screen reads. */
export const COMPANY_KEYS = [
  'company_name',
  'nik',
  'job_title_name',
  'team',
  'join_date',
  'job_type_name',
  'status',
] as const;
export type CompanyTexts = Record<(typeof COMPANY_KEYS)[number], string>;

/** The contact keys the contact screen reads. */
export const CONTACT_KEYS = ['mobile_phone', 'extention_office'] as const;
export type ContactTexts = Record<(typeof CONTACT_KEYS)[number], string>;

export const profileTexts = (rows: JsonMap | null | undefined): ProfileTexts => texts(PROFILE_KEYS, rows);
export const companyTexts = (rows: JsonMap | null | undefined): CompanyTexts => texts(COMPANY_KEYS, rows);
export const contactTexts = (rows: JsonMap | null | undefined): ContactTexts => texts(CONTACT_KEYS, rows);
