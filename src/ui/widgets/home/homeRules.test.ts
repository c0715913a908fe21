// The home screen's rules that do not need drawing.
import { AttendanceTag } from '../../../models/AttendanceTag';
import { News } from '../../../models/News';
import { ResponseResult } from '../../../models/ResponseResult';
import { User } from '../../../models/User';
import {
  ATTENDANCE_NO_ANSWER,
  ATTENDANCE_REFUSED,
  attendanceButton,
  greetingFor,
  newsStrip,
  ringBackground,
  ringColour,
  showsSupport,
} from './homeRules';

describe('greetingFor', () => {
  // The rows stand in pairs on either side of the bounds 12, 14 and 18: 11:59 is still "Pagi",
  // 12:00 is already "Siang".
  it.each([
    [0, 0, 'Hai, Selamat Pagi'],
    [11, 59, 'Hai, Selamat Pagi'],
    [12, 0, 'Hai, Selamat Siang'],
    [13, 59, 'Hai, Selamat Siang'],
    [14, 0, 'Hai, Selamat Sore'],
    [17, 59, 'Hai, Selamat Sore'],
    [18, 0, 'Hai, Selamat Malam'],
    [23, 59, 'Hai, Selamat Malam'],
  ])('at %i:%i gives "%s"', (hour, minute, greeting) => {
    // The date is built from local parts and greetingFor reads the local hour, so the result does
    // not hang on the machine's time zone. Month 2 is March.
    expect(greetingFor(new Date(2026, 2, 11, hour, minute))).toBe(greeting);
  });
});

describe('showsSupport', () => {
  // The comparison is with the exact text "true", without case folding, so 'TRUE' is refused just
  // like null and the empty text.
  it.each([
    ['true', true],
    ['false', false],
    // A missing access value is stored as the text "null": no access.
    ['null', false],
    ['TRUE', false],
    ['', false],
    [null, false],
  ])('access %j: %s', (access, shown) => {
    expect(showsSupport(new User('10002', { accessSupportTicket: access }))).toBe(shown);
  });
});

describe('newsStrip', () => {
  // The ids run from 1 to n in order, so comparing ids checks both which items were kept and their
  // order.
  const news = (n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new News({
          newsId: String(i + 1),
          categoryName: 'Umum',
          photoCover: '',
          title: `T${i}`,
          addate: null,
        }),
    );
  // The link goes by the length after the cut: 4 items already show it although none is left out,
  // and 7 items are cut to 4 and show it too.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 4, true],
    [7, 4, true],
  ])('%i items: %i cards, link %s', (given, shown, more) => {
    const strip = newsStrip(news(given));
    expect(strip.items.map((n) => n.newsId)).toEqual(news(shown).map((n) => n.newsId));
    expect(strip.showMore).toBe(more);
  });
  it('takes an absent list as empty', () => {
    expect(newsStrip(null)).toEqual({ items: [], showMore: false });
  });
});

describe('attendanceButton', () => {
  const wfo = new AttendanceTag('1', 'Work From Office');
  // Success is the default and the given fields are spread after it, so the refusal rows below can
  // override it with false or null.
  const answer = (fields: Partial<ResponseResult>) => new ResponseResult({ success: true, ...fields });

  // The label always names the mode it opens, whatever the status text says.
  it.each([
    [
      '"checkin" without a kind',
      { status: 'checkin', id: '', attendanceTag: null },
      'Check In',
      [null, null, null],
    ],
    [
      '"checkin" with a kind',
      { status: 'checkin', id: '41', attendanceTag: wfo },
      'Check Out',
      ['41', wfo, null],
    ],
    [
      '"checkout" with a kind',
      { status: 'checkout', id: '42', attendanceTag: wfo },
      'Check Out',
      ['42', wfo, null],
    ],
    [
      '"checkout" without a kind',
      { status: 'checkout', id: '', attendanceTag: null },
      'Check In',
      [null, null, null],
    ],
    ['no status, no kind', { status: null, attendanceTag: null }, 'Check In', [null, null, null]],
  ])('%s: "%s"', (_what, fields, label, values) => {
    // The rows cross the status text with the attendance kind. Only the kind decides: "checkin"
    // with a kind still gives "Check Out".
    const button = attendanceButton(answer(fields));
    expect(button).toMatchObject({ kind: 'ready', label });
    // Narrows the union so that the event can be read. It hides no failure, since the expectation
    // above has already thrown for a refused button.
    if (button.kind !== 'ready') return;
    // Without a kind the event is built with no arguments, so the answer's empty id must come out
    // as null here, not as an empty text.
    expect([button.event.attendanceId, button.event.attendanceTag, button.event.uploadFailed]).toEqual(
      values,
    );
  });

  // A message of blanks is trimmed to nothing and gives way to the fixed text. The row with
  // success null carries a kind and is refused all the same, because success is tested before the
  // kind.
  it.each([
    [
      'success false with a message',
      answer({ success: false, message: 'NIK tidak dikenal.' }),
      'NIK tidak dikenal.',
    ],
    ['success false without a message', answer({ success: false, message: '  ' }), ATTENDANCE_REFUSED],
    ['success absent', answer({ success: null, attendanceTag: wfo }), ATTENDANCE_REFUSED],
    ['no answer', null, ATTENDANCE_NO_ANSWER],
  ])('%s: a message and no button', (_what, given, message) => {
    expect(attendanceButton(given)).toEqual({ kind: 'refused', message });
  });
});

describe('the clock ring', () => {
  // The seconds lie on both sides of each step: 12 / 60 is 0.2 and already takes the brighter
  // colour, while 11 / 60 is about 0.183 and does not.
  it.each([
    [0, 0x61ffffff],
    [11, 0x61ffffff],
    [12, 0x8affffff],
    [23, 0x8affffff],
    [24, 0x99ffffff],
    [35, 0x99ffffff],
    [36, 0xb3ffffff],
    [47, 0xb3ffffff],
    [48, 0xffffffff],
    [59, 0xffffffff],
  ])('at second %i is %s, on white at 20 %%', (second, colour) => {
    expect(ringColour(second / 60)).toBe(colour);
    // The background keeps only the colour part of the ring, which is white at every step, so it
    // is the same all through the minute. Its opacity byte 0x33 is 51, a fifth of 255.
    expect(ringBackground(second / 60)).toBe(0x33ffffff);
  });
});
