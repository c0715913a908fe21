// The leave form's rules: the checks in their order, the dates the wheels
// open on and write, and the names the attachments travel under.
import { Employees } from '../../../models/Employees';
import { LeaveType, type LeaveTypeFields } from '../../../models/LeaveType';
import {
  MSG_FILL_FORM,
  MSG_NO_NOTE,
  MSG_OVER_LIMIT,
  MSG_SHORT_PERIOD,
  MSG_ZERO_DAYS,
  daysTextOnChoice,
  endInitial,
  endOnConfirm,
  isOneDayType,
  isPictureName,
  refusalOf,
  spanDays,
  startMinimum,
  takesTypedDays,
  uniqueAttachmentNames,
  type LeaveRequestDraft,
} from './leaveFormRules';

/**
 * By default a type with a fixed count of 3 days and no past dates; the given fields are spread
 * last and so win.
 */
const type = (fields: Partial<LeaveTypeFields>) =>
  new LeaveType({
    typeId: '9',
    typeName: 'Cuti Menikah',
    typeDesc: '',
    attachDesc: '',
    limitPerRequest: '3',
    allowBackdate: false,
    needAttachment: false,
    takingAnnualLeave: false,
    showInfoQuotaAnnualLeave: null,
    quotaMonth: null,
    dataMonth: null,
    quotaAnnualLeave: [],
    totalQuotaAvailable: null,
    totalQuotaDevotionPeriod: null,
    ...fields,
  });

/**
 * The exact name makes the count a typed one, and the limit of 12 is what the over-limit row below
 * exceeds with 13.
 */
const annual = type({ typeName: 'Cuti Tahunan', limitPerRequest: '12', takingAnnualLeave: true });
/**
 * The high limit lets the 20-day request through, and allowBackdate moves the start wheel's
 * minimum to 2010.
 */
const sick = type({ typeName: 'Cuti Sakit', limitPerRequest: '999', allowBackdate: true });
const wedding = type({});
const oneDay = type({ typeName: 'Izin Satu Hari', limitPerRequest: '1' });
const colleague = new Employees('10003', 'AGUS  pratama');

/**
 * A request that passes every check: 10 to 11 March spans 2 days, equal to daysText. Each row
 * below changes only what its case needs, so the refusal can be traced to that change.
 */
const draft = (fields: Partial<LeaveRequestDraft>): LeaveRequestDraft => ({
  type: annual,
  daysText: '2',
  startText: '2026-03-10',
  endText: '2026-03-11',
  substitute: colleague,
  note: 'Liburan',
  ...fields,
});

// A row for a late check must pass all earlier ones. For the limit, 13 days need an end of 31
// March: the period is then 22 days, and only the limit of 12 refuses. With days and note both
// empty the generic message wins, because the note is checked last.
describe('the checks of a request, first refusal wins', () => {
  it.each<[string, Partial<LeaveRequestDraft>, string | null]>([
    ['a full annual request', {}, null],
    ['no type', { type: null }, MSG_FILL_FORM],
    ['no days', { daysText: '' }, MSG_FILL_FORM],
    ['no substitute', { substitute: null }, MSG_FILL_FORM],
    ['no days and no note', { daysText: '', note: '' }, MSG_FILL_FORM],
    ['zero days', { daysText: '0' }, MSG_ZERO_DAYS],
    ['a negative count', { daysText: '-1' }, MSG_FILL_FORM],
    ['a decimal count', { daysText: '1.5' }, MSG_FILL_FORM],
    ['a count with a separator', { daysText: '1,0' }, MSG_FILL_FORM],
    ['a count with blanks', { daysText: ' 2' }, MSG_FILL_FORM],
    ['a count in words', { daysText: 'dua' }, MSG_FILL_FORM],
    ['more days than the period', { daysText: '3' }, MSG_SHORT_PERIOD],
    ['fewer days than the period (a weekend inside)', { daysText: '1' }, null],
    ['more days than the limit', { daysText: '13', endText: '2026-03-31' }, MSG_OVER_LIMIT],
    [
      'an end before the start',
      { startText: '2026-03-11', endText: '2026-03-10', daysText: '1' },
      MSG_FILL_FORM,
    ],
    ['an empty note after good numbers', { note: '' }, MSG_NO_NOTE],
    ['a locked wedding leave over three days', { type: wedding, daysText: '3', endText: '2026-03-12' }, null],
    ['a locked wedding leave squeezed into two days', { type: wedding, daysText: '3' }, MSG_SHORT_PERIOD],
    ['a sick leave of many days', { type: sick, daysText: '20', endText: '2026-03-29' }, null],
    [
      'a type whose limit is no number',
      { type: type({ limitPerRequest: 'x' }), daysText: '1' },
      MSG_FILL_FORM,
    ],
  ])('%s', (_, fields, refusal) => {
    expect(refusalOf(draft(fields))).toBe(refusal);
  });
});

describe('the days of a type', () => {
  // The last row shows that the name is compared exactly: 'cuti sakit' in lower case is not a
  // typed type, so its days are fixed at the limit of 5.
  it.each([
    [annual, true, ''],
    [sick, true, ''],
    [wedding, false, '3'],
    [oneDay, false, '1'],
    [type({ typeName: 'cuti sakit', limitPerRequest: '5' }), false, '5'],
  ])('%s', (t, typed, text) => {
    // The two must agree: a typed type starts with an empty field, any other with its limit
    // already written.
    expect(takesTypedDays(t)).toBe(typed);
    expect(daysTextOnChoice(t)).toBe(text);
  });

  it('fixes the end to the start only for a limit of exactly "1"', () => {
    expect(isOneDayType(oneDay)).toBe(true);
    expect(isOneDayType(wedding)).toBe(false);
    // With no type chosen yet the end is not fixed either.
    expect(isOneDayType(null)).toBe(false);
  });
});

describe('the date wheels', () => {
  // Months count from 0, so this is 11 March. The time of 10:30 is there to show that the minimum
  // is cut to midnight.
  const opening = new Date(2026, 2, 11, 10, 30);

  it('start no earlier than the opening day, or 2010-01-01 for a type that allows past days', () => {
    expect(startMinimum(annual, opening)).toEqual(new Date(2026, 2, 11));
    expect(startMinimum(sick, opening)).toEqual(new Date(2010, 0, 1));
  });

  it('open the end wheel no earlier than the start, and "Ya" never writes an end before it', () => {
    // The start wheel was turned back and dismissed: the picked end lies before the start text.
    const pickedEnd = new Date(2026, 2, 5);
    // The pick of 5 March goes before the end text, and is then raised to the start of 11 March.
    expect(endInitial(pickedEnd, '2026-03-11', '2026-03-11')).toEqual(new Date(2026, 2, 11));
    expect(endOnConfirm(pickedEnd, '2026-03-11')).toEqual(new Date(2026, 2, 11));
    expect(endOnConfirm(new Date(2026, 2, 14), '2026-03-11')).toEqual(new Date(2026, 2, 14));
    // With no pick the end text decides, and 13 March already lies after the start.
    expect(endInitial(null, '2026-03-13', '2026-03-11')).toEqual(new Date(2026, 2, 13));
  });

  it('count the days on the calendar, across months and years', () => {
    // Both ends count, so a single day gives 1.
    expect(spanDays(new Date(2026, 2, 10), new Date(2026, 2, 10))).toBe(1);
    // 27 and 28 February, then 1 and 2 March: 2026 has no 29 February.
    expect(spanDays(new Date(2026, 1, 27), new Date(2026, 2, 2))).toBe(4);
    expect(spanDays(new Date(2026, 11, 31), new Date(2027, 0, 1))).toBe(2);
    // Only two hours apart, yet on two calendar days; dividing the elapsed time would not give 2.
    expect(spanDays(new Date(2026, 2, 28, 23), new Date(2026, 2, 29, 1))).toBe(2);
  });
});

describe('the attachments', () => {
  it('travel under unique names: a second "surat.pdf" gets a suffix, folders are cut off', () => {
    // Names are compared without regard to case but keep their own spelling. 'SURAT.pdf' meets the
    // taken 'surat.pdf', then the taken 'surat (2).pdf', and so ends as 'SURAT (3).pdf'. The two
    // foto.jpg collide only once their folders are gone.
    expect(
      uniqueAttachmentNames([
        'surat.pdf',
        'surat.pdf',
        'SURAT.pdf',
        '/tmp/x/foto.jpg',
        'C:\\a\\foto.jpg',
        'README',
      ]),
    ).toEqual(['surat.pdf', 'surat (2).pdf', 'SURAT (3).pdf', 'foto.jpg', 'foto (2).jpg', 'README']);
  });

  // The bare name 'png' has no dot and therefore no extension, so it is not a picture; 'scan.JPG'
  // is one because the extension is lower-cased first.
  it.each([
    ['scan.JPG', true],
    ['scan.jpeg', true],
    ['a.png', true],
    ['surat.PDF', false],
    ['data.xlsx', false],
    ['png', false],
  ])('%s is a picture: %s', (name, picture) => {
    expect(isPictureName(name)).toBe(picture);
  });
});
