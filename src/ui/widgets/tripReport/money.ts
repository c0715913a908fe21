// Money of the trip screens. Rupiah amounts are read exactly in whole cents
// (the server stores decimal texts, so "150.5" is 150,50 rupiah and never
// 0); they are shown as whole rupiah with "." between groups of three, and a
// table's total is the sum of its cells as shown, so that the two agree.
// Foreign-currency amounts are free texts read as real numbers, and their
// totals and balances are shown rounded to two decimals.

/** An exact rupiah amount in hundredths of a rupiah. */
export type Cents = bigint;

const DECIMAL = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/;

/**
 * A rupiah text as cents: plain digits with an optional sign, an optional
 * decimal point and decimals (rounded half up to the cent); surrounding
 * white space allowed. The empty (or absent) text is 0; any other text
 * (letters, a comma, an exponent) is null.
 */
export function parseRupiah(text: string | null | undefined): Cents | null {
  if (text === null || text === undefined || text.trim() === '') return 0n;
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const padded = (fraction + '000').slice(0, 3);
  let cents = BigInt(whole) * 100n + BigInt(padded.slice(0, 2));
  if (Number(padded[2]) >= 5) cents += 1n;
  return sign === '-' ? -cents : cents;
}

/** Cents rounded to whole rupiah, halves away from zero. */
function wholeRupiah(cents: Cents): bigint {
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  const whole = (magnitude + 50n) / 100n;
  return negative ? -whole : whole;
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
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

// ---- The masked money field ----------------------------------------------------

/** The longest whole part the field takes: twelve digits. */
const MAX_WHOLE_DIGITS = 12;

/** Cents as the field writes them: "." between groups, "," before two decimals (1.234,56; 0,00). */
export function moneyFieldText(cents: Cents): string {
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  const whole = groupDigits((magnitude / 100n).toString());
  const fraction = (magnitude % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole},${fraction}`;
}

/**
 * The field's new text after the user changed it to `typed`: its digits read
 * as cents (the last two are decimals). No digits leave the field empty; a
 * whole part of thirteen digits or more is refused (the previous text stays).
 */
export function nextMoneyFieldText(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return '';
  const cents = BigInt(digits);
  if ((cents / 100n).toString().length > MAX_WHOLE_DIGITS) return previous;
  return moneyFieldText(cents);
}

/**
 * The field's amount in cents; 0 when it holds no digit. A leading minus
 * (a stored negative amount the employee left untouched; typing cannot make
 * one) keeps its sign, so the amount goes back as it came.
 */
export function moneyFieldCents(text: string): Cents {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return 0n;
  const cents = BigInt(digits);
  return text.trimStart().startsWith('-') ? -cents : cents;
}

/** Cents as the shortest decimal text with at least one decimal: 150.0, 123.45, 123.4, 0.0. */
export function decimalText(cents: Cents): string {
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  const whole = (magnitude / 100n).toString();
  let fraction = (magnitude % 100n).toString().padStart(2, '0').replace(/0$/, '');
  if (fraction === '') fraction = '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** The amount the field sends: 150,00 → "150.0", an empty field → "0.0". */
export function moneyFieldValue(text: string): string {
  return decimalText(moneyFieldCents(text));
}

/** A stored rupiah text as the field shows it: "150" and "150.0" → 150,00; no amount → 0,00. */
export function moneyFieldFromStored(text: string | null | undefined): string {
  return moneyFieldText(parseRupiah(text) ?? 0n);
}
