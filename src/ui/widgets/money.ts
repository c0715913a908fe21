// The rupiah amount of a masked money field, kept as whole cents so that what
// is typed is exactly what is sent: no floating-point sum ever touches it.
//
// The field shows "." between groups of three digits and "," before two
// decimals (1.234,56). Every change of its text is reduced to its digits:
// they fill from the right, the last two being the decimals; a change that
// leaves no digit is kept as it stands (deleting the whole text leaves the
// field empty); a whole part of more than 12 digits is refused. The amount
// travels as its shortest decimal text with a point and at least one decimal
// (1234.56, 250.5, 300.0; an empty field 0.0).

/** An exact rupiah amount in hundredths of a rupiah. */
export type Cents = bigint;

/** The longest whole part the field takes: twelve digits. */
const MAX_WHOLE_DIGITS = 12;

/** The field's state: the text shown and the amount in cents (null while the text holds no digit). */
export interface MoneyValue {
  readonly text: string;
  readonly cents: Cents | null;
}

export const EMPTY_MONEY: MoneyValue = { text: '', cents: null };

/** Digits with "." between groups of three: 1500000 → 1.500.000. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Cents as the field writes them: 123456 → "1.234,56", 0 → "0,00", -50 → "-0,50". */
export function formatMoney(cents: Cents): string {
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  const whole = groupDigits((magnitude / 100n).toString());
  const fraction = (magnitude % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole},${fraction}`;
}

/**
 * A field's text read back: its digits as cents (the last two are decimals),
 * null when it holds none. A leading minus (a stored negative amount the
 * employee left untouched; typing cannot make one) keeps its sign, so the
 * amount goes back as it came.
 */
export function moneyOfText(text: string): MoneyValue {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return { text, cents: null };
  const cents = BigInt(digits);
  return { text, cents: text.trimStart().startsWith('-') ? -cents : cents };
}

/** The field after its text changed to `input`; an amount of more than 12 whole digits keeps the previous value. */
export function moneyAfterInput(input: string, previous: MoneyValue): MoneyValue {
  const digits = input.replace(/\D/g, '');
  if (digits === '') return { text: input, cents: null };
  const cents = BigInt(digits);
  if ((cents / 100n).toString().length > MAX_WHOLE_DIGITS) return previous;
  return { text: formatMoney(cents), cents };
}

/** Cents as the shortest decimal text with at least one decimal: 150.0, 123.45, 123.4, 0.0, -2.5. */
export function decimalText(cents: Cents): string {
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  const whole = (magnitude / 100n).toString();
  let fraction = (magnitude % 100n).toString().padStart(2, '0').replace(/0$/, '');
  if (fraction === '') fraction = '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** The amount as the server takes it: "1234.56", "250.5", "300.0", "0.05"; a field without digits "0.0". */
export function moneyDecimalText(value: MoneyValue): string {
  return decimalText(value.cents ?? 0n);
}

const DECIMAL = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/;

/**
 * A decimal text as cents, read digit by digit (never through a float):
 * plain digits with an optional sign, an optional point and decimals
 * (rounded half up to the cent), white space around allowed. Any other text
 * (blank, letters, a comma, an exponent) is null.
 */
export function readCents(text: string): Cents | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, decimals = ''] = match;
  const padded = (decimals + '000').slice(0, 3);
  let cents = BigInt(whole) * 100n + BigInt(padded.slice(0, 2));
  if (Number(padded[2]) >= 5) cents += 1n;
  return sign === '-' ? -cents : cents;
}

/**
 * How a form reads a stored amount into its field: whether a signed amount
 * is taken, and what a text that is no amount (absent, blank, not a number)
 * gives: the empty field or 0,00.
 */
export interface StoredMoneyReading {
  signed: boolean;
  otherwise: 'empty' | 'zero';
}

/** A stored amount ("250.5", "1500000", "0", "1850000.50") as the field shows it. */
export function moneyFromStored(text: string | null | undefined, reading: StoredMoneyReading): MoneyValue {
  const cents = readCents(text ?? '');
  const taken = cents !== null && (reading.signed || !/^\s*[+-]/.test(text ?? ''));
  if (!taken) return reading.otherwise === 'empty' ? EMPTY_MONEY : { text: formatMoney(0n), cents: 0n };
  return { text: formatMoney(cents), cents };
}
