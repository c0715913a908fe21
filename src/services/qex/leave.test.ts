// The leave and overtime operations against the stand-in: what goes on the
// wire and which slots the answers fill.
import { startBackend, TEST_ACCESS_KEY, type Backend } from '../../test/backend';
import { QexServices } from '../QexServices';
import type { Leave } from '../../models/Leave';
import { lastPathComponent } from './leave';
import { encodePng } from '../../../server/testkit';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.server.standIn.control.reset());

const control = () => backend.server.standIn.control;
const qex = () => new QexServices();
/**
 * Takes the newest recorded request of the operation. After two calls of the same operation it
 * shows the second, so the first must be looked at before the second is made.
 */
const sent = (op: string) => control().requests(op).at(-1)!;
/**
 * Leaves out the access key, which is sent as the first field, so the remaining names, values and
 * order can be compared exactly.
 */
const values = (op: string) => sent(op).fields.slice(1);

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const year = String(now.getFullYear());
/**
 * Local date with padded parts; getMonth counts from 0, so January is 0 + 1 and becomes '01'.
 */
const today = `${year}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** The requests waiting for the supervisor. */
async function waiting(): Promise<Leave[]> {
  const rows: Leave[] = [];
  // Pages count from 1. With a total of 12 and, say, 10 rows a page, page 1 leaves 10 of 12 and
  // page 2 reaches 12, so the loop ends after two calls.
  for (let page = 1; ; page += 1) {
    const answer = (await qex().getRequestLeave(page, '10001', year, false, ''))!;
    rows.push(...answer.leaves!);
    // The check for an empty page ends the loop even if the total promises more rows than the
    // pages deliver.
    if (answer.leaves!.length === 0 || rows.length >= answer.total!) return rows;
  }
}
/**
 * Gives the first waiting request of that employee. The `!` only quiets the type: when there is
 * none, the test fails where the result is first used.
 */
const waitingOf = async (nik: string) => (await waiting()).find((l) => l.nik === nik)!;

describe('getListLeaveType and getListEmployees', () => {
  it("read the types with the employee's quota, and the substitutes by number and name", async () => {
    const types = await qex().getListLeaveType('10002');
    expect(sent('getlistLeaveType').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['nik', '10002'],
    ]);
    const [annual, sick] = types!.leaveTypes!;
    expect(annual).toMatchObject({ typeName: 'Cuti Tahunan', takingAnnualLeave: true, allowBackdate: false });
    expect(annual.quotaAnnualLeave.map((q) => q.year)).toContain(year);
    expect(sick).toMatchObject({ typeName: 'Cuti Sakit', needAttachment: true, limitPerRequest: '999' });

    const employees = await qex().getListEmployees('10002');
    expect(values('listEmployees')).toEqual([['nik', '10002']]);
    // The asking employee must not be offered as their own substitute.
    expect(employees?.employees?.map((e) => e.nik)).not.toContain('10002');
    expect(employees?.employees?.[0]).toMatchObject({
      nik: expect.any(String),
      fullname: expect.any(String),
    });
  });
});

const SCAN = encodePng(6, 6, () => [250, 250, 250]);

describe('doRequestLeave', () => {
  const files = [
    {
      name: 'C:\\Users\\siti\\surat dokter.pdf',
      data: new Blob(['%PDF-1.4 surat'], { type: 'application/pdf' }),
    },
    // A real picture: the stand-in keeps only an attachment whose content is its kind.
    { name: '/storage/emulated/0/DCIM/scan.png', data: new Blob([new Uint8Array(SCAN)]) },
  ];

  it('uploads the fields with the count last, then the files as "attachment_<i>" of type x-tar', async () => {
    const result = await qex().doRequestLeave('10002', '2', '1', today, today, '10003', 'Demam.', files);
    // Comparing the pairs as one list fixes their order too. The count travels as the text '2',
    // although the files themselves are separate parts.
    expect(values('doRequestLeave')).toEqual([
      ['nik', '10002'],
      ['leave_type', '2'],
      ['total_leave', '1'],
      ['start_date', today],
      ['end_date', today],
      ['substitute_employee', '10003'],
      ['notes', 'Demam.'],
      ['attachment_file', '2'],
    ]);
    // The first blob has its own type and the second has none, yet both go out as x-tar. The
    // folders are cut from the names, and size 14 is the length of '%PDF-1.4 surat'.
    expect(sent('doRequestLeave').parts?.filter((p) => p.kind === 'file')).toEqual([
      {
        kind: 'file',
        name: 'attachment_0',
        filename: 'surat dokter.pdf',
        contentType: 'application/x-tar',
        size: 14,
      },
      {
        kind: 'file',
        name: 'attachment_1',
        filename: 'scan.png',
        contentType: 'application/x-tar',
        size: SCAN.length,
      },
    ]);
    expect(result).toMatchObject({ success: true, message: 'Pengajuan cuti berhasil dikirim.' });
    // Employee 10002 already has a waiting leave after a reset, so the type and the number of days
    // are needed as well to pick out the new one.
    const mine = (await waiting()).find(
      (l) => l.nik === '10002' && l.leaveTypeId === '2' && l.totalDay === '1',
    );
    const detail = (await qex().getDetailLeave(mine!.id, false, ''))!.leaveDetail!;
    // The server reports the real kinds although both parts were labelled x-tar, and keeps the
    // order of the upload.
    expect(detail.attachment.map((a) => a.filetype)).toEqual(['.pdf', '.png']);
  });

  it('without files sends the count "0" and no file part', async () => {
    const result = await qex().doRequestLeave(
      '10002',
      '4',
      '1',
      today,
      today,
      '10003',
      'Urusan keluarga.',
      [],
    );
    expect(sent('doRequestLeave').parts?.filter((p) => p.kind === 'file')).toEqual([]);
    expect(sent('doRequestLeave').fields.at(-1)).toEqual(['attachment_file', '0']);
    expect(result?.success).toBe(true);
  });

  it("gives the server's refusal as the message, and no answer for a refused status", async () => {
    // Leave type '2' requires an attachment, so the empty file list brings a refusal: a normal
    // answer with success false and a message to show.
    const refused = await qex().doRequestLeave('10002', '2', '1', today, today, '10003', 'Demam.', []);
    expect(refused).toMatchObject({ success: false, message: 'Jenis cuti ini memerlukan lampiran.' });
    control().fault('doRequestLeave', 'status500');
    // An HTTP error status resolves to null and does not reject, so a caller has to handle null
    // apart from a refusal.
    await expect(qex().doRequestLeave('10002', '4', '1', today, today, '10003', 'x', [])).resolves.toBeNull();
  });

  it.each([
    ['C:\\a\\b.pdf', 'b.pdf'],
    ['/x/y/z.jpg', 'z.jpg'],
    ['plain.docx', 'plain.docx'],
  ])('names the part of %s by its last component', (path, name) => {
    // Both backslash and slash separate folders, and a path without either is used whole.
    expect(lastPathComponent(path)).toBe(name);
  });
});

describe('the leave lists', () => {
  it('getHistoryLeave sends year and page and reads the history rows', async () => {
    const result = await qex().getHistoryLeave(1, '10002', year);
    expect(values('getHistoryLeave')).toEqual([
      ['nik', '10002'],
      ['year', year],
      ['page', '1'],
    ]);
    // A full first page of the seeded history, which holds more than one page.
    expect(result?.leaves).toHaveLength(10);
    // The total counts the whole history and not the ten rows of this page; the paging loop in
    // waiting() relies on the same meaning of total.
    expect(result?.total).toBeGreaterThanOrEqual(25);
    expect(result?.leaves?.[0]).toMatchObject({
      id: expect.any(String),
      status: expect.any(String),
      nik: null,
    });
  });

  it('getMonitorLeave reads the staff rows and the waiting count as text, for a supervisor only', async () => {
    const result = await qex().getMonitorLeave(1, '10001', year);
    expect(values('getMonitorLeave')).toEqual([
      ['nik', '10001'],
      ['year', year],
      ['page', '1'],
    ]);
    // The waiting count is a text while total is a number, so comparing the two needs a
    // conversion.
    expect(result?.totalRequest).toBe('12');
    expect(result?.leaves?.some((l) => l.nik === '10005' && l.divisionDesc === 'Gudang')).toBe(true);
    // Employee 10002 is refused with an ordinary answer. Its totalRequest is null, unlike a
    // successful answer without the count, which gives the text 'null'.
    expect(await qex().getMonitorLeave(1, '10002', year)).toMatchObject({
      success: false,
      totalRequest: null,
    });
  });

  it('getRequestLeave sends the notification flag and id and reads the request rows', async () => {
    const result = await qex().getRequestLeave(1, '10001', year, true, '42');
    expect(values('getRequestLeave')).toEqual([
      ['nik', '10001'],
      ['year', year],
      ['from_notification', 'true'],
      ['notification_id', '42'],
      ['page', '1'],
    ]);
    expect(result?.total).toBe(12);
    // Approving and rejecting send both ids back to the server, so a request row without them
    // could not be decided.
    expect(result?.leaves?.every((l) => l.historyId !== null && l.leaveTypeId !== null)).toBe(true);
  });

  it('is strict about "success" where the decisions are lenient', async () => {
    // A missing "success" has two outcomes: a list call rejects with a TypeError, while a
    // cancellation resolves with success null. Code after a decision must therefore not take null
    // for either a yes or a refusal.
    control().fault('getHistoryLeave', 'noSuccess');
    await expect(qex().getHistoryLeave(1, '10002', year)).rejects.toThrow(TypeError);
    control().fault('doCancelLeave', 'noSuccess');
    // The lookup uses getRequestLeave, for which no fault is set, so it still works while the one
    // for doCancelLeave is waiting.
    const { id } = await waitingOf('10002');
    expect(await qex().doCancelLeave('10002', id)).toMatchObject({ success: null });
  });
});

describe('getDetailLeave', () => {
  it('sends the leave id and the notification fields, and reads attachments and log', async () => {
    const { id } = await waitingOf('10002');
    const result = await qex().getDetailLeave(id, false, '');
    expect(values('getDetailLeave')).toEqual([
      ['leave_id', id],
      ['from_notification', 'false'],
      ['notification_id', ''],
    ]);
    const detail = result!.leaveDetail!;
    expect(detail).toMatchObject({
      id,
      nik: '10002',
      status: 'Waiting',
      leaveType: 'Cuti Sakit',
      addby: '10002',
    });
    expect(detail.attachment.map((a) => a.filetype)).toEqual(['.pdf', '.png']);
    // A request that nobody has decided yet already has a log entry, naming the approver with the
    // activity 'Waiting', so a filled log does not mean a decision was made.
    expect(detail.logApproval.map((l) => [l.headNik, l.activity])).toEqual([['10001', 'Waiting']]);
  });
});

describe('decisions', () => {
  it('doApproveLeave sends the requester as "nik", the approver as "head_nik" and empty notes', async () => {
    const row = await waitingOf('10003');
    // The wrong approver goes first on purpose of order: the approval below uses the same row,
    // which shows that a refused attempt leaves the request open.
    const stranger = await qex().doApproveLeave(row.nik, '10002', row.historyId, row.id, row.leaveTypeId);
    expect(stranger).toMatchObject({
      success: false,
      message: 'Anda bukan approver untuk permintaan cuti ini.',
    });
    const result = await qex().doApproveLeave(row.nik, '10001', row.historyId, row.id, row.leaveTypeId);
    // These are the fields of the second call, hence head_nik 10001. Approval takes no reason, but
    // "notes" is still sent, empty.
    expect(values('doApproveLeave')).toEqual([
      ['nik', '10003'],
      ['head_nik', '10001'],
      ['history_id', row.historyId],
      ['leave_id', row.id],
      ['leave_type', row.leaveTypeId],
      ['notes', ''],
    ]);
    expect(result).toMatchObject({ success: true, message: 'Permintaan cuti berhasil disetujui.' });
    expect((await qex().getDetailLeave(row.id, false, ''))?.leaveDetail?.status).toBe('Approved');
  });

  it('doRejectLeave sends the days and the reason', async () => {
    const row = await waitingOf('10004');
    const result = await qex().doRejectLeave(
      row.nik,
      '10001',
      row.historyId,
      row.id,
      row.leaveTypeId,
      row.totalDay,
      'Stock opname.',
    );
    expect(values('doRejectLeave').map(([name]) => name)).toEqual([
      'nik',
      'head_nik',
      'history_id',
      'leave_id',
      'leave_type',
      'total_leave',
      'notes',
    ]);
    // The key is already dropped, so index 5 is the sixth remaining field. The days are the text
    // from the list row, passed on unchanged.
    expect(values('doRejectLeave').slice(5)).toEqual([
      ['total_leave', '1'],
      ['notes', 'Stock opname.'],
    ]);
    expect(result?.success).toBe(true);
    const log = (await qex().getDetailLeave(row.id, false, ''))?.leaveDetail?.logApproval;
    // The decision and its reason are found in the first log entry.
    expect(log?.[0]).toMatchObject({ activity: 'Rejected', notes: 'Stock opname.' });
  });

  it("doCancelLeave cancels the requester's own leave only", async () => {
    const { id } = await waitingOf('10002');
    // The other employee has to try first, while the leave is still waiting; after the owner's
    // cancellation a refusal would no longer prove that ownership is checked.
    expect(await qex().doCancelLeave('10003', id)).toMatchObject({ success: false });
    expect(await qex().doCancelLeave('10002', id)).toMatchObject({ success: true });
    expect(values('doCancelLeave')).toEqual([
      ['nik', '10002'],
      ['leave_id', id],
    ]);
  });

  it("doDeleteAttachment removes the owner's attachment from the detail", async () => {
    const { id } = await waitingOf('10002');
    // Both attachments are kept from before the deletion, because the second is needed afterwards
    // to recognise the one that is left.
    const [first, second] = (await qex().getDetailLeave(id, false, ''))!.leaveDetail!.attachment;
    expect(await qex().doDeleteAttachment('10002', first.idAttachment)).toMatchObject({ success: true });
    expect(values('doDeleteAttachment')).toEqual([
      ['nik', '10002'],
      ['id', first.idAttachment],
    ]);
    const left = (await qex().getDetailLeave(id, false, ''))!.leaveDetail!.attachment;
    // A single true says that exactly one attachment remains and that it is the second, matched by
    // id and file name; an empty list or an extra entry would fail.
    expect(left.map((a) => a.equals(second))).toEqual([true]);
  });
});

describe('getMonitorOvertime', () => {
  it("reads the staff's overtime and the waiting count as text", async () => {
    const result = await qex().getMonitorOvertime(1, '10001', year);
    expect(values('getMonitorOvertime')).toEqual([
      ['nik', '10001'],
      ['year', year],
      ['page', '1'],
    ]);
    // As in the leave list, total is a number and the waiting count a text: 6 overtime rows in all
    // against '2'.
    expect(result).toMatchObject({ success: true, total: 6, totalRequest: '2' });
    expect(result?.overtimes?.[0]).toMatchObject({ overtimeType: expect.stringMatching(/^Lembur/) });
  });
});
