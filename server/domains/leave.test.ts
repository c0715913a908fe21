/*
 * Drives the leave operations of a running test server over HTTP, from the leave types through
 * requests, decisions and attachments to the monitors and notifications. Expected names, dates and
 * counts come from the demo data in leave.seed.ts, whose dates are counted from the fixed clock,
 * so a change to either moves the numbers here. Tests decide or cancel seeded requests while later
 * ones again expect all 12 waiting; they rely on the control's reset before each test for that.
 * Results are read back through other operations, or straight from the database and the attachment
 * folder.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  documentSamples,
  mismatchedDocuments,
  startTestServer,
  TEST_ACCESS_KEY,
  type TestServer,
} from '../testkit.js';

// A Wednesday morning, local time.
const clock = new Date(2026, 2, 11, 10, 0, 0).getTime();

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ now: () => clock });
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

/**
 * Numbers and ids in these rows arrive as text, so the tests compare with '11' and not 11.
 */
type Row = Record<string, string>;
type Answer = Record<string, unknown> & { success: boolean; message: string };
const call = (op: string, pairs: [string, string][]) => s.call(op, pairs) as Promise<Answer>;

/**
 * Asks for one page of the requests that `nik` has to decide, not of those that `nik` made. The
 * year is that of the fixed clock.
 */
const requests = async (nik: string, page = 1) =>
  (await call('getRequestLeave', [
    ['nik', nik],
    ['year', '2026'],
    ['from_notification', 'false'],
    ['notification_id', ''],
    ['page', String(page)],
  ])) as Answer & { total: number; rows: Row[] };

/** Every page of the approver's list, in the order shown. */
async function allRequests(nik: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page < 10; page += 1) {
    const answer = await requests(nik, page);
    // An empty page marks the end. Twelve requests fill pages 1 and 2, and page 3 stops the loop;
    // the bound of 10 only keeps a list that does not end from looping on.
    if (answer.rows.length === 0) break;
    rows.push(...answer.rows);
  }
  return rows;
}

/**
 * Unlike the lists, this operation answers `rows` as a single object, with the attachments and the
 * approval log inside it.
 */
const detail = async (id: string) =>
  (
    (await call('getDetailLeave', [
      ['leave_id', id],
      ['from_notification', 'false'],
      ['notification_id', ''],
    ])) as Answer & { rows: Row & { attachment: Row[]; log_approval: Row[] } }
  ).rows;

/** The waiting request of `nik` (of the type, when given) in the supervisor's approval list. */
async function waitingOf(nik: string, type?: string): Promise<Row> {
  // Takes the first match, which is the newest request because of the list's order. Give the type
  // where an employee has several waiting: 10003 has one annual leave and three of another type.
  // Without a match the result is undefined despite the declared type.
  return (await allRequests('10001')).find((r) => r.nik === nik && (!type || r.type_name === type))!;
}

/**
 * Sends the ids of both the leave and its approval step (history_id), as the list gave them.
 * `headNik` is the one who decides, while `nik` remains the requester.
 */
const approve = (row: Row, headNik: string) =>
  call('doApproveLeave', [
    ['nik', row.nik],
    ['head_nik', headNik],
    ['history_id', row.history_id],
    ['leave_id', row.id],
    ['leave_type', row.type_id],
    ['notes', ''],
  ]);

const reject = (row: Row, headNik: string, notes: string) =>
  call('doRejectLeave', [
    ['nik', row.nik],
    ['head_nik', headNik],
    ['history_id', row.history_id],
    ['leave_id', row.id],
    ['leave_type', row.type_id],
    ['total_leave', row.total_day],
    ['notes', notes],
  ]);

/**
 * Reads the total over the usable quota years, as text, from the annual leave type.
 */
const quotaLeft = async (nik: string) => {
  const types = (await call('getlistLeaveType', [['nik', nik]])).rows as Row[];
  return types.find((t) => t.type_name === 'Cuti Tahunan')!.total_quota_available;
};

describe('leave types', () => {
  it("answer the rules as texts and the employee's quota years", async () => {
    const types = (await call('getlistLeaveType', [['nik', '10002']])).rows as Record<string, unknown>[];
    expect(types.map((t) => [t.type_name, t.limit_per_request, t.need_attachment, t.allow_backdate])).toEqual(
      [
        ['Cuti Tahunan', '12', '0', '0'],
        ['Cuti Sakit', '999', '1', '1'],
        ['Cuti Menikah', '3', '1', '0'],
        ['Izin Satu Hari', '1', '0', '1'],
      ],
    );
    // The total of 11 is 9 days of 2026 plus 2 of 2025. Last year's quota still counts because the
    // clock stands at 11 March, before it expires on 30 June.
    expect(types[0]).toMatchObject({
      taking_annual_leave: '1',
      show_info_quota_annual_leave: true,
      quota_month: 'Maret 2026',
      total_quota_available: '11',
      approver: 'Budi Santoso',
      quota_annual_leave: [
        { year: '2026', quota_available: '9', expired_date: '2027-06-30' },
        { year: '2025', quota_available: '2', expired_date: '2026-06-30' },
      ],
    });
    expect(types[1]).toMatchObject({ quota_annual_leave: [], show_info_quota_annual_leave: false });
    // Dewi (10004) has no quota row at all, which has to give an empty list and '0' rather than an
    // error.
    const dewi = (await call('getlistLeaveType', [['nik', '10004']])).rows as Record<string, unknown>[];
    expect(dewi[0]).toMatchObject({ quota_annual_leave: [], total_quota_available: '0' });
  });
});

describe('approval', () => {
  it('lists the requests waiting for the approver, newest first, and none for others', async () => {
    const list = await requests('10001');
    // Three waiting requests are written out in the seed and nine come from its loop. The total
    // counts all of them, although a page holds 10.
    expect(list.total).toBe(12);
    expect(list.rows).toHaveLength(10);
    const all = await allRequests('10001');
    expect(all).toHaveLength(12);
    // With pluck() the statement returns the bare value of its one column instead of a row object.
    const asked = s.standIn.db.prepare('SELECT create_date FROM leave_request WHERE id = ?').pluck();
    // Many seeded requests share one creation time, so the id decides between them. Padding it to
    // eight digits makes the text order match the numeric one: 00000009 comes before 00000010.
    const order = all.map((r) => `${asked.get(r.id) as string} ${r.id.padStart(8, '0')}`);
    // The copy is needed because sort() and reverse() change the array they are called on, and the
    // check would then compare the list with itself.
    expect(order).toEqual([...order].sort().reverse());
    // The two oldest requests are those whose date of asking lies before yesterday: 9 March for
    // the leave on the 16th, and 1 March for the one on the 8th.
    expect(all.slice(-2).map((r) => [r.nik, r.type_name, r.leave_date])).toEqual([
      ['10004', 'Izin Satu Hari', '16 Mar 2026 - 16 Mar 2026'],
      ['10002', 'Cuti Sakit', '08 Mar 2026 - 09 Mar 2026'],
    ]);
    expect((await requests('10002')).total).toBe(0);
  });

  it('is refused to anyone but the designated approver', async () => {
    const row = await waitingOf('10002');
    // A colleague, the requester and an empty number: none of them is the approver 10001.
    for (const who of ['10003', '10002', '']) {
      expect(await approve(row, who)).toEqual({
        success: false,
        message: 'Anda bukan approver untuk permintaan cuti ini.',
      });
      expect(await reject(row, who, 'x')).toMatchObject({ success: false });
    }
    // A refusal must also leave the request as it was, which the answer alone would not show.
    expect((await detail(row.id)).status).toBe('Waiting');
  });

  it('approves once, logs the decision and takes annual leave from the oldest quota first', async () => {
    // The type picks the seeded three-day annual leave, whose length the quota figures below
    // depend on.
    const row = await waitingOf('10003', 'Cuti Tahunan');
    expect(await quotaLeft('10003')).toBe('14');
    expect(await approve(row, '10001')).toEqual({
      success: true,
      message: 'Permintaan cuti berhasil disetujui.',
    });
    const d = await detail(row.id);
    expect(d.status).toBe('Approved');
    expect(d.log_approval).toEqual([
      expect.objectContaining({
        head_nik: '10001',
        fullname: 'Budi Santoso',
        activity: 'Approved',
        notes: '',
      }),
    ]);
    // Three days are taken: 14 - 3 = 11.
    expect(await quotaLeft('10003')).toBe('11');
    const years = s.standIn.db
      .prepare("SELECT year, quota_available FROM leave_quota WHERE nik = '10003' ORDER BY year")
      .all();
    // The 2 days of 2025 go first and the third comes from 2026, so 12 becomes 11. The total alone
    // would not tell which year was used.
    expect(years).toEqual([
      { year: '2025', quota_available: 0 },
      { year: '2026', quota_available: 11 },
    ]);
    // `row` still holds the ids from before the decision, as a second click on an old list would
    // send them.
    expect(await approve(row, '10001')).toEqual({ success: false, message: 'Cuti ini sudah diproses.' });
    expect((await requests('10001')).total).toBe(11);
  });

  it('rejects with the reason in the log, and refuses a step of another leave', async () => {
    const sick = await waitingOf('10002');
    const other = await waitingOf('10004');
    // Both ids exist, but the step belongs to another employee's leave. The valid rejection that
    // follows shows that this attempt did not decide the request.
    expect(await reject({ ...sick, history_id: other.history_id }, '10001', 'x')).toMatchObject({
      success: false,
      message: 'Permintaan cuti tidak ditemukan.',
    });
    expect(await reject(sick, '10001', 'Surat dokter tidak terbaca.')).toMatchObject({ success: true });
    const d = await detail(sick.id);
    expect(d.status).toBe('Rejected');
    expect(d.log_approval[0]).toMatchObject({ activity: 'Rejected', notes: 'Surat dokter tidak terbaca.' });
  });
});

describe('cancelling', () => {
  it('is for the requester only, while the leave waits', async () => {
    const { id } = await waitingOf('10002');
    // The leave id stays fixed, so the calls differ only in who asks.
    const cancel = (nik: string) =>
      call('doCancelLeave', [
        ['nik', nik],
        ['leave_id', id],
      ]);
    expect(await cancel('10003')).toEqual({
      success: false,
      message: 'Anda hanya dapat membatalkan cuti Anda sendiri.',
    });
    expect(await cancel('10002')).toMatchObject({ success: true });
    const d = await detail(id);
    // The cancellation shows in the approval log as well as in the status of the leave.
    expect([d.status, d.log_approval[0].activity]).toEqual(['Cancel', 'Cancel']);
    // The requester is the right one this time; the status is what stops the second attempt.
    expect(await cancel('10002')).toMatchObject({ success: false, message: 'Cuti ini sudah diproses.' });
  });
});

describe('attachments', () => {
  it('are deleted only by the owner while the leave waits', async () => {
    const row = await waitingOf('10002');
    const before = await detail(row.id);
    // The attachments come in the order of the seed, PDF before PNG, with the dot in the file type
    // and the leave's id as text.
    expect(before.attachment.map((a) => [a.filetype, a.type_document, a.id_document])).toEqual([
      ['.pdf', 'leave', row.id],
      ['.png', 'leave', row.id],
    ]);
    const [first, second] = before.attachment;
    const remove = (nik: string, id: string) =>
      call('doDeleteAttachment', [
        ['nik', nik],
        ['id', id],
      ]);
    expect(await remove('10003', first.id_attachment)).toEqual({
      success: false,
      message: 'Anda hanya dapat menghapus lampiran cuti Anda sendiri.',
    });
    expect(await remove('10002', first.id_attachment)).toMatchObject({ success: true });
    // Comparing with the whole second entry also shows that the remaining attachment was not
    // changed.
    expect((await detail(row.id)).attachment).toEqual([second]);
    // Deleting has to remove the file on disk too, not just its row.
    expect(existsSync(join(s.filesDir, 'attachments', first.filename))).toBe(false);
    // The approval ends the waiting state, so the owner is now refused for the remaining file.
    await approve(row, '10001');
    expect(await remove('10002', second.id_attachment)).toEqual({
      success: false,
      message: 'Lampiran hanya dapat dihapus selama cuti menunggu persetujuan.',
    });
  });
});

describe('requesting leave', () => {
  // A valid request that the cases below change in a field or more: one day of sick leave, today.
  // That type needs a file and allows past days, so the cases that keep it send the PDF along.
  const base = {
    nik: '10002',
    leave_type: '2',
    total_leave: '1',
    start_date: '2026-03-11',
    end_date: '2026-03-11',
    substitute_employee: '10003',
    notes: 'Sakit kepala.',
  };
  // The ending is in capitals, while the stored name and file type are expected in lower case.
  const pdf = { name: 'scan.PDF', data: Buffer.from('%PDF-1.4 test') };

  // Sends the form as multipart, which files require. `count` normally follows the number of
  // files, but can be given separately to contradict the parts sent.
  async function request(
    fields: Partial<typeof base> = {},
    files: { name: string; data: Buffer }[] = [pdf],
    count = String(files.length),
  ): Promise<Answer> {
    const form = new FormData();
    form.append('key', TEST_ACCESS_KEY);
    for (const [k, v] of Object.entries({ ...base, ...fields })) form.append(k, v);
    form.append('attachment_file', count);
    // The parts are numbered from attachment_0. Each file is declared as a tar archive, whatever
    // it holds; since valid documents are still accepted, the declared type cannot be what
    // decides.
    files.forEach((f, i) =>
      form.append(`attachment_${i}`, new Blob([f.data], { type: 'application/x-tar' }), f.name),
    );
    const response = await fetch(`${s.api}/doRequestLeave`, { method: 'POST', body: form });
    return (await response.json()) as Answer;
  }

  it('stores the request for the supervisor, with the files under names of its own', async () => {
    // Counts the files in the folder, so the test can compare before and after without knowing how
    // many the seed wrote.
    const stored = () => readdirSync(join(s.filesDir, 'attachments')).length;
    const before = stored();
    expect(await request()).toEqual({ success: true, message: 'Pengajuan cuti berhasil dikirim.' });
    // Today's request heads the approver's list.
    const row = (await requests('10001')).rows[0];
    // The row shows the substitute by name, although the form sent the number 10003.
    expect(row).toMatchObject({
      leave_date: '11 Mar 2026 - 11 Mar 2026',
      nik: '10002',
      type_id: '2',
      substitute_employee: 'Agus Pratama',
      total_day: '1',
    });
    const [file] = (await detail(row.id)).attachment;
    // The title keeps the sender's file name as it was; on disk the file has 32 hexadecimal digits
    // and the ending in lower case.
    expect(file).toMatchObject({
      filetype: '.pdf',
      title: 'scan.PDF',
      filename: expect.stringMatching(/^[0-9a-f]{32}\.pdf$/),
    });
    expect(stored()).toBe(before + 1);
  });

  // The values of a case are chosen to meet the rule it names. The 13 days exceed the limit of 12,
  // but fit in 16 to 31 March, which holds 16 days. Three days do not fit in 11 to 12 March, and 9
  // March is the last day of the seeded sick leave that still waits.
  it.each([
    ['a type that needs an attachment, without one', {}, [], 'Jenis cuti ini memerlukan lampiran.'],
    [
      'more days than the type allows',
      { leave_type: '1', total_leave: '13', start_date: '2026-03-16', end_date: '2026-03-31' },
      [],
      'Total hari melebihi batas per permintaan untuk jenis cuti ini.',
    ],
    [
      'past days for a type without backdating',
      { leave_type: '1', start_date: '2026-03-10', end_date: '2026-03-10' },
      [],
      'Jenis cuti ini tidak dapat diajukan untuk tanggal yang sudah lewat.',
    ],
    [
      'more days than the period holds',
      { total_leave: '3', end_date: '2026-03-12' },
      [pdf],
      'Rentang tanggal lebih pendek dari total hari cuti.',
    ],
    [
      'an end before the start',
      { start_date: '2026-03-12', end_date: '2026-03-11' },
      [pdf],
      'Tanggal cuti tidak valid.',
    ],
    ['a negative total', { total_leave: '-1' }, [pdf], 'Total hari cuti tidak valid.'],
    ['oneself as substitute', { substitute_employee: '10002' }, [pdf], 'Karyawan pengganti tidak valid.'],
    [
      'a file type the form does not offer',
      {},
      [{ name: 'run.exe', data: Buffer.from('MZ') }],
      'Jenis berkas lampiran tidak didukung.',
    ],
    [
      'days of another waiting leave',
      { start_date: '2026-03-09', end_date: '2026-03-09' },
      [pdf],
      'Anda sudah memiliki cuti pada rentang tanggal tersebut.',
    ],
    [
      'annual leave without quota',
      {
        nik: '10004',
        leave_type: '1',
        start_date: '2026-03-20',
        end_date: '2026-03-20',
        substitute_employee: '10005',
      },
      [],
      'Kuota cuti tahunan tidak mencukupi.',
    ],
    [
      'a requester without an approver',
      { nik: '10001', leave_type: '4', start_date: '2026-03-12', end_date: '2026-03-12' },
      [],
      'Atasan untuk persetujuan cuti tidak ditemukan.',
    ],
  ])('refuses %s', async (_case, fields, files, message) => {
    // The exact message matters: a request refused for some other reason would also have success
    // false.
    expect(await request(fields, files)).toEqual({ success: false, message });
  });

  it('refuses a count of files that does not match the parts sent', async () => {
    // One file is sent but two are announced.
    expect(await request({}, [pdf], '2')).toEqual({ success: false, message: 'Lampiran tidak sesuai.' });
  });

  it('keeps an attachment of every kind the form offers', async () => {
    const samples = documentSamples();
    const answer = await request(
      {},
      samples.map(({ filename, bytes }) => ({ name: filename, data: bytes })),
    );
    expect(answer).toEqual({ success: true, message: 'Pengajuan cuti berhasil dikirim.' });
    // Found by its dates, which no seeded request in the approver's list shares.
    const row = (await requests('10001')).rows.find((r) => r.leave_date === '11 Mar 2026 - 11 Mar 2026')!;
    const attachment = (await detail(row.id)).attachment;
    // The order of the files is checked too: attachments come back as they were sent.
    expect(attachment.map((a) => a.title)).toEqual(samples.map((f) => f.filename));
  });

  describe('refuses an attachment whose content is not its kind, and keeps nothing of the request', () => {
    // A function rather than a value, so that each test can count before and after its own
    // request.
    const leaves = () => s.standIn.db.prepare('SELECT COUNT(*) FROM leave_request').pluck().get();
    const stored = () => readdirSync(join(s.filesDir, 'attachments')).sort();

    it.each([
      ...mismatchedDocuments().map(({ attack, filename, bytes }) => ({
        attack,
        filename,
        bytes,
        message: `Isi berkas "${filename}" tidak sesuai dengan jenis berkasnya.`,
      })),
      {
        attack: 'an HTML page under its own name',
        filename: 'surat.html',
        bytes: Buffer.from('<html></html>'),
        message: 'Jenis berkas lampiran tidak didukung.',
      },
      {
        attack: 'a plain text file',
        filename: 'surat.txt',
        bytes: Buffer.from('Surat keterangan'),
        message: 'Jenis berkas lampiran tidak didukung.',
      },
    ])('$attack', async ({ filename, bytes, message }) => {
      // Taken before the request, so the checks below compare with the state this test started
      // from.
      const [count, files] = [leaves(), stored()];
      // The bad file comes second: the good one before it is not kept either.
      expect(await request({}, [pdf, { name: filename, data: bytes }])).toEqual({ success: false, message });
      expect(leaves()).toBe(count);
      // Comparing the sorted names, not just their number, would also show a file that was
      // replaced by another.
      expect(stored()).toEqual(files);
    });
  });
});

describe('monitors', () => {
  const page1 = (nik: string): [string, string][] => [
    ['nik', nik],
    ['year', '2026'],
    ['page', '1'],
  ];

  it.each(['getMonitorLeave', 'getMonitorOvertime'])('%s is refused without monitor access', async (op) => {
    expect(await call(op, page1('10002'))).toEqual({
      success: false,
      message: 'Anda tidak memiliki akses monitor.',
    });
  });

  it("list the supervisor's staff with the count of requests waiting", async () => {
    const leave = (await call('getMonitorLeave', page1('10001'))) as Answer & { rows: Row[] };
    // The seed makes 39 leaves: 9 written out, 20 past ones, 9 waiting ones and Rudi's. One
    // belongs to the supervisor, which leaves 38 for the staff. All fall in 2026, because the seed
    // moves dates that would leave the year.
    expect(leave).toMatchObject({ total: 38, total_request: 12 });
    expect(leave.rows).toHaveLength(10);
    const all: Row[] = [];
    // Ends when 38 rows are collected and not at an empty page, so the number has to equal the
    // total checked above.
    for (let page = 1; all.length < 38; page += 1) {
      // Copies the pairs and replaces only the page, keeping the employee and the year.
      const pairs = page1('10001').map(([k, v]): [string, string] => [k, k === 'page' ? String(page) : v]);
      all.push(...((await call('getMonitorLeave', pairs)) as Answer & { rows: Row[] }).rows);
    }
    // Four employees and not five: the supervisor's own leave is not in the list.
    expect(new Set(all.map((r) => r.nik))).toEqual(new Set(['10002', '10003', '10004', '10005']));
    // The monitor shows requests in every state, whereas the approver's list holds just those
    // waiting.
    expect(new Set(all.map((r) => r.status))).toEqual(
      new Set(['Waiting', 'Approved', 'Rejected', 'Cancel', 'Final Approve']),
    );
    const overtime = (await call('getMonitorOvertime', page1('10001'))) as Answer & { rows: Row[] };
    expect(overtime).toMatchObject({ total: 6, total_request: 2 });
    // The first row is the overtime with the latest date, two days before the clock's day.
    expect(overtime.rows[0]).toMatchObject({
      nik: '10004',
      overtime_time: '17:00 - 20:00',
      division: 'Gudang',
    });
  });
});

describe('notifications of leave', () => {
  type Note = { nik: string; page: string; target_id: string; is_read: number; notification_id: number };
  // Reads the table directly, oldest first. New notifications therefore stand at the end, where
  // slice() with an earlier count and at(-1) find them.
  const notes = (nik: string) =>
    s.standIn.db
      .prepare('SELECT * FROM user_notification WHERE nik = ? ORDER BY notification_id')
      .all(nik) as Note[];

  it('tell the approver of a request and the requester of each decision; opening marks one read', async () => {
    // Notifications may exist already, so only those after this count belong to the request made
    // here.
    const before = notes('10001').length;
    const form = new FormData();
    form.append('key', TEST_ACCESS_KEY);
    // This type needs no attachment, so the form announces 0 files and sends none.
    const fields = {
      nik: '10002',
      leave_type: '4',
      total_leave: '1',
      start_date: '2026-03-12',
      end_date: '2026-03-12',
      substitute_employee: '10003',
      notes: 'Keperluan keluarga.',
      attachment_file: '0',
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const response = await fetch(`${s.api}/doRequestLeave`, { method: 'POST', body: form });
    expect(await response.json()).toMatchObject({ success: true });
    const toApprover = notes('10001').slice(before);
    // One request gives exactly one notification, and its target_id is the id of the new leave,
    // which the lookup below uses.
    expect(toApprover).toHaveLength(1);
    expect(toApprover[0]).toMatchObject({ page: 'GoToLeaveRequestPage', is_read: 0 });

    const row = (await requests('10001')).rows.find((r) => r.id === toApprover[0].target_id);
    // Looks through all pages if the request is not on the first one. The whole row is needed,
    // because a rejection also sends the id of the approval step.
    const mine = row ?? (await requestsAll()).find((r) => r.id === toApprover[0].target_id)!;
    // Counted after the request and before the decision, so that what follows can only come from
    // the rejection.
    const sitiBefore = notes('10002').length;
    expect(await reject(mine, '10001', 'Tim sedang audit.')).toMatchObject({ success: true });
    const toRequester = notes('10002').slice(sitiBefore);
    expect(toRequester).toEqual([
      expect.objectContaining({ page: 'GoToLeaveDetailPage', target_id: mine.id, is_read: 0 }),
    ]);

    // Opens the same leave each time; the calls differ in whether the opening is said to come from
    // a notification.
    const open = (fromNotification: string, id: string) =>
      call('getDetailLeave', [
        ['leave_id', mine.id],
        ['from_notification', fromNotification],
        ['notification_id', id],
      ]);
    await open('false', String(toRequester[0].notification_id));
    // The id of the notification alone does not mark it read; from_notification has to be 'true'
    // as well.
    expect(notes('10002').at(-1)!.is_read).toBe(0);
    await open('true', String(toRequester[0].notification_id));
    expect(notes('10002').at(-1)!.is_read).toBe(1);
  });

  // Collects the supervisor's waiting requests page by page. The empty last page is appended
  // before the check, which adds nothing.
  async function requestsAll(): Promise<Row[]> {
    const rows: Row[] = [];
    for (let page = 1; page < 10; page += 1) {
      const answer = (await call('getRequestLeave', [
        ['nik', '10001'],
        ['year', '2026'],
        ['from_notification', 'false'],
        ['notification_id', ''],
        ['page', String(page)],
      ])) as Answer & { rows: Row[] };
      rows.push(...answer.rows);
      if (answer.rows.length === 0) break;
    }
    return rows;
  }
});
