// The password form's judgement over typing orders, the birth date's two
// forms, and the dial and mail addresses made from hostile values.
import {
  birthDateSent,
  birthDateShown,
  contactValueShown,
  judgePasswords,
  mailtoAddress,
  passwordsValid,
  PasswordTexts as T,
  telAddress,
  type PasswordTextsTyped,
} from './profileRules';

/** Types the steps one after the other, each step setting one field's whole text, and judges the end. */
function typeInOrder(steps: readonly (readonly [keyof PasswordTextsTyped, string])[]) {
  // A fresh object for each call, because the steps below write into it in place; rows of the
  // table can't leak texts into each other.
  const texts: PasswordTextsTyped = { current: '', next: '', repeat: '' };
  // Judging the untouched form first means a call with no steps would still return a judgement:
  // all three flags false, no helper lines.
  let judgement = judgePasswords(texts);
  for (const [field, text] of steps) {
    // A step replaces the field's text instead of adding to it, so 'baru123' followed by 'baru1'
    // leaves 'baru1', as after deleting two characters.
    texts[field] = text;
    // judgePasswords keeps nothing between calls, so the judgement returned rests on the last
    // texts alone, however the form got there.
    judgement = judgePasswords(texts);
  }
  return judgement;
}

describe('the password form', () => {
  // The later rows break a form that was already valid. Shortening the new password to 'baru12'
  // still leaves 6 characters, so it passes the length rule and fails only because the repetition
  // is 'baru123'. The row with 'baru1' twice is the reverse: equal, but one character short.
  it.each([
    [
      'current, new, repeat',
      [
        ['current', 'lama123'],
        ['next', 'baru123'],
        ['repeat', 'baru123'],
      ],
      true,
    ],
    [
      'repeat before new',
      [
        ['current', 'lama123'],
        ['repeat', 'baru123'],
        ['next', 'baru123'],
      ],
      true,
    ],
    [
      'new, repeat, then current',
      [
        ['next', 'baru123'],
        ['repeat', 'baru123'],
        ['current', 'lama123'],
      ],
      true,
    ],
    [
      'repeat shortened after matching',
      [
        ['current', 'lama123'],
        ['next', 'baru123'],
        ['repeat', 'baru123'],
        ['repeat', 'baru1'],
      ],
      false,
    ],
    [
      'new shortened after matching',
      [
        ['current', 'lama123'],
        ['next', 'baru123'],
        ['repeat', 'baru123'],
        ['next', 'baru12'],
      ],
      false,
    ],
    [
      'new changed after matching',
      [
        ['current', 'lama123'],
        ['next', 'baru123'],
        ['repeat', 'baru123'],
        ['next', 'baru124'],
      ],
      false,
    ],
    [
      'current of 5 characters',
      [
        ['current', 'lama1'],
        ['next', 'baru123'],
        ['repeat', 'baru123'],
      ],
      false,
    ],
    [
      'equal but of 5 characters',
      [
        ['current', 'lama123'],
        ['next', 'baru1'],
        ['repeat', 'baru1'],
      ],
      false,
    ],
    [
      'current emptied at the end',
      [
        ['current', 'lama123'],
        ['next', 'baru123'],
        ['repeat', 'baru123'],
        ['current', ''],
      ],
      false,
    ],
  ] as const)('%s: the button sends = %s', (_name, steps, valid) => {
    expect(passwordsValid(typeInOrder(steps))).toBe(valid);
  });

  // Each row fixes which message wins. Length is checked before equality, so a short text gets the
  // short message even when it matches: 'abcde' twice gives newShort and repeatShort. An empty
  // field stays silent, yet its neighbour may not: 'abcdef' with an empty repetition already
  // counts as a mismatch on the new password's side.
  it.each([
    [
      'all empty: no lines',
      { current: '', next: '', repeat: '' },
      { current: null, next: null, repeat: null },
    ],
    [
      'a current password of 5',
      { current: 'abcde', next: '', repeat: '' },
      { current: T.currentShort, next: null, repeat: null },
    ],
    [
      'a current password of 6',
      { current: 'abcdef', next: '', repeat: '' },
      { current: null, next: null, repeat: null },
    ],
    [
      'a new one of 6 with the repeat empty',
      { current: '', next: 'abcdef', repeat: '' },
      { current: null, next: T.newMismatch, repeat: null },
    ],
    [
      'equal, of 5 each',
      { current: '', next: 'abcde', repeat: 'abcde' },
      { current: null, next: T.newShort, repeat: T.repeatShort },
    ],
    [
      'different, of 6 each',
      { current: '', next: 'abcdef', repeat: 'abcdeg' },
      { current: null, next: T.newMismatch, repeat: T.repeatMismatch },
    ],
    [
      'equal, of 6 each',
      { current: '', next: 'abcdef', repeat: 'abcdef' },
      { current: null, next: null, repeat: null },
    ],
  ])('%s', (_name, texts, helpers) => {
    // The helpers object is built anew on each call, so it has to be compared by content; toBe
    // would fail even on equal lines.
    expect(judgePasswords(texts).helpers).toEqual(helpers);
  });
});

describe('the birth date', () => {
  it.each([
    ['1990-05-17', '17 May 1990'],
    ['1993-11-02', '02 November 1993'],
    ['2000-02-29', '29 February 2000'],
    ['1990-05-17 00:00:00', '17 May 1990'],
  ])('%s is shown as %s and sent back as the date', (server, shown) => {
    expect(birthDateShown(server)).toBe(shown);
    // The shown form carries no time, so the way back can give only the first ten characters:
    // '1990-05-17 00:00:00' returns as '1990-05-17'.
    expect(birthDateSent(shown)).toBe(server.slice(0, 10));
  });

  it('reads English month names whatever the language of the phone', () => {
    // The Indonesian month name must give null, not a date, since birthDateSent reads the same
    // English form that birthDateShown writes.
    expect(birthDateSent('17 Mei 1990')).toBeNull();
    expect(birthDateSent('17 May 1990')).toBe('1990-05-17');
  });

  it.each(['', '   ', '17/05/1990', '1990-13-01', 'kosong'])('cannot read "%s"', (text) => {
    // Blank texts stop at the function's own trim check; the others, such as month 13, get as far
    // as StringExtensions. Both routes must end in null, not in an exception.
    expect(birthDateShown(text)).toBeNull();
    expect(birthDateSent(text)).toBeNull();
  });
});

describe('the contact rows', () => {
  // In '0812-3456-0001 / 0813-7777-0000' the hyphens and the space drop out and the slash ends the
  // number, so the second one is never joined on. In '+62+81' the second plus ends it in the same
  // way. 'javascript:alert(1)' starts at its bracket, which leaves just the digit 1, while a lone
  // '+' has no digit and gives null.
  it.each([
    ['+6281234560001', 'tel:+6281234560001'],
    ['+62 812-3456-0001', 'tel:+6281234560001'],
    ['(021) 555 0101', 'tel:0215550101'],
    ['180', 'tel:180'],
    ['*123#', 'tel:%2A123%23'],
    ['0812?body=hi&x=1', 'tel:0812'],
    ['0812;ext=9', 'tel:0812'],
    ['+62+81', 'tel:+62'],
    ['0812-3456-0001 / 0813-7777-0000', 'tel:081234560001'],
    ['0812 3456 0001, 021 555 0101', 'tel:081234560001'],
    ['180 ext 2', 'tel:180'],
    ['180 (ext. 2)', 'tel:180'],
    ['021.555.0101', 'tel:0215550101'],
    ['Telp: +62 21 555 0101', 'tel:+62215550101'],
    ['javascript:alert(1)', 'tel:1'],
    ['abc', null],
    ['+', null],
    ['', null],
    [null, null],
  ])('the number %j dials %j', (value, address) => {
    expect(telAddress(value)).toBe(address);
  });

  // A question mark before the '@' is encoded into the local part, but after it the domain check
  // refuses the value. A second '@' refuses it too, which covers both the cc row and the list of
  // two addresses.
  it.each([
    ['andi.wijaya@qex.co.id', 'mailto:andi.wijaya@qex.co.id'],
    ['  andi@qex.co.id ', 'mailto:andi@qex.co.id'],
    ['a+b@qex.co.id', 'mailto:a%2Bb@qex.co.id'],
    ['andi@qex.co.id?cc=boss@qex.co.id', null],
    ['andi@qex.co.id&subject=x', null],
    ['andi?subject=x@qex.co.id', 'mailto:andi%3Fsubject%3Dx@qex.co.id'],
    ['andi@qex.co.id, budi@qex.co.id', null],
    ['andi@qex.co.id%0Abcc:x', null],
    ['andi', null],
    ['@qex.co.id', null],
    ['andi@localhost', null],
    ['', null],
    [null, null],
  ])('the e-mail %j opens %j', (value, address) => {
    expect(mailtoAddress(value)).toBe(address);
  });

  it.each([
    [null, '-'],
    ['', '-'],
    ['  ', '-'],
    ['180', '180'],
  ])('the value %j shows as %j', (value, shown) => {
    expect(contactValueShown(value)).toBe(shown);
  });
});
