// Money of the trip screens. Rupiah amounts are read exactly in whole cents
// (the server stores decimal texts, so "150.5" is 150,50 rupiah and never
// 0); they are shown as whole rupiah with "." between groups of three, and a
// table's total is the sum of its cells as shown, so that the two agree.
// Foreign-currency amounts are free texts read as real numbers, and their
// totals and balances are shown rounded to two decimals.
import {
  groupDigits,
  moneyDecimalText,
  moneyFromStored,
  moneyOfText,
  readCents,
  type Cents,
  type StoredMoneyReading,
} from '../money';

/**
 * A rupiah text as cents (see `readCents`); the empty (or absent) text is 0,
 * any other text that is no amount null.
 */
export function parseRupiah(text: string | null | undefined): Cents | null {
  if (text === null || text === undefined || text.trim() === '') return 0n;
  return readCents(text);
}

/** Cents rounded to whole rupiah, halves away from zero. */
function wholeRupiah(cents: Cents): bigint {
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  const whole = (magnitude + 50n) / 100n;
  return negative ? -whole : whole;
}

/** Whole rupiah with "." between groups of three, a leading minus when negative: 1.500.000, 0, -250.000. */
export function formatRupiah(cents: Cents): string {
  const whole = wholeRupiah(cents);
  if (whole < 0n) return `-${groupDigits((-whole).toString())}`;
  return groupDigits(whole.toString());
}

/** A rupiah cell: the formatted amount, or the stored text itself when it is not an amount. */
export function rupiahCell(text: string | null | undefined): string {
  const cents = parseRupiah(text);
  return cents === null ? (text ?? '') : formatRupiah(cents);
}

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A foreign-currency text as a number: the empty (or absent) text is 0; a text that is no number is null. */
export function parseForex(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return 0;
  if (!REAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The shortest decimal text of a number with at least one digit after the point: 0.0, 12.5, 30.0. */
export function plainDouble(value: number): string {
  const text = String(value);
  if (/[.eE]/.test(text) || !Number.isFinite(value)) return text;
  return `${text}.0`;
}

/** Rounded to two decimals and written as `plainDouble`: 12.504 → 12.5, 0.1 + 0.2 → 0.3. */
export function forexText(value: number): string {
  const rounded = Math.round((value + Number.EPSILON * Math.sign(value)) * 100) / 100;
  return plainDouble(rounded === 0 ? 0 : rounded);
}

/** A rupiah text as its cell shows it: rounded to whole rupiah (in cents); null when it is no amount. */
export function shownRupiah(text: string | null | undefined): Cents | null {
  const cents = parseRupiah(text);
  return cents === null ? null : wholeRupiah(cents) * 100n;
}

/** Sums rupiah texts as their cells show them, so that a total agrees with its cells; a text that is no amount adds nothing. */
export function sumShownRupiah(texts: readonly (string | null | undefined)[]): Cents {
  return texts.reduce<Cents>((sum, text) => sum + (shownRupiah(text) ?? 0n), 0n);
}

/** Sums rupiah texts exactly; a text that is no amount adds nothing. */
export function sumRupiah(texts: readonly (string | null | undefined)[]): Cents {
  return texts.reduce<Cents>((sum, text) => sum + (parseRupiah(text) ?? 0n), 0n);
}

/** Sums foreign-currency texts in order; a text that is no number adds nothing. */
export function sumForex(texts: readonly (string | null | undefined)[]): number {
  return texts.reduce<number>((sum, text) => sum + (parseForex(text) ?? 0), 0);
}

/** How the report forms read a stored amount into the money field: signed, and 0,00 for a text that is no amount. */
const REPORT_READING: StoredMoneyReading = { signed: true, otherwise: 'zero' };

/** A stored rupiah text as the field shows it: "150" and "150.0" → 150,00; no amount → 0,00. */
export function moneyFieldFromStored(text: string | null | undefined): string {
  return moneyFromStored(text, REPORT_READING).text;
}

/** The amount the field sends: 150,00 → "150.0", an empty field → "0.0". */
export function moneyFieldValue(text: string): string {
  return moneyDecimalText(moneyOfText(text));
}
