// The demo company's leave: the leave types with their rules, the annual
// quotas, requests in every state with their approval steps and files, and
// the staff's overtime, seeded by the leave domain.
import type { Database } from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { encodePng, simplePdf } from '../images.js';
import { addDays, parseYmd, ymd, ymdhms } from '../calendar.js';
import type { LeaveTypeRow } from './leave.js';
/**
 * The flags are 0 or 1, and the array order becomes the sort column. The types differ in their
 * rules: only 1 takes from the annual quota, 2 and 4 allow past days, 2 and 3 need a file, and
 * only 3 has allow_repeated_request 0. The tests of the leave domain expect these names and
 * limits.
 */
const LEAVE_TYPES: readonly (Omit<LeaveTypeRow, 'type_id'> & { type_id: string })[] = [
  {
    type_id: '1',
    type_name: 'Cuti Tahunan',
    type_desc: 'Cuti tahunan karyawan, dipotong dari kuota cuti tahunan.',
    attach_desc: '',
    limit_per_request: 12,
    allow_backdate: 0,
    need_attachment: 0,
    taking_annual_leave: 1,
    allow_repeated_request: 1,
  },
  {
    type_id: '2',
    type_name: 'Cuti Sakit',
    type_desc: 'Cuti karena sakit, dapat diajukan setelah tanggalnya lewat.',
    attach_desc: 'Lampirkan surat keterangan dokter.\\nMaksimal 2 berkas (PDF atau foto).',
    limit_per_request: 999,
    allow_backdate: 1,
    need_attachment: 1,
    taking_annual_leave: 0,
    allow_repeated_request: 1,
  },
  {
    type_id: '3',
    type_name: 'Cuti Menikah',
    type_desc: 'Cuti untuk pernikahan karyawan, satu kali pengajuan.',
    attach_desc: 'Lampirkan undangan atau surat keterangan menikah.',
    limit_per_request: 3,
    allow_backdate: 0,
    need_attachment: 1,
    taking_annual_leave: 0,
    allow_repeated_request: 0,
  },
  {
    type_id: '4',
    type_name: 'Izin Satu Hari',
    type_desc: 'Izin tidak masuk kerja selama satu hari.',
    attach_desc: '',
    limit_per_request: 1,
    allow_backdate: 1,
    need_attachment: 0,
    taking_annual_leave: 0,
    allow_repeated_request: 1,
  },
];

/** A picture of a receipt: a white sheet with grey lines. */
function receiptPng(): Buffer {
  // Grey where x is 13 to 107 and y falls on the first three rows of a 14-pixel band: 28 to 30, 42
  // to 44 and so on to 126 to 128. That makes eight lines with a margin on each side.
  return encodePng(120, 160, (x, y) =>
    x > 12 && x < 108 && y > 16 && y % 14 < 3 && y < 140 ? [160, 160, 170] : [250, 250, 246],
  );
}

/** Seeds the leave types, quotas, requests with their steps and files, and overtime. */
export function seedLeave(db: Database, ctx: ServerContext): void {
  const now = new Date(ctx.now());
  const t0 = addDays(now, 0);
  const year = t0.getFullYear();
  // Takes only the calendar day of `d` and sets the hour and minute itself, so the time at which
  // the server starts does not show in the stored stamps.
  const stamp = (d: Date, h: number, m = 0) =>
    ymdhms(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));

  const type = db.prepare(
    `INSERT INTO leave_type (type_id, type_name, type_desc, attach_desc, limit_per_request, allow_backdate,
       need_attachment, taking_annual_leave, allow_repeated_request, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The index goes into the sort column, so moving an entry in LEAVE_TYPES changes its place
  // there.
  LEAVE_TYPES.forEach((t, i) =>
    type.run(
      t.type_id,
      t.type_name,
      t.type_desc,
      t.attach_desc,
      t.limit_per_request,
      t.allow_backdate,
      t.need_attachment,
      t.taking_annual_leave,
      t.allow_repeated_request,
      i,
    ),
  );

  // Annual quota: this year's and last year's (usable until the end of June); Dewi has none.
  const quota = db.prepare(
    `INSERT INTO leave_quota (nik, year, quota_available, quota_devotion_period, quota_used, expired_date)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Each row holds the employee, then the days available, of the devotion period and used.
  // Available and used add up to 12 for each of the four. An employee without a row here gets no
  // quota for either year.
  const quotas: [string, number, number, number][] = [
    ['10001', 10, 0, 2],
    ['10002', 9, 0, 3],
    ['10003', 12, 0, 0],
    ['10005', 7, 5, 5],
  ];
  for (const [nik, avail, devotion, used] of quotas) {
    // A year's quota lasts until 30 June of the next year, so from January to June two quotas are
    // usable side by side.
    quota.run(nik, String(year), avail, devotion, used, `${year + 1}-06-30`);
    // Last year's quota has 2 days left for each employee listed. For 10003 this gives 12 + 2 = 14
    // days in the first half of the year.
    quota.run(nik, String(year - 1), 2, 0, 10, `${year}-06-30`);
  }

  /** A period of `days` days starting `offset` days from today, moved to the other side when it leaves this year. */
  const period = (offset: number, days: number): [string, string] => {
    let start = addDays(t0, offset);
    let end = addDays(start, days - 1);
    // The lists by year would miss a request that slips into a neighbouring year. On 11 March 2026
    // an offset of -104 with 2 days starts on 27 November 2025, so it is mirrored.
    if (start.getFullYear() !== year || end.getFullYear() !== year) {
      // The mirrored period ends at -offset and keeps its length: days -104 and -103 become 103
      // and 104, which from 11 March 2026 are 22 and 23 June.
      start = addDays(t0, -offset - (days - 1));
      end = addDays(start, days - 1);
    }
    return [ymd(start), ymd(end)];
  };

  const request = db.prepare(
    `INSERT INTO leave_request (nik, type_id, total_day, start_date, end_date, substitute_nik, notes, status,
       create_date, addby) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const step = db.prepare(
    'INSERT INTO leave_approval (leave_id, head_nik, head_nik2, activity, notes, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const attach = db.prepare(
    'INSERT INTO leave_attachment (leave_id, filename, filetype, title) VALUES (?, ?, ?, ?)',
  );

  // A request as written down here, before its dates are known: `offset` counts from today,
  // negative for the past, and period() turns it into dates. `days` sets both the length of the
  // period and total_day, so the two agree.
  interface SeedLeave {
    nik: string;
    typeId: string;
    offset: number;
    days: number;
    substitute: string;
    notes: string;
    status: 'Waiting' | 'Approved' | 'Final Approve' | 'Rejected' | 'Cancel';
    /**
     * Ends up as the notes of the approval step; without it the step gets an empty text.
     */
    reason?: string;
    /**
     * Marks a request entered by HRD: its addby is 'HRD' instead of the employee, and it gets no
     * approval step.
     */
    hrd?: boolean;
    /**
     * `name` is the file's name in the store and in the row, `title` the name kept for display,
     * and `ext` has no dot, which is added on insert.
     */
    files?: { name: string; ext: string; title: string; data: Buffer }[];
  }
  const letter = simplePdf(['Surat Keterangan Dokter', 'Klinik Sehat Senayan', 'Istirahat 2 (dua) hari.']);
  const leaves: SeedLeave[] = [
    {
      nik: '10002',
      typeId: '2',
      offset: -3,
      days: 2,
      substitute: '10003',
      notes: 'Demam dan flu, istirahat sesuai anjuran dokter.',
      status: 'Waiting',
      files: [
        { name: 'seed_surat_dokter_10002.pdf', ext: 'pdf', title: 'surat_dokter.pdf', data: letter },
        { name: 'seed_resep_10002.png', ext: 'png', title: 'resep.png', data: receiptPng() },
      ],
    },
    {
      nik: '10002',
      typeId: '1',
      offset: -40,
      days: 2,
      substitute: '10003',
      notes: 'Acara keluarga di Yogyakarta.',
      status: 'Approved',
    },
    {
      nik: '10002',
      typeId: '1',
      offset: -25,
      days: 3,
      substitute: '10003',
      notes: 'Liburan akhir pekan panjang.',
      status: 'Rejected',
      reason: 'Bertepatan dengan audit tahunan, mohon ajukan di tanggal lain.',
    },
    {
      nik: '10002',
      typeId: '4',
      offset: -15,
      days: 1,
      substitute: '10003',
      notes: 'Mengurus dokumen kependudukan.',
      status: 'Cancel',
    },
    {
      nik: '10002',
      typeId: '2',
      offset: -60,
      days: 1,
      substitute: '10003',
      notes: 'Sakit, dicatat oleh HRD.',
      status: 'Final Approve',
      hrd: true,
    },
    {
      nik: '10003',
      typeId: '1',
      offset: 14,
      days: 3,
      substitute: '10002',
      notes: 'Pulang kampung ke Surabaya.',
      status: 'Waiting',
    },
    {
      nik: '10003',
      typeId: '4',
      offset: -10,
      days: 1,
      substitute: '10002',
      notes: 'Menghadiri wisuda adik.',
      status: 'Approved',
    },
    {
      nik: '10004',
      typeId: '4',
      offset: 5,
      days: 1,
      substitute: '10005',
      notes: 'Keperluan keluarga.',
      status: 'Waiting',
    },
    {
      nik: '10001',
      typeId: '1',
      offset: -30,
      days: 2,
      substitute: '10002',
      notes: 'Cuti tahunan, dicatat oleh HRD.',
      status: 'Final Approve',
      hrd: true,
    },
  ];
  // Enough of Siti's own history to page through (decided requests of the
  // past months), and enough requests waiting for Budi's decision.
  const decided: SeedLeave['status'][] = ['Approved', 'Rejected', 'Cancel', 'Final Approve'];
  const pastNotes = [
    'Urusan keluarga di kampung halaman.',
    'Kontrol kesehatan rutin.',
    'Mengantar anak masuk sekolah.',
    'Menghadiri pernikahan saudara.',
    'Perpanjangan dokumen kendaraan.',
  ];
  // Twenty requests, 7 days apart, from 20 to 153 days back. The status repeats every 4 steps, the
  // type and length every 3, the note every 5. For i = 3 this gives 'Final Approve', type 1,
  // offset -41 and 2 days, entered by HRD.
  for (let i = 0; i < 20; i += 1) {
    const status = decided[i % decided.length];
    leaves.push({
      nik: '10002',
      typeId: i % 3 === 0 ? '1' : '4',
      offset: -(20 + i * 7),
      days: i % 3 === 0 ? 2 : 1,
      substitute: '10003',
      notes: pastNotes[i % pastNotes.length],
      status,
      reason: status === 'Rejected' ? 'Jadwal tim sedang padat.' : undefined,
      hrd: status === 'Final Approve',
    });
  }
  // Employee, type and substitute. 10003 has type 4 here, so its request written out above stays
  // its only waiting annual leave, which a test looks up by employee and type.
  const waitingStaff: [string, string, string][] = [
    ['10003', '4', '10002'],
    ['10004', '1', '10005'],
    ['10005', '4', '10004'],
  ];
  // Nine single days from 20 to 68 days ahead, three for each employee. With the three waiting
  // requests above this makes 12, more than one page of the approver's list, and the tests count
  // on that number.
  for (let i = 0; i < 9; i += 1) {
    const [nik, typeId, substitute] = waitingStaff[i % waitingStaff.length];
    leaves.push({
      nik,
      typeId,
      offset: 20 + i * 6,
      days: 1,
      substitute,
      notes: pastNotes[(i + 2) % pastNotes.length],
      status: 'Waiting',
    });
  }
  for (const l of leaves) {
    const [start, end] = period(l.offset, l.days);
    // Asked a week ahead, and never later than yesterday: no request is made in the future.
    const weekAhead = addDays(parseYmd(start)!, -7);
    const yesterday = addDays(t0, -1);
    // For a start on 8 March this gives 1 March. A start on 25 March would give 18 March, so with
    // today at 11 March it becomes the 10th.
    const created = weekAhead < yesterday ? weekAhead : yesterday;
    // The new row's id links the steps and files below to this request, so the request has to be
    // inserted first.
    const id = Number(
      request.run(
        l.nik,
        l.typeId,
        l.days,
        start,
        end,
        l.substitute,
        l.notes,
        l.status,
        stamp(created, 9, 12),
        l.hrd ? 'HRD' : l.nik,
      ).lastInsertRowid,
    );
    if (!l.hrd) {
      const activity = l.status === 'Final Approve' ? 'Approved' : l.status;
      // A waiting step carries the time of the request itself; a decided one is dated the next day
      // at 10:30. A request made on 23 January at 09:12 is thus decided on the 24th.
      const decided = l.status === 'Waiting' ? stamp(created, 9, 12) : stamp(addDays(created, 1), 10, 30);
      // A waiting request gets its step too, with the activity 'Waiting' and 10001 as the head who
      // has to decide.
      step.run(id, '10001', '', activity, l.reason ?? '', decided);
    }
    for (const f of l.files ?? []) {
      // The file is written under the same name as the row stores, since the name is what joins
      // the two.
      ctx.files.writeSeedFile('attachments', f.name, f.data);
      attach.run(id, f.name, `.${f.ext}`, f.title);
    }
  }

  // Rudi is on leave today (the attendance monitor's leave list).
  const rudi = Number(
    request.run(
      '10005',
      '1',
      3,
      ymd(addDays(t0, -1)),
      ymd(addDays(t0, 1)),
      '10004',
      'Menemani orang tua berobat.',
      'Approved',
      stamp(addDays(t0, -10), 8, 45),
      '10005',
    ).lastInsertRowid,
  );
  // Rudi's dates are set directly instead of through period(), which could move them: the leave
  // has to run from yesterday to tomorrow even around New Year. The decision follows one day after
  // the request.
  step.run(rudi, '10001', '', 'Approved', '', stamp(addDays(t0, -9), 11, 5));

  const overtime = db.prepare(
    `INSERT INTO overtime (nik, overtime_type, notes, overtime_date, overtime_time, status)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Employee, kind, notes, days from today, hours and status. Two of the six wait for a decision,
  // and the tests check both counts.
  const overtimes: [string, string, string, number, string, string][] = [
    ['10004', 'Lembur Hari Kerja', 'Stock opname akhir bulan.', -2, '17:00 - 20:00', 'Waiting'],
    ['10005', 'Lembur Hari Libur', 'Bongkar muat kiriman tambahan.', -6, '08:00 - 14:00', 'Waiting'],
    ['10002', 'Lembur Hari Kerja', 'Menyiapkan laporan operasional.', -9, '17:30 - 19:30', 'Approved'],
    ['10003', 'Lembur Hari Kerja', 'Pengawasan instalasi di lokasi klien.', -12, '17:00 - 21:00', 'Approved'],
    ['10004', 'Lembur Hari Libur', 'Perawatan mesin forklift.', -20, '09:00 - 13:00', 'Rejected'],
    ['10005', 'Lembur Hari Kerja', 'Rekap pengiriman.', -27, '17:00 - 19:00', 'Cancel'],
  ];
  for (const [nik, kind, notes, offset, time, status] of overtimes) {
    // Only the start of the one-day period is needed. On 10 January an offset of -20 would fall in
    // December, so period() gives 30 January instead.
    overtime.run(nik, kind, notes, period(offset, 1)[0], time, status);
  }
}
