/*
 * Pins down how money texts are read, added up and written back for the trip screens. A table row
 * usually follows one text through the parser to its cell or field text, so both ends of the path
 * are fixed together. Rupiah stays in bigint cents, while foreign currency passes through ordinary
 * numbers and is rounded for display. The masked field is exercised by replaying input, with the
 * previous text handed in at each step.
 */
import { decimalText, moneyAfterInput, moneyOfText } from '../money';
import {
  formatRupiah,
  forexText,
  moneyFieldFromStored,
  moneyFieldValue,
  parseForex,
  parseRupiah,
  plainDouble,
  rupiahCell,
  sumRupiah,
} from './money';

describe('rupiah amounts', () => {
  // Cells add 50 cents before dividing: 15050n gives 15100n / 100n = 151, while 25n gives 75n /
  // 100n = 0. Where the cents are null the cell falls back to the stored text, so an unreadable
  // amount stays visible.
  it.each([
    ['1500000', 150000000n, '1.500.000'],
    ['150.0', 15000n, '150'],
    ['150.5', 15050n, '151'],
    ['0.25', 25n, '0'],
    ['  42 ', 4200n, '42'],
    ['-250000', -25000000n, '-250.000'],
    ['1.005', 101n, '1'],
    ['', 0n, '0'],
    [null, 0n, '0'],
    ['1.500.000', null, '1.500.000'],
    ['12,5', null, '12,5'],
    ['1e5', null, '1e5'],
    ['abc', null, 'abc'],
  ])('%j reads as %s cents and shows as %j', (text, cents, shown) => {
    expect(parseRupiah(text)).toBe(cents);
    expect(rupiahCell(text)).toBe(shown);
  });

  it('sums decimal texts exactly, without floating-point drift', () => {
    // As numbers, 0.1 + 0.2 is not 0.3; in cents it is.
    expect(sumRupiah(['0.1', '0.2', '1250000.5', '', 'abc'])).toBe(125000080n);
    // Ten times 10n is 100n, one rupiah; added as numbers, ten 0.1 come to 0.9999999999999999.
    expect(formatRupiah(sumRupiah(Array(10).fill('0.1')))).toBe('1');
  });

  it('shows large amounts beyond the safe integers exactly', () => {
    expect(formatRupiah(parseRupiah('123456789012345678')!)).toBe('123.456.789.012.345.678');
  });
});

describe('foreign-currency amounts', () => {
  it.each([
    ['12.5', 12.5],
    ['', 0],
    [null, 0],
    ['1e2', 100],
    ['.5', 0.5],
    ['12,5', null],
    ['abc', null],
  ])('%j reads as %s', (text, value) => {
    expect(parseForex(text)).toBe(value);
  });

  // 1.005 * 100 is just below 100.5 as a double, so the epsilon added first is what lifts it to
  // 1.01. -0.001 rounds to zero and must show no minus sign.
  it.each([
    [0, '0.0', '0.0'],
    [12, '12.0', '12.0'],
    [12.504, '12.504', '12.5'],
    [0.1 + 0.2, '0.30000000000000004', '0.3'],
    [25.5, '25.5', '25.5'],
    [1.005, '1.005', '1.01'],
    [-0.001, '-0.001', '0.0'],
  ])('%s is written %j plain and %j rounded', (value, plain, rounded) => {
    expect(plainDouble(value)).toBe(plain);
    expect(forexText(value)).toBe(rounded);
  });
});

/** The report field's text after a change, and its amount, by the money field's rules. */
const nextMoneyFieldText = (previous: string, typed: string) =>
  moneyAfterInput(typed, moneyOfText(previous)).text;
const moneyFieldCents = (text: string) => moneyOfText(text).cents ?? 0n;

describe('the masked money field', () => {
  it('fills from the right as digits are typed, and sends the shortest decimal text', () => {
    let text = '';
    const shown: string[] = [];
    for (const digit of '123456') {
      text = nextMoneyFieldText(text, text + digit);
      shown.push(text);
    }
    expect(shown).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56']);
    expect(moneyFieldValue(text)).toBe('1234.56');
  });

  it.each([
    ['', '0.0'],
    ['300,00', '300.0'],
    ['0,05', '0.05'],
    ['123,40', '123.4'],
    ['1.500.000,00', '1500000.0'],
  ])('%j sends %j', (text, sent) => {
    expect(moneyFieldValue(text)).toBe(sent);
  });

  it('refuses a thirteenth digit of the whole part and empties when the digits are gone', () => {
    const full = nextMoneyFieldText('', '12345678901234');
    expect(full).toBe('123.456.789.012,34');
    // Fourteen digits already fill twelve whole places and two cents, so one more leaves the
    // previous text standing.
    expect(nextMoneyFieldText(full, `${full}5`)).toBe(full);
    // Deleting a character leaves zeros, which still count as an entry; only a fully cleared text
    // empties the field.
    expect(nextMoneyFieldText('0,05', '0,0')).toBe('0,00');
    expect(nextMoneyFieldText('0,00', '')).toBe('');
    expect(moneyFieldCents('')).toBe(0n);
  });

  it.each([
    ['150', '150,00'],
    ['150.0', '150,00'],
    ['1500000', '1.500.000,00'],
    ['123.45', '123,45'],
    ['', '0,00'],
    ['abc', '0,00'],
    [null, '0,00'],
  ])('a stored %j fills the field as %j', (stored, shown) => {
    expect(moneyFieldFromStored(stored)).toBe(shown);
  });

  // The minus sign has to survive both directions, or saving an untouched form would change the
  // stored amount.
  it.each([
    ['150', '150,00', '150.0'],
    ['-150', '-150,00', '-150.0'],
    ['-0.5', '-0,50', '-0.5'],
    ['-1250000.75', '-1.250.000,75', '-1250000.75'],
  ])('a stored %j left untouched shows %j and goes back as %j', (stored, shown, sent) => {
    expect(moneyFieldFromStored(stored)).toBe(shown);
    expect(moneyFieldValue(moneyFieldFromStored(stored))).toBe(sent);
  });

  it('writes cents as decimal text', () => {
    expect([0n, 15000n, 12345n, 5n, -250n].map(decimalText)).toEqual([
      '0.0',
      '150.0',
      '123.45',
      '0.05',
      '-2.5',
    ]);
  });
});
