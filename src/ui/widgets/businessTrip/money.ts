// The rupiah amount of a money field, kept as whole cents so that what is
// typed is exactly what is sent: no floating-point sum ever touches it.
//
// The field shows "." between groups of three digits and "," before two
// decimals (1.234,56). Typed digits fill from the right; a whole part of
// more than 12 digits is refused. The amount travels as its shortest decimal
// text with a point and at least one decimal (1234.56, 250.5, 300.0; an
// empty field 0.0).

/** The largest whole part a field takes: 12 digits. */
const MAX_CENTS = 10 ** 14 - 1;

/** The field's state: the text shown and the amount in cents (null while the field is empty). */
export interface MoneyValue {
  readonly text: string;
  readonly cents: number | null;
}

export const EMPTY_MONEY: MoneyValue = { text: '', cents: null };

function group(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** An amount in cents as the field shows it: 123456 → "1.234,56", 0 → "0,00". */
export function formatMoney(cents: number): string {
  const whole = Math.floor(cents / 100);
  const fraction = cents % 100;
  return `${group(String(whole))},${String(fraction).padStart(2, '0')}`;
}

/**
 * The field after its text changed to `input`: the digits read with the last
 * two as decimals. No digit left keeps the text as it is (deleting the whole
 * text leaves the field empty); an amount of more than 12 whole digits keeps
 * the previous amount.
 */
export function moneyAfterInput(input: string, previous: MoneyValue): MoneyValue {
  const digits = input.replace(/\D/g, '');
  if (digits === '') return { text: input, cents: null };
  const significant = digits.replace(/^0+/, '');
  if (significant.length > 14) return previous;
  const cents = significant === '' ? 0 : Number(significant);
  if (cents > MAX_CENTS) return previous;
  return { text: formatMoney(cents), cents };
}

/** The amount as the server takes it: "1234.56", "250.5", "300.0", "0.05"; an empty field "0.0". */
export function moneyDecimalText(value: MoneyValue): string {
  const cents = value.cents ?? 0;
  const whole = Math.floor(cents / 100);
  const fraction = cents % 100;
  if (fraction === 0) return `${whole}.0`;
  if (fraction % 10 === 0) return `${whole}.${fraction / 10}`;
  return `${whole}.${String(fraction).padStart(2, '0')}`;
}

/**
 * A stored amount ("250.5", "1500000", "0", "1850000.50") as the field shows
 * it, read digit by digit (never through a float). Absent, blank or not an
 * amount: the empty field. Decimals beyond the second are rounded half up.
 */
export function moneyFromStored(text: string | null | undefined): MoneyValue {
  const match = /^\s*(\d+)(?:\.(\d*))?\s*$/.exec(text ?? '');
  if (!match) return EMPTY_MONEY;
  const whole = match[1].replace(/^0+(?=\d)/, '');
  const decimals = match[2] ?? '';
  if (whole.length > 12) return EMPTY_MONEY;
  let cents = Number(whole) * 100 + Number((decimals + '00').slice(0, 2));
  if (decimals.length > 2 && Number(decimals[2]) >= 5) cents += 1;
  if (cents > MAX_CENTS) return EMPTY_MONEY;
  return { text: formatMoney(cents), cents };
}
