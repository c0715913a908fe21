// Uploads are checked before they are read: the key and the session before any
// file part, each file streamed to disk within the per-file and per-request
// limits, and nothing left behind on a refusal.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Domain } from './context.js';
import { DEFAULT_DEMO_PASSWORD } from './domains/account.js';
import {
  defineOp,
  INCOMING_FOLDER,
  MAX_FIELD_CHARS,
  MAX_TEXT_BYTES,
  MAX_TEXT_PARTS,
  MESSAGES,
  ok,
} from './ops.js';
import { deviceFields, startTestServer, TEST_ACCESS_KEY, type TestServer } from './testkit.js';

const MB = 1024 * 1024;
/**
 * Shared by the whole test file and never reset. The first describe compares it with absolute
 * values (0, 0, 0, then 1), so its tests rely on their order; the later ones compare it with a
 * reading taken just before.
 */
let handled = 0;

// An upload operation that keeps nothing: it only counts what reached it.
const probe: Domain = {
  name: 'uploadProbe',
  schema: '',
  seed() {},
  register(ctx) {
    defineOp(ctx, {
      name: 'probeUploadMany',
      pattern: 'multipart',
      // The count goes up before the answer is built, so an unchanged `handled` proves that no
      // request got as far as the operation.
      handler: (req) => {
        handled++;
        return ok('ok', { sizes: req.files.map((f) => f.size) });
      },
    });
  },
};

let s: TestServer;
beforeAll(async () => {
  // With these limits a file of 9.9 MB passes on its own, two make 19.8 MB and still fit, and the
  // third takes the request past 20 MB. The session binding is what makes the cookie matter in the
  // tests below.
  s = await startTestServer({
    extraDomains: [probe],
    sessionBinding: true,
    uploadLimitBytes: 10 * MB,
    uploadRequestLimitBytes: 20 * MB,
  });
});
afterAll(() => s.close());

const BOUNDARY = 'qexboundary7MA4YWxkTrZu0gW';

/**
 * A multipart body made while it is sent: the fields, then `files` files of
 * `size` bytes each, from one reused chunk (the client holds almost nothing).
 */
function streamedBody(fields: [string, string][], files: number, size: number): ReadableStream<Uint8Array> {
  const chunk = new Uint8Array(256 * 1024).fill(0x41);
  const text = (t: string) => new TextEncoder().encode(t);
  let file = 0;
  let sent = 0;
  let head = true;
  return new ReadableStream({
    pull(controller) {
      if (head) {
        head = false;
        for (const [name, value] of fields)
          controller.enqueue(
            text(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
          );
        return;
      }
      // `file` moves on only after a file's last byte, so this is reached once all of them are
      // complete; with `files` at 0 it follows straight after the fields.
      if (file === files) {
        controller.enqueue(text(`--${BOUNDARY}--\r\n`));
        controller.close();
        return;
      }
      if (sent === 0)
        controller.enqueue(
          text(
            `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file_${file}"; filename="f${file}.jpg"\r\n` +
              'Content-Type: image/jpeg\r\n\r\n',
          ),
        );
      // The last chunk is cut to what remains. A file of 10380902 bytes goes out as 39 full chunks
      // of 262144 and one of 157286, so `sent` lands exactly on `size` and the equality test below
      // is sure to match.
      const part = Math.min(chunk.length, size - sent);
      controller.enqueue(chunk.subarray(0, part));
      sent += part;
      // The line break belongs to the next boundary, not to the file, so it is sent outside the
      // count. Setting `sent` back to 0 makes the next pull write a new part header.
      if (sent === size) {
        controller.enqueue(text('\r\n'));
        sent = 0;
        file++;
      }
    },
  });
}

/** Sends the upload and follows the server's memory (resident set) while it lasts; answers the peak growth. */
async function sendWatched(fields: [string, string][], files: number, size: number, cookie = '') {
  // `global.gc` exists only when Node runs with garbage collection exposed; otherwise the call is
  // skipped and the base reading may include garbage from earlier tests.
  global.gc?.();
  // The test server runs in this same process, so the figure covers client and server together.
  // That is why the body has to be generated from one small chunk.
  const base = process.memoryUsage().rss;
  let peak = base;
  // The peak is sampled every 5 ms and starts at the base, so the growth is never negative, though
  // a spike between two samples goes unseen.
  const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  let answer: { status: number; json: Record<string, unknown> } | 'closed';
  try {
    // fetch accepts a stream as a body only with `duplex: 'half'`; the cast lets the option
    // through where the type lacks it.
    const response = await fetch(`${s.api}/probeUploadMany/`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, Cookie: cookie },
      body: streamedBody(fields, files, size),
      duplex: 'half',
    } as RequestInit);
    // Reading the JSON is inside the try as well, so a connection cut halfway through the answer
    // also counts as 'closed'.
    answer = { status: response.status, json: (await response.json()) as Record<string, unknown> };
  } catch {
    // The server may close the connection once it has refused, before the body was sent.
    answer = 'closed';
  } finally {
    clearInterval(watch);
  }
  return { answer, growthMb: (peak - base) / MB };
}

const incoming = () => readdirSync(join(s.filesDir, INCOMING_FOLDER));

/**
 * Signs in through the real operation and keeps only the `name=value` pair of the cookie, without
 * attributes such as its path. An answer that sets no cookie throws here, before the test goes on.
 */
async function signIn(nik: string): Promise<string> {
  const response = await s.post('doLogin', [
    ['key', TEST_ACCESS_KEY],
    ['nik', nik],
    ['password', DEFAULT_DEMO_PASSWORD],
    ...deviceFields(),
  ]);
  return response.headers.get('set-cookie')!.split(';')[0];
}

describe('uploads checked before they are read', () => {
  it('refuses 30 files of 9.9 MB without the key before reading one, with bounded memory', async () => {
    // The client offers about 297 MB in all, so a server that held the body in memory would go far
    // past the 100 MB allowed below.
    const { answer, growthMb } = await sendWatched([['nik', '10002']], 30, Math.floor(9.9 * MB));
    // A closed connection is a valid refusal too; then the memory, the handler count and the empty
    // folder decide the test.
    if (answer !== 'closed') expect(answer.json).toEqual({ success: false, message: MESSAGES.badKey });
    expect(growthMb).toBeLessThan(100);
    expect(handled).toBe(0);
    expect(incoming()).toEqual([]);
  });

  it('refuses an upload without a session before reading a file', async () => {
    const { answer } = await sendWatched(
      [
        ['key', TEST_ACCESS_KEY],
        ['nik', '10002'],
      ],
      3,
      MB,
    );
    if (answer !== 'closed') expect(answer.json).toEqual({ success: false, message: MESSAGES.noSession });
    expect(handled).toBe(0);
    expect(incoming()).toEqual([]);
  });

  it('streams a signed-in upload to disk and stops it at the per-request limit, leaving no file', async () => {
    const cookie = await signIn('10002');
    const fields: [string, string][] = [
      ['key', TEST_ACCESS_KEY],
      ['nik', '10002'],
    ];
    // The same 30 files as in the test without a key, now with key and session, so that only the
    // size limit is left to stop them. The third file crosses it, after earlier ones may already
    // have reached the disk, which gives the empty folder its meaning here.
    const { answer, growthMb } = await sendWatched(fields, 30, Math.floor(9.9 * MB), cookie);
    if (answer !== 'closed') {
      expect(answer.status).toBe(413);
      expect(answer.json).toEqual({ success: false, message: MESSAGES.tooLarge });
    }
    expect(growthMb).toBeLessThan(100);
    expect(handled).toBe(0);
    expect(incoming()).toEqual([]);

    // Within the limits the operation gets every file, and the received copies are gone afterwards.
    const within = await sendWatched(fields, 2, 3 * MB, cookie);
    // Two files of 3 MB make 6 MB, within both limits. No closed connection is accepted for an
    // upload that should succeed.
    expect(within.answer).toMatchObject({ status: 200, json: { success: true, sizes: [3 * MB, 3 * MB] } });
    expect(handled).toBe(1);
    expect(incoming()).toEqual([]);
  });

  it('refuses a text field over its limit and states the limit', async () => {
    const cookie = await signIn('10002');
    // This goes through a form-encoded request instead of a multipart one, with a value just one
    // character over the limit.
    const response = await s.post(
      'doUpdateProfile',
      [
        ['key', TEST_ACCESS_KEY],
        ['nik', '10002'],
        ['address', 'x'.repeat(MAX_FIELD_CHARS + 1)],
      ],
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', Cookie: cookie },
      },
    );
    expect(await response.json()).toEqual({
      success: false,
      message: `Isian "address" terlalu panjang: paling banyak ${MAX_FIELD_CHARS} karakter.`,
    });
  });
});

/** A multipart body of text parts only, made one part at a time while it is sent. */
function textParts(first: [string, string][], count: number, valueBytes: number): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  // 'x' takes one byte in UTF-8, so the length in characters equals `valueBytes`.
  const value = 'x'.repeat(valueBytes);
  const queue = [...first];
  let made = 0;
  return new ReadableStream({
    pull(controller) {
      // The parts in `first` go out ahead of the generated ones, in the given order, since the
      // server decides by position. `made` rises only while parts remain, giving text_0 up to
      // text_(count - 1), and then `next` is undefined.
      const next = queue.shift() ?? (made < count ? [`text_${made++}`, value] : undefined);
      if (!next) {
        controller.enqueue(encoder.encode(`--${BOUNDARY}--\r\n`));
        controller.close();
        return;
      }
      controller.enqueue(
        encoder.encode(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${next[0]}"\r\n\r\n${next[1]}\r\n`,
        ),
      );
    },
  });
}

describe('text parts checked before they are read', () => {
  async function sendText(first: [string, string][], count: number, valueBytes: number, cookie = '') {
    try {
      const response = await fetch(`${s.api}/probeUploadMany/`, {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, Cookie: cookie },
        body: textParts(first, count, valueBytes),
        duplex: 'half',
      } as RequestInit);
      return { status: response.status, json: (await response.json()) as Record<string, unknown> };
    } catch {
      return 'closed' as const;
    }
  }
  // Takes the newest recorded request of the operation, so it must be read after the upload and
  // before another one is sent.
  const lastRecord = () => s.standIn.control.requests('probeUploadMany').at(-1)!;
  const key: [string, string] = ['key', TEST_ACCESS_KEY];
  const nik: [string, string] = ['nik', '10002'];

  // The third column is only a flag: any non-empty text means "sign in first". In the third case
  // the key is right but comes second, and the upload is still refused as having a bad key.
  it.each([
    ['without a key', [nik], '', MESSAGES.badKey],
    ['with a wrong key', [['key', 'salah'], nik], '', MESSAGES.badKey],
    ['with the key after other parts', [nik, key], 'signed-in', MESSAGES.badKey],
    ['with the key but no session', [key, nik], '', MESSAGES.noSession],
    ['acting for another employee', [key, ['nik', '10003']], 'signed-in', MESSAGES.notYours],
  ] as [string, [string, string][], string, string][])(
    'refuses 199 text parts of 1 MB %s at the part that decides it',
    async (_case, first, who, message) => {
      const cookie = who ? await signIn('10002') : '';
      const before = handled;
      const answer = await sendText(first, 199, MB, cookie);
      if (answer !== 'closed') expect(answer.json).toEqual({ success: false, message });
      // Nothing after the deciding part was read.
      expect(lastRecord().parts!.length).toBeLessThan(first.length);
      expect(handled).toBe(before);
    },
  );

  // Key and nik come on top of the counted parts, so MAX_TEXT_PARTS generated ones make two too
  // many, and 40 parts rounded up reach the total before those two are added. A UTF-8 character
  // takes at most 4 bytes, so 4 times the character limit plus one byte is too long whatever the
  // text.
  it.each([
    ['more text parts than an upload has', MAX_TEXT_PARTS, 10, MESSAGES.textTooLarge],
    ['text parts whose total is over the limit', 40, Math.ceil(MAX_TEXT_BYTES / 40), MESSAGES.textTooLarge],
    [
      'one text part longer than any field',
      1,
      MAX_FIELD_CHARS * 4 + 1,
      `Isian "text_0" terlalu panjang: paling banyak ${MAX_FIELD_CHARS} karakter.`,
    ],
  ])('refuses %s from a signed-in employee', async (_case, count, size, message) => {
    const cookie = await signIn('10002');
    const before = handled;
    const answer = await sendText([key, nik], count, size, cookie);
    if (answer !== 'closed') expect(answer).toEqual({ status: 413, json: { success: false, message } });
    expect(handled).toBe(before);
  });

  it('takes the text parts of a real upload', async () => {
    const cookie = await signIn('10002');
    // 30 parts of 2000 bytes make 60000 bytes of text, which guards against limits set so tight
    // that ordinary uploads fail.
    expect(await sendText([key, nik], 30, 2000, cookie)).toMatchObject({
      status: 200,
      json: { success: true },
    });
  });
});
