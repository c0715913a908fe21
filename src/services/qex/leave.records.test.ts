// The leave and overtime records read from answers of awkward shapes.
import fixtures from '../../models/fixtures/leave.json';
import type { JsonMap } from '../../models/json';
import { Leave } from '../../models/Leave';
import { LeaveType } from '../../models/LeaveType';
import { QuotaAnnualLeave } from '../../models/QuotaAnnualLeave';
import { LogActivity } from '../../models/LogActivity';
import { Attachment } from '../../models/Attachment';
import { Employees } from '../../models/Employees';
import { envelope, type Reader } from '../http/envelope';
import { readLeaveDetail, readLeaveTypes, readMonitorLeave, readMonitorOvertime } from './leave';

/**
 * Runs a reader through envelope on plain JSON, with no server involved, so a test can give an
 * answer any shape; the cast lets even invalid ones through. The tests settle which key fills
 * which field, which gaps are accepted with a default, and which shapes throw a TypeError.
 */
const read = (json: unknown, reader: Reader) => envelope({ json: json as JsonMap, success: true }, reader)!;

describe('leave types', () => {
  it('read the rules, the quota years and the totals', () => {
    const [annual, sick] = read(fixtures.leaveTypes, readLeaveTypes).leaveTypes!;
    expect(annual).toMatchObject({
      typeId: '1',
      limitPerRequest: '12',
      allowBackdate: false,
      needAttachment: false,
      takingAnnualLeave: true,
      showInfoQuotaAnnualLeave: true,
      quotaMonth: 'Maret 2024',
      totalQuotaAvailable: '9',
    });
    // Amounts stay texts, the negative '-1' included, and a value the answer does not give is null
    // rather than '0'.
    expect(annual.quotaAnnualLeave).toEqual([
      new QuotaAnnualLeave('2024', '10', '0', '2', '2025-06-30'),
      new QuotaAnnualLeave('2023', '-1', null, null, null),
    ]);
    // Missing rule flags are "yes"; a missing quota switch is empty.
    expect(sick).toMatchObject({
      allowBackdate: true,
      needAttachment: true,
      takingAnnualLeave: true,
      showInfoQuotaAnnualLeave: null,
      quotaAnnualLeave: [],
    });
  });

  it.each([
    ['without the list "quota_annual_leave"', fixtures.leaveTypeWithoutQuotaList.rows[0]],
    ['with a quota switch that is a text', { quota_annual_leave: [], show_info_quota_annual_leave: 'true' }],
    ['with an approver that is not a text', { quota_annual_leave: [], approver: 5 }],
    ['with a quota year holding a number', { quota_annual_leave: [{ year: 2024 }] }],
    ['with a paid quota that is not a text', { quota_annual_leave: [{ year: '2024', quota_paid: 1 }] }],
  ])('fail %s', (_what, type) => {
    // One bad row fails the whole answer instead of being left out of the list. A year of '2024'
    // is read, while the number 2024 throws.
    expect(() => read({ success: true, rows: [type] }, readLeaveTypes)).toThrow(TypeError);
  });

  it('compare by type id, quota years by year', () => {
    const a = LeaveType.fromJson({ type_id: '1', type_name: 'A', quota_annual_leave: [] });
    // Equality stands for identity, not content: names 'A' and 'B' under type id '1' are equal, so
    // equals cannot show that a type has changed.
    expect(a.equals(LeaveType.fromJson({ type_id: '1', type_name: 'B', quota_annual_leave: [] }))).toBe(true);
    expect(
      new QuotaAnnualLeave('2024', '1', '0', '0', '').equals(new QuotaAnnualLeave('2024', '9', '', '', '')),
    ).toBe(true);
  });
});

describe('the three leave lists', () => {
  // Which fields are filled depends on the list a record came from: a history row has no nik and a
  // request row no status. Code that receives a Leave must know its source before it relies on
  // such a field.
  it('read each its own keys into the same record', () => {
    const [history] = fixtures.historyRows.rows.map((r) => Leave.fromJsonHistory(r));
    expect(history).toMatchObject({
      id: '71',
      status: 'Waiting',
      leaveType: 'Cuti Tahunan',
      totalDay: '3',
      nameHeadEmployee: 'budi santoso',
      nik: null,
    });
    const monitor = read(fixtures.monitorRows, readMonitorLeave).leaves![0];
    expect(monitor).toMatchObject({
      nik: '1003',
      divisionDesc: 'Finance',
      photo: '1003.jpg',
      status: 'Approved',
    });
    const [request] = fixtures.requestRows.rows.map((r) => Leave.fromJsonRequest(r));
    expect(request).toMatchObject({
      historyId: '300',
      leaveType: 'Cuti Tahunan',
      leaveTypeId: '1',
      divisionDesc: 'Finance',
      substituteEmployee: 'ani rahma',
      status: null,
    });
  });

  it('are the same leave when their ids are equal, whatever the status', () => {
    const waiting = Leave.fromJsonHistory({ id: '71', status: 'Waiting' });
    expect(waiting.equals(Leave.fromJsonHistory({ id: '71', status: 'Cancel' }))).toBe(true);
    expect(waiting.equals(Leave.fromJsonHistory({ id: '72', status: 'Waiting' }))).toBe(false);
  });

  // A missing count becomes the four-letter text 'null', not the value null, so a null check does
  // not notice it.
  it.each([
    ['a number', 3, '3'],
    ['a text', '3', '3'],
    ['a missing key', undefined, 'null'],
  ])('take the waiting count given as %s by its text form', (_what, value, text) => {
    // The key is spread in only when there is a value, because total_request: undefined would
    // still leave the key present in the object.
    const answer = {
      success: true,
      rows: [],
      total: 0,
      ...(value === undefined ? {} : { total_request: value }),
    };
    expect(read(answer, readMonitorLeave).totalRequest).toBe(text);
    expect(read(answer, readMonitorOvertime).totalRequest).toBe(text);
  });

  it('leave the slot empty for a null list and give an empty total when it is missing', () => {
    // A null list is accepted here and stays null, so callers must tell it from an empty list. A
    // leave type without its quota list throws instead.
    const result = read({ success: true, rows: null }, readMonitorOvertime);
    expect([result.overtimes, result.total]).toEqual([null, null]);
  });
});

describe('the leave detail', () => {
  it('reads the attachments and the approval log', () => {
    const detail = read(fixtures.detail, readLeaveDetail).leaveDetail!;
    expect(detail).toMatchObject({ id: '71', createDate: '2024-03-01 09:00:00', addby: '1001' });
    expect(detail.attachment).toEqual([new Attachment('9', 'leave', 'surat.pdf', '.pdf')]);
    expect(detail.logApproval[0]).toMatchObject({
      headNik: '1000',
      headNik2: '1005',
      fullname2: 'Eko',
      photo2: '',
      activity: 'Waiting',
    });
  });

  it('takes empty lists as no attachments and no log', () => {
    const detail = read(fixtures.detailWithEmptyLists, readLeaveDetail).leaveDetail!;
    // Empty lists give empty arrays, so both can be walked without a null check; leaving out
    // "log_approval" altogether is an error, as the next table shows.
    expect([detail.attachment, detail.logApproval, detail.addby]).toEqual([[], [], 'HRD']);
  });

  it.each([
    ['without "log_approval"', fixtures.detailWithoutLog],
    ['whose "rows" is a list', { success: true, rows: [fixtures.detail.rows] }],
    [
      'whose attachment has a number as title',
      { success: true, rows: { attachment: [{ title: 1 }], log_approval: [] } },
    ],
  ])('fails %s', (_what, answer) => {
    // The detail expects "rows" to be a single object, unlike the list readers, so even a valid
    // detail wrapped in a list throws.
    expect(() => read(answer, readLeaveDetail)).toThrow(TypeError);
  });

  it('log entries compare equal whatever they hold, and have a text form', () => {
    const entry = LogActivity.fromJsonLeave(fixtures.detail.rows.log_approval[0]);
    // An entry holding only a head_nik equals a full one, so equals cannot be used to find an
    // entry or to notice a change in the log.
    expect(entry.equals(LogActivity.fromJsonLeave({ head_nik: 'x' }))).toBe(true);
    // Nine values are joined by ' - '. Empty ones keep their place, which is why two gaps stand
    // between the photo and 'Waiting'.
    expect(entry.toString()).toBe(
      '1000 - 1005 - Budi Santoso - Eko - 1000.jpg -  -  - Waiting - 2024-03-01 09:00:00',
    );
  });

  it('attachments compare by id and file name', () => {
    const a = new Attachment('9', 'leave', 'surat.pdf', '.pdf');
    // Only id and file name count: 'leave' against 'trip' and '.pdf' against '.PDF' make no
    // difference, while another file name under id '9' does.
    expect(a.equals(new Attachment('9', 'trip', 'surat.pdf', '.PDF'))).toBe(true);
    expect(a.equals(new Attachment('9', 'leave', 'scan.jpg', '.jpg'))).toBe(false);
  });
});

describe('employees', () => {
  it('the substitute list reads only number and name; employees compare all five values', () => {
    // The division is in the input but is dropped, so the record equals one built from number and
    // name alone.
    const pick = Employees.fromJsonNikAndName({ nik: '1003', fullname: 'Citra', division: 'Finance' });
    expect(pick).toEqual(new Employees('1003', 'Citra'));
    const full = Employees.fromJson({
      nik: '1003',
      fullname: 'Citra',
      division: 'Finance',
      job_location: 'JKT',
    });
    expect(full.jobLocation).toBe('JKT');
    // Number and name agree, but the division and job location do not, so a picked substitute will
    // not be found by equals among full records.
    expect(full.equals(pick)).toBe(false);
  });
});
