// Attendance: clockings with the phone (a clock-in with position, note and
// selfie, a clock-out with position and note), the fingerprint machine's
// logs, the personal history, the supervisor's day monitor, the detail of a
// day and the background position report with its per-employee switch.
//
// Rules kept here (the client cannot keep them): only "mobile" employees
// clock with the phone, once in per day, and clock out only their own
// record; the selfie must decode whole as a JPEG or PNG picture within the upload limit
// and is stored under a name of the server's own; a clocking whose device
// time is far from the server's, or whose position the phone reported as
// mocked, is marked as suspect; the monitor answers only users with monitor
// access, and only about their own staff; positions are accepted only while
// the employee's tracking switch is on.
import type { Database } from 'better-sqlite3';
import type { DomainRules, ServerContext } from '../context.js';
import { PICTURE_LIMITS } from '../images.js';
import { inspectPicture } from '../pictureDecoder.js';
import { dayLabel, hhmm, parseYmd, parseYmdhms, periodText, ymd, ymdhms } from '../calendar.js';
import { defineOp, fail, ok, type OpAnswer, type OpRequest } from '../ops.js';
import { PAGE_SIZE, readPage } from '../paging.js';
import { findEmployee, type EmployeeRow } from './account.js';
import { issueNotification } from './relay.js';

// ---- schema ----

const SCHEMA = `
CREATE TABLE IF NOT EXISTS attendance_tag (
  tag_id TEXT PRIMARY KEY,
  tag_name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attendance (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nik TEXT NOT NULL REFERENCES employee(nik),
  day TEXT NOT NULL,
  tag_id TEXT NOT NULL REFERENCES attendance_tag(tag_id),
  check_in_date TEXT NOT NULL,
  check_in_server_date TEXT NOT NULL,
  check_in_notes TEXT NOT NULL,
  check_in_address TEXT NOT NULL,
  check_in_latitude TEXT NOT NULL,
  check_in_longitude TEXT NOT NULL,
  check_in_photo TEXT NOT NULL,
  check_in_fraud_ket TEXT NOT NULL DEFAULT '',
  check_out_date TEXT,
  check_out_server_date TEXT,
  check_out_notes TEXT,
  check_out_address TEXT,
  check_out_latitude TEXT,
  check_out_longitude TEXT,
  check_out_fraud_ket TEXT,
  UNIQUE (nik, day)
);
CREATE TABLE IF NOT EXISTS machine_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nik TEXT NOT NULL REFERENCES employee(nik),
  attendance_date TEXT NOT NULL,
  status TEXT NOT NULL,
  machine_location TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS machine_log_by_day ON machine_log (nik, attendance_date);
CREATE TABLE IF NOT EXISTS tracking_switch (
  nik TEXT PRIMARY KEY REFERENCES employee(nik) ON DELETE CASCADE,
  enabled INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tracker_location (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nik TEXT NOT NULL REFERENCES employee(nik) ON DELETE CASCADE,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  battery INTEGER NOT NULL,
  at INTEGER NOT NULL
);
`;

interface AttendanceRow {
  id: number;
  nik: string;
  day: string;
  tag_id: string;
  check_in_date: string;
  check_in_server_date: string;
  check_in_notes: string;
  check_in_address: string;
  check_in_latitude: string;
  check_in_longitude: string;
  check_in_photo: string;
  check_in_fraud_ket: string;
  check_out_date: string | null;
  check_out_server_date: string | null;
  check_out_notes: string | null;
  check_out_address: string | null;
  check_out_latitude: string | null;
  check_out_longitude: string | null;
  check_out_fraud_ket: string | null;
}

interface MachineLogRow {
  id: number;
  nik: string;
  attendance_date: string;
  status: string;
  machine_location: string;
  latitude: string;
  longitude: string;
}

/** A device time further than this from the server's marks the clocking as suspect ("Time"). */
export const TIME_TOLERANCE_MS = 5 * 60 * 1000;

export const ATTENDANCE_TAGS = [
  { tag_id: '1', tag_name: 'Work From Office' },
  { tag_id: '2', tag_name: 'Work From Home' },
  { tag_id: '3', tag_name: 'Dinas Luar' },
] as const;

const M = {
  unknownNik: 'NIK tidak ditemukan.',
  found: 'Data kehadiran ditemukan.',
  tags: 'Data jenis kehadiran ditemukan.',
  notMobile: 'Kehadiran dengan aplikasi tidak berlaku untuk NIK ini.',
  badDate: 'Tanggal kehadiran tidak valid.',
  badStatus: 'Status kehadiran tidak valid.',
  badTag: 'Jenis kehadiran tidak dikenal.',
  badPosition: 'Lokasi tidak valid.',
  badPhoto: 'Foto kehadiran tidak valid.',
  photoTooLarge: `Resolusi foto kehadiran paling besar ${PICTURE_LIMITS.photo.megapixels} megapiksel.`,
  tooLong: 'Catatan atau alamat terlalu panjang.',
  already: 'Anda sudah melakukan check in hari ini.',
  checkedIn: 'Check in berhasil.',
  noCheckIn: 'Data check in tidak ditemukan.',
  checkedOut: 'Check out berhasil.',
  badMonth: 'Bulan tidak valid.',
  badPage: 'Halaman tidak valid.',
  badType: 'Jenis kehadiran karyawan tidak valid.',
  noMonitor: 'Anda tidak memiliki akses monitor kehadiran.',
  notFound: 'Data kehadiran tidak ditemukan.',
  tracking: 'Status pelacakan lokasi ditemukan.',
  trackingOff: 'Pelacakan lokasi tidak aktif untuk NIK ini.',
  badBattery: 'Level baterai tidak valid.',
  located: 'Lokasi berhasil diperbarui.',
} as const;

const MAX_TEXT = 1000;

function tagOf(db: Database, tagId: string | undefined): { tag_id: string; tag_name: string } | undefined {
  if (tagId === undefined) return undefined;
  return db.prepare('SELECT tag_id, tag_name FROM attendance_tag WHERE tag_id = ?').get(tagId) as
    { tag_id: string; tag_name: string } | undefined;
}

function coordinate(text: string | undefined, limit: number): boolean {
  if (!text || !/^-?\d+(\.\d+)?$/.test(text)) return false;
  return Math.abs(Number(text)) <= limit;
}

interface Clocking {
  deviceTime: Date;
  tag: { tag_id: string; tag_name: string };
  notes: string;
  address: string;
  latitude: string;
  longitude: string;
  fraudKet: string;
}

/** Reads and checks the ten clocking fields; an answer when they are refused. */
function readClocking(ctx: ServerContext, req: OpRequest, status: '0' | '1'): Clocking | OpAnswer {
  const deviceTime = parseYmdhms(req.field('attendance_date'));
  if (!deviceTime) return fail(M.badDate);
  if (req.field('status') !== status) return fail(M.badStatus);
  const tag = tagOf(ctx.db, req.field('attendance_tag'));
  if (!tag) return fail(M.badTag);
  const latitude = req.field('latitude') ?? '';
  const longitude = req.field('longitude') ?? '';
  if (!coordinate(latitude, 90) || !coordinate(longitude, 180)) return fail(M.badPosition);
  const notes = req.field('notes') ?? '';
  const address = req.field('address') ?? '';
  if (notes.length > MAX_TEXT || address.length > MAX_TEXT) return fail(M.tooLong);
  const remarks: string[] = [];
  if (Math.abs(deviceTime.getTime() - ctx.now()) > TIME_TOLERANCE_MS) remarks.push('Time');
  if (req.field('mock_loc') === 'true') remarks.push('Mock');
  return { deviceTime, tag, notes, address, latitude, longitude, fraudKet: remarks.join(', ') };
}

const isAnswer = (value: Clocking | OpAnswer): value is OpAnswer => 'success' in value;

/** The notification part of a clocking answer: for the supervisor, when there is one. */
function clockingNotif(
  ctx: ServerContext,
  employee: EmployeeRow,
  id: number,
  what: 'Check In' | 'Check Out',
) {
  if (!employee.supervisor_nik) return undefined;
  const time = ymdhms(new Date(ctx.now())).slice(11, 16);
  return issueNotification(ctx, {
    notification: { title: what, body: `${employee.fullname} melakukan ${what.toLowerCase()} pukul ${time}` },
    data: { page: 'GoToAttendancePage', id, nik: employee.nik },
    list_nik: [employee.supervisor_nik],
  });
}

function withNotif(answer: OpAnswer, notif: OpAnswer | undefined): OpAnswer {
  // Nobody to tell (no supervisor): the answer carries no notification part.
  return notif ? { ...answer, notif } : answer;
}

function checkAttendance(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const day = req.field('attendance_date');
  if (!parseYmd(day)) return fail(M.badDate);
  const row = ctx.db
    .prepare(
      `SELECT a.id, a.check_out_date, t.tag_id, t.tag_name FROM attendance a
       JOIN attendance_tag t ON t.tag_id = a.tag_id WHERE a.nik = ? AND a.day = ?`,
    )
    .get(employee.nik, day) as
    { id: number; check_out_date: string | null; tag_id: string; tag_name: string } | undefined;
  if (!row) return ok(M.found, { rows: { id: '', status: 'checkin', attendance_tag: null } });
  return ok(M.found, {
    rows: {
      id: String(row.id),
      status: row.check_out_date ? 'done' : 'checkout',
      attendance_tag: { tag_id: row.tag_id, tag_name: row.tag_name },
    },
  });
}

function getAttendanceTag(ctx: ServerContext, req: OpRequest): OpAnswer {
  if (!findEmployee(ctx.db, req.field('nik'))) return fail(M.unknownNik);
  const rows = ctx.db.prepare('SELECT tag_id, tag_name FROM attendance_tag ORDER BY sort').all();
  return ok(M.tags, { rows });
}

async function doAttendance(ctx: ServerContext, req: OpRequest): Promise<OpAnswer> {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  if (employee.attendance_type !== 'mobile') return fail(M.notMobile);
  const clocking = readClocking(ctx, req, '0');
  if (isAnswer(clocking)) return clocking;
  const photo = req.file('photo');
  // The selfie is kept only when it decodes as a whole JPEG or PNG picture.
  const picture = photo ? await inspectPicture(photo.buffer, 'photo') : null;
  if (!photo || !picture) return fail(M.badPhoto);
  if (!picture.ok) return fail(picture.problem === 'tooLarge' ? M.photoTooLarge : M.badPhoto);
  const server = new Date(ctx.now());
  const day = ymd(server);
  const taken = () =>
    ctx.db.prepare('SELECT 1 FROM attendance WHERE nik = ? AND day = ?').get(employee.nik, day) !== undefined;
  if (taken()) return fail(M.already);
  const staged = ctx.files.stageUpload('attendances', photo.buffer, picture.ext);
  const photoName = staged.name;
  let id: number | null;
  try {
    id = ctx.db.transaction(() => {
      if (taken()) return null;
      return Number(
        ctx.db
          .prepare(
            `INSERT INTO attendance (nik, day, tag_id, check_in_date, check_in_server_date, check_in_notes,
             check_in_address, check_in_latitude, check_in_longitude, check_in_photo, check_in_fraud_ket)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            employee.nik,
            day,
            clocking.tag.tag_id,
            ymdhms(clocking.deviceTime),
            ymdhms(server),
            clocking.notes,
            clocking.address,
            clocking.latitude,
            clocking.longitude,
            photoName,
            clocking.fraudKet,
          ).lastInsertRowid,
      );
    })();
  } catch (error) {
    staged.drop();
    throw error;
  }
  if (id === null) {
    // Another clocking of the day came first: its photo is the one kept.
    staged.drop();
    return fail(M.already);
  }
  staged.keep();
  return withNotif(
    ok(M.checkedIn, { rows: { id: String(id) } }),
    clockingNotif(ctx, employee, id, 'Check In'),
  );
}

function doCheckOutAttendance(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  if (employee.attendance_type !== 'mobile') return fail(M.notMobile);
  const idText = req.field('id') ?? '';
  const record = /^\d+$/.test(idText)
    ? (ctx.db.prepare('SELECT id, nik FROM attendance WHERE id = ?').get(Number(idText)) as
        { id: number; nik: string } | undefined)
    : undefined;
  // Only the employee's own record: another's id is as unknown as a wrong one.
  if (!record || record.nik !== employee.nik) return fail(M.noCheckIn);
  const clocking = readClocking(ctx, req, '1');
  if (isAnswer(clocking)) return clocking;
  // A later clock-out of the same day replaces the earlier one.
  ctx.db
    .prepare(
      `UPDATE attendance SET check_out_date = ?, check_out_server_date = ?, check_out_notes = ?,
         check_out_address = ?, check_out_latitude = ?, check_out_longitude = ?, check_out_fraud_ket = ?
       WHERE id = ?`,
    )
    .run(
      ymdhms(clocking.deviceTime),
      ymdhms(new Date(ctx.now())),
      clocking.notes,
      clocking.address,
      clocking.latitude,
      clocking.longitude,
      clocking.fraudKet,
      record.id,
    );
  return withNotif(
    ok(M.checkedOut, { rows: { id: String(record.id) } }),
    clockingNotif(ctx, employee, record.id, 'Check Out'),
  );
}

const NO_TAG = { tag_id: '', tag_name: '' };

/** The machine's logs of an employee's day, in time order. */
function machineLogs(db: Database, nik: string, day: string): MachineLogRow[] {
  return db
    .prepare(
      'SELECT * FROM machine_log WHERE nik = ? AND attendance_date LIKE ? ORDER BY attendance_date, id',
    )
    .all(nik, `${day} %`) as MachineLogRow[];
}

function getHistoryAttendance(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const month = req.field('month_year') ?? '';
  if (!/^\d{4}-(0[1-9]|1[0-2])-$/.test(month)) return fail(M.badMonth);
  const page = readPage(req);
  if (page === null) return fail(M.badPage);
  const offset = (page - 1) * PAGE_SIZE;
  const type = req.field('attendance_type');
  if (type === 'mobile') {
    const total = ctx.db
      .prepare('SELECT COUNT(*) FROM attendance WHERE nik = ? AND day LIKE ?')
      .pluck()
      .get(employee.nik, `${month}%`) as number;
    const rows = (
      ctx.db
        .prepare(
          `SELECT a.*, t.tag_name FROM attendance a JOIN attendance_tag t ON t.tag_id = a.tag_id
           WHERE a.nik = ? AND a.day LIKE ? ORDER BY a.day DESC LIMIT ? OFFSET ?`,
        )
        .all(employee.nik, `${month}%`, PAGE_SIZE, offset) as (AttendanceRow & { tag_name: string })[]
    ).map((a) => ({
      id: String(a.id),
      date: a.day,
      type: 'mobile',
      attendance_tag: { tag_id: a.tag_id, tag_name: a.tag_name },
      check_in: hhmm(a.check_in_date),
      check_out: hhmm(a.check_out_date),
      machine_location: '',
    }));
    return ok(M.found, { total, rows });
  }
  if (type === 'machine') {
    const dayOf = 'substr(attendance_date, 1, 10)';
    const total = ctx.db
      .prepare(`SELECT COUNT(DISTINCT ${dayOf}) FROM machine_log WHERE nik = ? AND attendance_date LIKE ?`)
      .pluck()
      .get(employee.nik, `${month}%`) as number;
    const days = ctx.db
      .prepare(
        `SELECT DISTINCT ${dayOf} FROM machine_log WHERE nik = ? AND attendance_date LIKE ?
         ORDER BY 1 DESC LIMIT ? OFFSET ?`,
      )
      .pluck()
      .all(employee.nik, `${month}%`, PAGE_SIZE, offset) as string[];
    const rows = days.map((day) => {
      const logs = machineLogs(ctx.db, employee.nik, day);
      const firstIn = logs.find((l) => l.status === '0') ?? logs[0];
      const lastOut = logs.filter((l) => l.status === '1').at(-1);
      return {
        id: '',
        date: day,
        type: 'machine',
        attendance_tag: NO_TAG,
        check_in: hhmm(firstIn?.attendance_date ?? null),
        check_out: hhmm(lastOut?.attendance_date ?? null),
        machine_location: firstIn?.machine_location ?? '',
      };
    });
    return ok(M.found, { total, rows });
  }
  return fail(M.badType);
}

/** The supervisor of the monitor, or the refusal: monitor access is required. */
function monitorOwner(ctx: ServerContext, req: OpRequest): EmployeeRow | OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  if (employee.access_monitor !== 1) return fail(M.noMonitor);
  return employee;
}

export const isEmployee = (value: EmployeeRow | OpAnswer): value is EmployeeRow => 'nik' in value;

function getMonitorAttendance(ctx: ServerContext, req: OpRequest): OpAnswer {
  const owner = monitorOwner(ctx, req);
  if (!isEmployee(owner)) return owner;
  const day = ymd(new Date(ctx.now()));
  const staff = ctx.db
    .prepare('SELECT * FROM employee WHERE supervisor_nik = ? ORDER BY fullname')
    .all(owner.nik) as EmployeeRow[];
  const present = new Set<string>();
  const person = (e: EmployeeRow) => ({
    nik: e.nik,
    fullname: e.fullname,
    department: e.division_desc ?? '',
  });

  const attend: OpAnswer[] = [];
  const fingerprint: OpAnswer[] = [];
  for (const e of staff) {
    const a = ctx.db
      .prepare(
        `SELECT a.*, t.tag_name FROM attendance a JOIN attendance_tag t ON t.tag_id = a.tag_id
         WHERE a.nik = ? AND a.day = ?`,
      )
      .get(e.nik, day) as (AttendanceRow & { tag_name: string }) | undefined;
    if (a) {
      present.add(e.nik);
      attend.push({
        id: String(a.id),
        ...person(e),
        attendance_tag: a.tag_name,
        check_in_photo: a.check_in_photo,
        check_in_time: hhmm(a.check_in_date),
        check_in_latitude: a.check_in_latitude,
        check_in_longitude: a.check_in_longitude,
        check_in_fraud: a.check_in_fraud_ket ? '1' : '0',
        check_in_fraud_ket: a.check_in_fraud_ket,
        // A clock-out carries no photo: the day's selfie stands for the person.
        check_out_photo: a.check_out_date ? a.check_in_photo : '',
        check_out_time: hhmm(a.check_out_date),
        check_out_latitude: a.check_out_latitude ?? '',
        check_out_longitude: a.check_out_longitude ?? '',
        check_out_fraud: a.check_out_fraud_ket ? '1' : '0',
        check_out_fraud_ket: a.check_out_fraud_ket ?? '',
      });
    }
    const last = machineLogs(ctx.db, e.nik, day).at(-1);
    if (last) {
      present.add(e.nik);
      fingerprint.push({
        id: String(last.id),
        ...person(e),
        photo: e.photo ?? '',
        date: last.attendance_date,
        type: last.status,
        machineLocation: last.machine_location,
        latitude: last.latitude,
        longitude: last.longitude,
      });
    }
  }

  // People on approved leave today (the leave domain's tables).
  const onLeave = ctx.db
    .prepare(
      `SELECT r.id, r.nik, r.start_date, r.end_date, r.notes, t.type_name FROM leave_request r
       JOIN leave_type t ON t.type_id = r.type_id JOIN employee e ON e.nik = r.nik
       WHERE e.supervisor_nik = ? AND r.status IN ('Approved', 'Final Approve')
         AND r.start_date <= ? AND r.end_date >= ? ORDER BY e.fullname`,
    )
    .all(owner.nik, day, day) as {
    id: number;
    nik: string;
    start_date: string;
    end_date: string;
    notes: string;
    type_name: string;
  }[];
  const leave = onLeave.flatMap((r) => {
    const e = staff.find((s) => s.nik === r.nik);
    if (!e || present.has(e.nik)) return [];
    present.add(e.nik);
    return [
      {
        id: String(r.id),
        ...person(e),
        photo: e.photo ?? '',
        leave_type: r.type_name,
        leave_date: periodText(r.start_date, r.end_date),
        notes: r.notes,
      },
    ];
  });

  const absent = staff
    .filter((e) => !present.has(e.nik))
    .map((e) => ({ id: e.nik, ...person(e), photo: e.photo ?? '' }));

  return ok(M.found, {
    rows: { data_attend: attend, data_fingerprint: fingerprint, data_leave: leave, data_absent: absent },
  });
}

function getDetailAttendance(ctx: ServerContext, req: OpRequest): OpAnswer {
  const type = req.field('attendance_type');
  const idText = req.field('id') ?? '';
  // The day may come as "yyyy-MM-dd" or as a machine log's "yyyy-MM-dd HH:mm:ss".
  const dayText = (req.field('date') ?? '').slice(0, 10);
  if (type === 'mobile') {
    let row: (AttendanceRow & { tag_name: string; fullname: string }) | undefined;
    const select = `SELECT a.*, t.tag_name, e.fullname FROM attendance a
      JOIN attendance_tag t ON t.tag_id = a.tag_id JOIN employee e ON e.nik = a.nik`;
    if (/^\d+$/.test(idText)) {
      row = ctx.db.prepare(`${select} WHERE a.id = ?`).get(Number(idText)) as typeof row;
    } else if (idText === '' && parseYmd(dayText)) {
      row = ctx.db
        .prepare(`${select} WHERE a.nik = ? AND a.day = ?`)
        .get(req.field('nik') ?? '', dayText) as typeof row;
    }
    if (!row) return fail(M.notFound);
    // A clocking (its position, address and selfie) is read by its owner or
    // the owner's supervisor only.
    if (req.sessionNik !== undefined && req.sessionNik !== row.nik) {
      const owner = ctx.db.prepare('SELECT supervisor_nik FROM employee WHERE nik = ?').get(row.nik) as
        { supervisor_nik: string | null } | undefined;
      if (owner?.supervisor_nik !== req.sessionNik) return fail(M.notFound);
    }
    return ok(M.found, {
      rows: [
        {
          id: String(row.id),
          nik: row.nik,
          fullname: row.fullname,
          date: dayLabel(parseYmd(row.day)!),
          attendance_tag: { tag_id: row.tag_id, tag_name: row.tag_name },
          check_in_notes: row.check_in_notes,
          check_in_date: row.check_in_date,
          check_in_server_date: row.check_in_server_date,
          check_in_address: row.check_in_address,
          check_in_latitude: row.check_in_latitude,
          check_in_longitude: row.check_in_longitude,
          check_in_photo: row.check_in_photo,
          check_in_fraud_ket: row.check_in_fraud_ket,
          check_out_notes: row.check_out_notes ?? '',
          check_out_date: row.check_out_date ?? '',
          check_out_server_date: row.check_out_server_date ?? '',
          check_out_address: row.check_out_address ?? '',
          check_out_latitude: row.check_out_latitude ?? '',
          check_out_longitude: row.check_out_longitude ?? '',
          check_out_photo: '',
          check_out_fraud_ket: row.check_out_fraud_ket ?? '',
        },
      ],
    });
  }
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const day = parseYmd(dayText);
  if (!day) return fail(M.badDate);
  const logs = machineLogs(ctx.db, employee.nik, dayText).map((l) => ({
    attendance_date: l.attendance_date,
    status: l.status,
    machine_location: l.machine_location,
    latitude: l.latitude,
    longitude: l.longitude,
  }));
  return ok(M.found, {
    rows: { id: '', nik: employee.nik, fullname: employee.fullname, date: dayLabel(day), logs },
  });
}

function trackingOn(db: Database, nik: string): boolean {
  return db.prepare('SELECT enabled FROM tracking_switch WHERE nik = ?').pluck().get(nik) === 1;
}

function getGpsTrigger(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  return ok(M.tracking, { rows: trackingOn(ctx.db, employee.nik) ? '1' : '0' });
}

function updateTrackerLocation(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  if (!trackingOn(ctx.db, employee.nik)) return fail(M.trackingOff);
  const latitude = req.field('latitude');
  const longitude = req.field('longitude');
  if (!coordinate(latitude, 90) || !coordinate(longitude, 180)) return fail(M.badPosition);
  const battery = req.field('battery') ?? '';
  if (!/^\d{1,3}$/.test(battery) || Number(battery) > 100) return fail(M.badBattery);
  ctx.db
    .prepare('INSERT INTO tracker_location (nik, latitude, longitude, battery, at) VALUES (?, ?, ?, ?, ?)')
    .run(employee.nik, Number(latitude), Number(longitude), Number(battery), ctx.now());
  return ok(M.located);
}

export const attendance: DomainRules = {
  name: 'attendance',
  schema: SCHEMA,
  namedFiles: [{ folder: 'attendances', query: 'SELECT 1 FROM attendance WHERE check_in_photo = ?' }],
  register(ctx) {
    const form = (name: string, handler: (ctx: ServerContext, req: OpRequest) => OpAnswer) =>
      defineOp(ctx, { name, pattern: 'form', handler: (req) => handler(ctx, req) });
    form('checkAttendance', checkAttendance);
    form('getAttendanceTag', getAttendanceTag);
    defineOp(ctx, { name: 'doAttendance', pattern: 'multipart', handler: (req) => doAttendance(ctx, req) });
    form('doCheckOutAttendance', doCheckOutAttendance);
    form('getHistoryAttendance', getHistoryAttendance);
    form('getMonitorAttendance', getMonitorAttendance);
    form('getDetailAttendance', getDetailAttendance);
    form('getGpsTrigger', getGpsTrigger);
    form('updateTrackerLocation', updateTrackerLocation);
  },
};
