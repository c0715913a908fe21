/*
 * Drives the money field's pure functions the way a form does: key presses go through
 * moneyAfterInput one after another, each starting from the value the last one returned, and the
 * result is read as shown text and as sent decimal text. Stored amounts enter by moneyFromStored
 * instead and leave by the same moneyDecimalText. No component is rendered and no state is shared
 * between the cases.
 */
import { EMPTY_MONEY, moneyAfterInput, moneyDecimalText, moneyFromStored, type MoneyValue } from './money';
import { STORED_COST_READING } from './businessTrip/tripForm';

/** Types each key into the field as a phone keyboard would: appended at the caret (the end). */
function type(keys: readonly string[], start: MoneyValue = EMPTY_MONEY): MoneyValue[] {
  const seen: MoneyValue[] = [];
  let value = start;
  for (const key of keys) {
    // The key is added to the formatted text, not to bare digits: "0,01" and "2" make "0,012",
    // whose digits 0012 are 12 cents, shown as "0,12".
    const input = key === '⌫' ? value.text.slice(0, -1) : value.text + key;
    value = moneyAfterInput(input, value);
    seen.push(value);
  }
  return seen;
}

describe('the money field', () => {
  it('fills typed digits from the right and sends the amount with a point', () => {
    const seen = type(['1', '2', '3', '4', '5', '6']);
    expect(seen.map((v) => v.text)).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56']);
    expect(moneyDecimalText(seen.at(-1)!)).toBe('1234.56');
  });

  it.each([
    [['5'], '0,05', '0.05'],
    [['3', '0', '0', '0', '0'], '300,00', '300.0'],
    [['2', '5', '0', '5', '0'], '250,50', '250.5'],
    [['1', '5', '0', '0', '0', '0', '0', '0', '0'], '1.500.000,00', '1500000.0'],
    [['0'], '0,00', '0.0'],
    [['1', '0'], '0,10', '0.1'],
    [['1', 'a', '.', ',', '2'], '0,12', '0.12'],
  ])('typing %j shows %s and sends %s', (keys, shown, sent) => {
    const last = type(keys).at(-1)!;
    expect(last.text).toBe(shown);
    expect(moneyDecimalText(last)).toBe(sent);
  });

  it('ends at 0,00 when the digits are deleted one at a time, and is empty when the whole text goes', () => {
    const typed = type(['1', '2', '3']).at(-1)!;
    // Deleting from "0,01" leaves "0,0", still two digits, so it is written again as "0,00". The
    // fourth deletion repeats that step, which is why single deletions never empty the field.
    const deleted = type(['⌫', '⌫', '⌫', '⌫'], typed);
    expect(deleted.map((v) => v.text)).toEqual(['0,12', '0,01', '0,00', '0,00']);
    const cleared = moneyAfterInput('', typed);
    expect(cleared).toEqual({ text: '', cents: null });
    expect(moneyDecimalText(cleared)).toBe('0.0');
  });

  it.each([
    [',', EMPTY_MONEY],
    ['-', EMPTY_MONEY],
    ['Rp', { text: '0,12', cents: 12n }],
  ])('keeps a text left without digits (%j) as it stands, its amount none', (input, previous) => {
    expect(moneyAfterInput(input, previous)).toEqual({ text: input, cents: null });
  });

  it('refuses a thirteenth digit of the whole part and keeps the amount taken', () => {
    const twelve = type([...'12345678901234']).at(-1)!;
    expect(twelve.text).toBe('123.456.789.012,34');
    const refused = moneyAfterInput(twelve.text + '5', twelve);
    // toBe asks for the very same object: a refused change hands back the previous value, not an
    // equal copy. The fifteenth digit would make the whole part 1234567890123, thirteen digits
    // long.
    expect(refused).toBe(twelve);
    expect(moneyDecimalText(refused)).toBe('123456789012.34');
  });

  it('sends the same text for the same entry, with no floating-point drift', () => {
    // 0,10 + 0,20 typed as one amount of 0,30 is 0.3, never 0.30000000000000004.
    expect(moneyDecimalText(type(['3', '0']).at(-1)!)).toBe('0.3');
    expect(moneyDecimalText(type([...('999999999999' + '99')]).at(-1)!)).toBe('999999999999.99');
    expect(moneyDecimalText(EMPTY_MONEY)).toBe('0.0');
  });

  it.each([
    ['250.5', '250,50', '250.5'],
    ['250.50', '250,50', '250.5'],
    ['1500000', '1.500.000,00', '1500000.0'],
    ['1850000.75', '1.850.000,75', '1850000.75'],
    ['0', '0,00', '0.0'],
    ['0.005', '0,01', '0.01'],
    ['', '', '0.0'],
    [null, '', '0.0'],
    ['abc', '', '0.0'],
    ['-5', '', '0.0'],
    // Longer than a field takes when typed, yet stored: shown and sent back as it came, never as 0.0.
    ['1234567890123', '1.234.567.890.123,00', '1234567890123.0'],
  ])('a stored %j shows %j and is sent %s unchanged', (stored, shown, sent) => {
    // Stored texts skip the twelve-digit limit of typing, and a third decimal rounds: "0.005"
    // becomes 1 cent. The "-5" row holds only while this reading refuses signed amounts and shows
    // them as empty.
    const value = moneyFromStored(stored, STORED_COST_READING);
    expect(value.text).toBe(shown);
    expect(moneyDecimalText(value)).toBe(sent);
  });
});
