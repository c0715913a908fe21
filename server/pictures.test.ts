// Uploaded pictures under attack: checked in a worker thread while the server
// answers other requests, bounded by what the app's cameras and pickers send,
// and a PNG accepted only when its structure holds to its end.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 as crc32Of, deflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { checkPicture, encodePng, PICTURE_LIMITS, solidJpeg } from './images.js';
import { exhaustNextPictureCheck, holdNextPictureCheck } from './pictureDecoder.js';
import { jpegClaiming, pngClaiming, startTestServer, TEST_ACCESS_KEY, type TestServer } from './testkit.js';
import { ymdhms } from './calendar.js';

/**
 * The clock stands still at 11 March 2026, 10:00 local time (months count from 0, so 2 is March).
 * The selfie road builds its attendance_date from the same value and the leave road asks for
 * 2026-03-11, so the dates sent agree with the server's on whatever day the tests run.
 */
const clock = new Date(2026, 2, 11, 10, 0, 0).getTime();
let s: TestServer;

beforeAll(async () => {
  s = await startTestServer({ now: () => clock });
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

type Answer = Record<string, unknown>;

async function post(
  op: string,
  fields: [string, string][],
  files: [string, Buffer, string][],
): Promise<Answer> {
  const form = new FormData();
  form.append('key', TEST_ACCESS_KEY);
  for (const [name, value] of fields) form.append(name, value);
  for (const [name, bytes, filename] of files) form.append(name, new Blob([bytes]), filename);
  // No Content-Type is set: fetch writes the multipart header itself, with the boundary that
  // separates the form's parts.
  const response = await fetch(`${s.api}/${op}`, { method: 'POST', body: form });
  return (await response.json()) as Answer;
}

/** The three roads a picture comes by, each as the app sends it. */
const roads = [
  {
    road: 'a profile photo',
    send: (bytes: Buffer, name = 'foto.jpg') =>
      post('doUpdatePhotoProfile', [['nik', '10002']], [['photo', bytes, name]]),
    tooLarge: `Resolusi foto paling besar ${PICTURE_LIMITS.photo.megapixels} megapiksel.`,
    notPicture: 'Foto harus berupa gambar JPEG atau PNG.',
  },
  {
    road: 'a selfie',
    send: (bytes: Buffer, name = 'selfie.jpg') =>
      post(
        'doAttendance',
        [
          ['id', ''],
          ['nik', '10002'],
          ['attendance_date', ymdhms(new Date(clock))],
          ['status', '0'],
          ['attendance_tag', '1'],
          ['notes', 'Masuk'],
          ['address', 'Jl. Contoh 1'],
          ['latitude', '-6.2327997'],
          ['longitude', '106.7972346'],
          ['mock_loc', 'false'],
        ],
        [['photo', bytes, name]],
      ),
    tooLarge: `Resolusi foto kehadiran paling besar ${PICTURE_LIMITS.photo.megapixels} megapiksel.`,
    notPicture: 'Foto kehadiran tidak valid.',
  },
  {
    road: 'a leave attachment',
    // The file name matters on this road, because the refusal quotes it; the two photo roads
    // answer without naming the file.
    send: (bytes: Buffer, name = 'surat.jpg') =>
      post(
        'doRequestLeave',
        [
          ['nik', '10002'],
          ['leave_type', '2'],
          ['total_leave', '1'],
          ['start_date', '2026-03-11'],
          ['end_date', '2026-03-11'],
          ['substitute_employee', '10003'],
          ['notes', 'Sakit kepala.'],
          ['attachment_file', '1'],
        ],
        [['attachment_0', bytes, name]],
      ),
    // An attachment that is no whole picture of its kind, whatever the reason, is named as such.
    tooLarge: 'Isi berkas "surat.png" tidak sesuai dengan jenis berkasnya.',
    notPicture: 'Isi berkas "surat.png" tidak sesuai dengan jenis berkasnya.',
  },
];

/** Everything an upload could leave: the rows that name files, and the file area. */
function stateOf() {
  // Reads the database and the folders directly, so a test can compare the state before and after
  // a refusal. Rows and file names are sorted to keep the comparison independent of the order they
  // are listed in.
  const db = s.standIn.db;
  return {
    photos: db.prepare('SELECT nik, photo FROM employee ORDER BY nik').all(),
    clockings: db.prepare('SELECT COUNT(*) FROM attendance').pluck().get(),
    leaves: db.prepare('SELECT COUNT(*) FROM leave_request').pluck().get(),
    files: ['profile', 'attendances', 'attachments', '.incoming'].map((f) =>
      readdirSync(join(s.filesDir, f)).sort(),
    ),
  };
}

describe('a picture being checked', () => {
  it.each(roads)('as $road holds up no other request', async ({ send }) => {
    // Must come before the upload: the hold is taken by the next check to be queued. A held check
    // also gets no time limit, so it cannot be given up while the test is busy elsewhere.
    const held = holdNextPictureCheck();
    let answered = false;
    // Not awaited here, since the answer cannot come before the release; the flag records whether
    // it came early.
    const upload = send(solidJpeg(64, 48)).then((answer) => {
      answered = true;
      return answer;
    });
    // Without this wait the other request could be answered before the check had begun, and the
    // test would show nothing.
    await held.started;
    // The check has begun in its worker and goes on no further: the server still answers.
    const other = await s.call('detailProfile', [['nik', '10001']]);
    expect(other).toMatchObject({ success: true });
    expect(answered).toBe(false);
    held.release();
    expect(await upload).toMatchObject({ success: true });
  });
});

describe('a picture check that runs out of memory', () => {
  it('ends its worker alone: that picture is refused, the next is taken, and the server goes on', async () => {
    const before = stateOf();
    // The worker runs past its memory limit, which the decoder reports as tooLarge. That is why a
    // picture of only 64 x 48 is refused with the message about resolution.
    exhaustNextPictureCheck();
    expect(await roads[0].send(solidJpeg(64, 48))).toEqual({ success: false, message: roads[0].tooLarge });
    expect(stateOf()).toEqual(before);
    expect(await s.call('detailProfile', [['nik', '10001']])).toMatchObject({ success: true });
    // The exhaustion holds for one check only, and the ended worker does not go back to the idle
    // ones, so another worker takes this picture.
    expect(await roads[0].send(solidJpeg(64, 48))).toMatchObject({ success: true });
  });
});

/** A PNG whose image data is replaced by the given stream, every chunk's CRC made right. */
function pngWithData(width: number, height: number, data: Buffer, after = Buffer.alloc(0)): Buffer {
  // The colour is irrelevant: only the signature and the header chunk of this picture are kept.
  const base = encodePng(width, height, () => [0, 0, 0]);
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // A PNG chunk's CRC covers its type and body but not its length, so the first four bytes of
    // the head are left out.
    crc.writeUInt32BE(crc32Of(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  // The first 33 bytes are the 8-byte signature and the 25-byte IHDR chunk (4 length, 4 type, 13
  // data, 4 CRC).
  return Buffer.concat([base.subarray(0, 33), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0)), after]);
}

/**
 * Uncompressed PNG rows, each a filter byte followed by three bytes a pixel: 500 pixels make 1501
 * bytes. The loop is needed because the fill value 7 is itself no valid filter (0 to 4).
 */
const rowsOf = (width: number, height: number, filter = 0) => {
  const rows = Buffer.alloc((width * 3 + 1) * height, 7);
  for (let y = 0; y < height; y++) rows[y * (width * 3 + 1)] = filter;
  return rows;
};

describe('pictures refused', () => {
  const whole = rowsOf(500, 500);
  const stream = deflateSync(whole);
  const good = pngWithData(500, 500, stream);
  const badCrc = Buffer.from(good);
  // The IDAT body starts at byte 41 (33 plus 8 for length and type), so this flips a byte of the
  // compressed data and the stored CRC no longer matches. Buffer.from copied the bytes, so the
  // good picture stays whole.
  badCrc[45] ^= 0xff;

  it('takes a whole 500 x 500 PNG', () => {
    expect(checkPicture(good)).toEqual({ ok: true, ext: 'png', width: 500, height: 500 });
  });

  // Each case breaks one thing in the good picture. Taking 1501 bytes off the data leaves 499 rows
  // of 500, and cutting 100 bytes off the file removes the 12-byte IEND chunk and the end of IDAT.
  it.each([
    [
      'its compressed stream cut short, its chunks whole',
      pngWithData(500, 500, stream.subarray(0, stream.length >> 1)),
    ],
    [
      'its stream whole but short of rows',
      pngWithData(500, 500, deflateSync(whole.subarray(0, whole.length - 1501))),
    ],
    ['its stream longer than its rows', pngWithData(500, 500, deflateSync(Buffer.concat([whole, whole])))],
    ['a row of an unknown filter', pngWithData(500, 500, deflateSync(rowsOf(500, 500, 9)))],
    ['a chunk whose CRC is wrong', badCrc],
    ['anything after its end', pngWithData(500, 500, stream, Buffer.from('<script>1</script>'))],
    ['a cut-off file', good.subarray(0, good.length - 100)],
  ])('refuses a 500 x 500 PNG with %s, every time', (_case, bytes) => {
    for (let i = 0; i < 3; i++) expect(checkPicture(bytes)).toEqual({ ok: false, problem: 'notPicture' });
  });

  it.each(roads)('as $road: 7000 x 7000 pictures and a cut-off PNG, leaving nothing', async (road) => {
    const cut = pngWithData(500, 500, stream.subarray(0, stream.length >> 1));
    const before = stateOf();
    for (const [bytes, name] of [
      [pngClaiming(7000, 7000), 'surat.png'],
      [jpegClaiming(7000, 7000), 'surat.jpg'],
    ] as const) {
      // The replacement matters only for the leave road, whose message quotes the name; the photo
      // messages do not contain it and pass unchanged.
      expect(await road.send(bytes, name)).toEqual({
        success: false,
        message: road.tooLarge.replace('surat.png', name),
      });
    }
    for (let i = 0; i < 3; i++) {
      expect(await road.send(cut, 'surat.png')).toEqual({ success: false, message: road.notPicture });
    }
    // Five refused uploads later, no row and no file may have been added or changed.
    expect(stateOf()).toEqual(before);
  });

  // The same 12 megapixels (4000 x 3000) are too large for a photo but not for an attachment,
  // which is refused for size at 30. Sizes within the bounds are expected to fail as notPicture
  // instead.
  it('bounds a selfie and a profile photo far below an attachment', () => {
    const camera = jpegClaiming(1280, 720);
    const phone = jpegClaiming(4000, 3000);
    expect(checkPicture(camera, 'photo')).toEqual({ ok: false, problem: 'notPicture' });
    expect(checkPicture(phone, 'photo')).toEqual({ ok: false, problem: 'tooLarge' });
    expect(checkPicture(pngClaiming(4000, 3000), 'attachment')).toEqual({ ok: false, problem: 'notPicture' });
    expect(checkPicture(pngClaiming(6000, 5000), 'attachment')).toEqual({ ok: false, problem: 'tooLarge' });
  });
});
