// The demo company's clocking places and history, and their seeding.
import type { Database } from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { addDays, ymd, ymdhms } from '../calendar.js';
import { avatarPng } from '../images.js';
import { SEED_ACCOUNTS } from './account.seed.js';
import { ATTENDANCE_TAGS } from './attendance.js';

/** The office the seeded clockings are made at, and a place far from it (the suspect clockings). */
export const OFFICE = {
  latitude: '-6.2327997',
  longitude: '106.7972346',
  address:
    'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Kota Jakarta Selatan, DKI Jakarta 12190, Indonesia',
};
export const HOME = {
  latitude: '-6.2614927',
  longitude: '106.8105998',
  address:
    'Jl. Kemang Raya No. 8, Bangka, Mampang Prapatan, Kota Jakarta Selatan, DKI Jakarta 12730, Indonesia',
};
export const FAR = {
  latitude: '-6.9174639',
  longitude: '107.6191228',
  address: 'Jl. Asia Afrika No. 65, Braga, Sumur Bandung, Kota Bandung, Jawa Barat 40111, Indonesia',
};
export const WAREHOUSE = {
  latitude: '-6.1857406',
  longitude: '106.9452307',
  location: 'Gudang Cakung - Pintu Utama',
};

/** The employees who clock with the phone, with the seeded selfie of each. */
export const selfieOf = (nik: string) => `seed_selfie_${nik}.png`;

/** How many days back the seeded history reaches. */
export const SEED_HISTORY_DAYS = 45;

function at(day: Date, hours: number, minutes: number, seconds = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

/** A morning time of today that is not yet past `now` (the seed may run just after midnight). */
function earlierToday(now: Date, hours: number, minutes: number): Date {
  const wanted = at(now, hours, minutes, 10);
  if (wanted.getTime() < now.getTime() - 60_000) return wanted;
  return new Date(Math.max(at(now, 0, 0).getTime(), now.getTime() - 60_000));
}

export function seedAttendance(db: Database, ctx: ServerContext): void {
  const now = new Date(ctx.now());
  const today = addDays(now, 0);
  const tag = db.prepare('INSERT INTO attendance_tag (tag_id, tag_name, sort) VALUES (?, ?, ?)');
  ATTENDANCE_TAGS.forEach((t, i) => tag.run(t.tag_id, t.tag_name, i));

  const mobile = SEED_ACCOUNTS.filter((a) => a.attendanceType === 'mobile');
  const machine = SEED_ACCOUNTS.filter((a) => a.attendanceType === 'machine');
  for (const a of mobile) ctx.files.writeSeedFile('attendances', selfieOf(a.nik), avatarPng(a.colour, 160));

  const insert = db.prepare(
    `INSERT INTO attendance (nik, day, tag_id, check_in_date, check_in_server_date, check_in_notes,
       check_in_address, check_in_latitude, check_in_longitude, check_in_photo, check_in_fraud_ket,
       check_out_date, check_out_server_date, check_out_notes, check_out_address, check_out_latitude,
       check_out_longitude, check_out_fraud_ket)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const log = db.prepare(
    `INSERT INTO machine_log (nik, attendance_date, status, machine_location, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const machineLog = (nik: string, time: Date, status: string) =>
    log.run(nik, ymdhms(time), status, WAREHOUSE.location, WAREHOUSE.latitude, WAREHOUSE.longitude);

  const workdays: { day: Date; back: number }[] = [];
  for (let back = SEED_HISTORY_DAYS; back >= 1; back--) {
    const day = addDays(today, -back);
    if (day.getDay() !== 0 && day.getDay() !== 6) workdays.push({ day, back });
  }
  workdays.forEach(({ day, back }, index) => {
    const workday = index + 1;
    const recent = workdays.length - index; // 1 for the last workday before today
    for (const a of mobile) {
      const n = Number(a.nik);
      const jitter = (back * 7 + n) % 15;
      const place = (back + n) % 5 === 0 ? HOME : OFFICE;
      const tagId = place === HOME ? '2' : (back + n) % 7 === 0 ? '3' : '1';
      const checkIn = at(day, 7, 40 + jitter, 12);
      // One suspect clocking (far away, mocked position) and one day without a clock-out.
      const suspect = a.nik === '10002' && recent === 2;
      const forgotOut = a.nik === '10003' && recent === 3;
      const checkOut = at(day, 17, jitter, 40);
      const inPlace = suspect ? FAR : place;
      insert.run(
        a.nik,
        ymd(day),
        tagId,
        ymdhms(checkIn),
        ymdhms(new Date(checkIn.getTime() + 3000)),
        place === HOME ? 'Bekerja dari rumah' : 'Masuk kantor',
        inPlace.address,
        inPlace.latitude,
        inPlace.longitude,
        selfieOf(a.nik),
        suspect ? 'Location, Mock' : '',
        forgotOut ? null : ymdhms(checkOut),
        forgotOut ? null : ymdhms(new Date(checkOut.getTime() + 2000)),
        forgotOut ? null : 'Pulang',
        forgotOut ? null : place.address,
        forgotOut ? null : place.latitude,
        forgotOut ? null : place.longitude,
        forgotOut ? null : '',
      );
    }
    for (const a of machine) {
      if (a.nik === '10005' && back === 1) continue; // on leave since yesterday
      const jitter = (back * 5 + Number(a.nik)) % 12;
      machineLog(a.nik, at(day, 7, 45 + jitter, 3), '0');
      if (workday % 4 === 0) {
        machineLog(a.nik, at(day, 12, jitter), '2');
        machineLog(a.nik, at(day, 13, jitter), '3');
      }
      machineLog(a.nik, at(day, 17, 2 + jitter, 30), '1');
      if (workday % 6 === 0) {
        machineLog(a.nik, at(day, 18, 30), '4');
        machineLog(a.nik, at(day, 21, jitter), '5');
      }
    }
  });

  // Today: Agus clocked in (from far away: the monitor's suspect row); Siti
  // has not yet; Dewi clocked in at the machine; Rudi is on leave (leave seed).
  const agusIn = earlierToday(now, 8, 2);
  insert.run(
    '10003',
    ymd(today),
    '1',
    ymdhms(agusIn),
    ymdhms(new Date(agusIn.getTime() + 4000)),
    'Langsung ke lokasi proyek',
    FAR.address,
    FAR.latitude,
    FAR.longitude,
    selfieOf('10003'),
    'Location',
    null,
    null,
    null,
    null,
    null,
    null,
    null,
  );
  machineLog('10004', earlierToday(now, 7, 55), '0');

  const track = db.prepare('INSERT INTO tracking_switch (nik, enabled) VALUES (?, ?)');
  for (const a of SEED_ACCOUNTS) track.run(a.nik, a.nik === '10003' ? 1 : 0);
}
