/*
 * Exercises the operation registry over real HTTP: the access key check, injected faults, the
 * record of requests, and uploads. A probe domain adds small operations whose answers echo what
 * the registry handed them, so a test can compare the bytes sent with the fields, JSON or files a
 * handler saw. The tests share one server, started once with a small upload limit, and its control
 * state is reset before each test. A test that must close its server or start it with other
 * options runs one of its own.
 */
import type { Domain } from './context.js';
import type { FaultKind } from './control.js';
import { uploadExtension, WRITEABLE_PREFIX } from './files.js';
import { defineOp, MAX_FIELD_CHARS, ok } from './ops.js';
import { deviceFields, startTestServer, TEST_ACCESS_KEY, type TestServer } from './testkit.js';

// Operations of the tests' own, one per request pattern.
const probe: Domain = {
  name: 'probe',
  schema: '',
  seed() {},
  register(ctx) {
    defineOp(ctx, {
      name: 'probeForm',
      pattern: 'form',
      // The null matters: JSON.stringify drops undefined values, so a missing "nik" would
      // otherwise vanish from the answer instead of showing up in it.
      handler: (r) => ok('ok', { nik: r.field('nik') ?? null }),
    });
    defineOp(ctx, { name: 'probeJson', pattern: 'json', handler: (r) => ok('ok', { body: r.json }) });
    defineOp(ctx, {
      name: 'probeKinds',
      pattern: 'form',
      // Holds one value of each JSON kind (list, object, text, number, flag, null), so a single
      // wrongKind answer goes through each branch of the conversion.
      handler: () =>
        ok('ok', { rows: [{ id: '1' }], user: { nik: '1' }, text: 'x', total: 5, flag: true, none: null }),
    });
    // Answers with nothing but "success" and "message", the one shape for which wrongKind has to
    // change the message itself.
    defineOp(ctx, { name: 'probeBare', pattern: 'form', handler: () => ok('Tersimpan') });
    defineOp(ctx, {
      name: 'probeUpload',
      pattern: 'multipart',
      // The buffers are read inside the handler because the uploaded files lie on disk only while
      // the request lasts; they are removed once the answer is made.
      handler: (r) =>
        ok('ok', {
          stored: r.files.map((f) =>
            ctx.files.storeUpload('attachments', f.buffer, uploadExtension(f.filename, f.mimetype)),
          ),
        }),
    });
  },
};

const signIn: [string, string][] = [
  ['key', TEST_ACCESS_KEY],
  ['nik', '10001'],
  ['password', 'qexdemo123'],
  ...deviceFields(),
];

let s: TestServer;
beforeAll(async () => {
  // The limit of 4096 bytes per file is what the 5000-byte upload below runs into; the other
  // uploads here are a few bytes long.
  s = await startTestServer({ extraDomains: [probe], uploadLimitBytes: 4096 });
});
afterAll(() => s.close());
// A fault left over from one test would hit the next one, and the tests that take the first
// recorded request need a record that holds only their own.
beforeEach(() => s.standIn.control.reset());

/**
 * Posts parts to probeUpload in the order given. The key is appended first because the registry
 * checks it at the first part and refuses an upload that starts with anything else. No
 * Content-Type is set here: fetch derives it from the FormData, boundary included.
 */
function upload(parts: [string, string | Blob, string?][], key = TEST_ACCESS_KEY): Promise<Response> {
  const form = new FormData();
  form.append('key', key);
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  return fetch(`${s.api}/probeUpload`, { method: 'POST', body: form });
}

describe('access key', () => {
  it.each([
    ['missing', [['nik', '1']]],
    [
      'wrong',
      [
        ['key', '000000'],
        ['nik', '1'],
      ],
    ],
    [
      'empty',
      [
        ['key', ''],
        ['nik', '1'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses a form post with the key %s', async (_case, pairs) => {
    // Posts the pairs exactly as given, which the "missing" case depends on; s.call, used further
    // down with empty pairs, would not do here, as its requests pass the key check.
    const r = await s.post('probeForm', pairs);
    expect(r.status).toBe(200);
    // A refusal travels with status 200 and is told apart only by "success". The exact match also
    // shows that the handler's "nik" did not get into the answer.
    expect(await r.json()).toEqual({ success: false, message: 'Kunci akses tidak valid.' });
  });

  it('checks the key of JSON posts and multipart uploads too', async () => {
    const json = await fetch(`${s.api}/probeJson`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'nope', a: 1 }),
    });
    // The key of a JSON post is found because top-level texts of the body are copied into the
    // fields, where the same check looks for it.
    expect(await json.json()).toMatchObject({ success: false, message: 'Kunci akses tidak valid.' });
    const multi = await upload([['x', '1']], 'nope');
    expect(await multi.json()).toMatchObject({ success: false, message: 'Kunci akses tidak valid.' });
  });

  it('answers with and without the closing "/", and paths are case-sensitive', async () => {
    for (const path of ['probeForm', 'probeForm/']) {
      const r = await fetch(`${s.api}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `key=${TEST_ACCESS_KEY}&nik=7`,
      });
      expect(await r.json()).toEqual({ success: true, message: 'ok', nik: '7' });
    }
    // The key is right, so the 404 can only come from the lower-case "f" in the path.
    expect((await s.post('probeform', [['key', TEST_ACCESS_KEY]])).status).toBe(404);
  });
});

describe('faults', () => {
  const cases: [FaultKind, (r: Response, text: string) => void][] = [
    ['status500', (r) => expect(r.status).toBe(500)],
    [
      'successFalse',
      (_r, t) =>
        expect(JSON.parse(t)).toEqual({
          success: false,
          message: 'Permintaan ditolak server.',
          rows: [{ x: 1 }],
        }),
    ],
    [
      'malformed',
      (r, t) => {
        expect(r.headers.get('content-type')).toMatch(/^application\/json/);
        // The body is HTML under a JSON content type, so a client that trusts the header fails
        // only when it parses.
        expect(() => JSON.parse(t)).toThrow();
      },
    ],
    ['jsonList', (_r, t) => expect(JSON.parse(t)).toEqual([1, 2, 3])],
    [
      'noSuccess',
      (_r, t) => {
        // This fault lets the sign-in run and then strips "success" from its answer, so the
        // account data is still there.
        const body = JSON.parse(t);
        expect(body).not.toHaveProperty('success');
        expect(body.user.nik).toBe('10001');
      },
    ],
    [
      'noCharset',
      (r, t) => {
        // Compared as a whole, since a charset added by the framework would defeat the fault. The
        // dash in the job title takes several bytes in UTF-8, so the next check also shows that
        // the bytes are still UTF-8.
        expect(r.headers.get('content-type')).toBe('application/json');
        expect(JSON.parse(t).user.job_title).toBe('Manajer Operasional – Jakarta');
      },
    ],
  ];

  it.each(cases)(
    '%s hits the next request only, then the operation answers normally',
    async (kind, check) => {
      s.standIn.control.fault('doLogin', kind);
      const first = await s.post('doLogin', signIn);
      // A body can be read only once, so it is read here and handed to the check as text next to
      // the response.
      check(first, new TextDecoder().decode(await first.arrayBuffer()));
      const second = await s.post('doLogin', signIn);
      expect(second.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await second.json()).toMatchObject({ success: true });
    },
  );

  it('wrongKind gives every data key a value of another kind and keeps "success" and "message"', async () => {
    const { control } = s.standIn;
    control.fault('probeKinds', 'wrongKind');
    // Traced by kind: the list becomes its JSON text, the object with one key becomes 1, 'x'
    // becomes ['x'], 5 becomes { value: 5 }, true becomes 'true' and null becomes 0.
    expect(await s.call('probeKinds', [])).toEqual({
      success: true,
      message: 'ok',
      rows: '[{"id":"1"}]',
      user: 1,
      text: ['x'],
      total: { value: 5 },
      flag: 'true',
      none: 0,
    });
    // An answer without data keys: its message is the key of another kind.
    control.fault('probeBare', 'wrongKind');
    expect(await s.call('probeBare', [])).toEqual({ success: true, message: ['Tersimpan'] });
    // The operation still ran, and the next request is answered as it is.
    expect(await s.call('probeKinds', [])).toMatchObject({ rows: [{ id: '1' }], total: 5 });
    // The fault is taken before the key is checked, so it is spent on a refused request too, and
    // the refusal's message is turned into a list.
    control.fault('probeForm', 'wrongKind');
    const refused = await s.post('probeForm', [['key', 'wrong']]);
    expect(await refused.json()).toEqual({ success: false, message: ['Kunci akses tidak valid.'] });
  });

  it('lasts for the given number of requests, or until reset with Infinity', async () => {
    const { control } = s.standIn;
    control.fault('probeForm', 'status500', 2);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await s.post('probeForm', [['key', TEST_ACCESS_KEY]])).status);
    expect(statuses).toEqual([500, 500, 200]);
    control.fault('probeForm', 'successFalse', Infinity);
    for (let i = 0; i < 3; i++) expect((await s.call('probeForm', [])).success).toBe(false);
    control.reset();
    expect((await s.call('probeForm', [])).success).toBe(true);
  });

  it('stall never answers, and the server still closes at once', async () => {
    // Needs its own server, because closing the shared one would break the tests that follow.
    const own = await startTestServer();
    own.standIn.control.fault('doLogout', 'stall');
    const stalled = own.post('doLogout', [
      ['key', TEST_ACCESS_KEY],
      ['nik', '10001'],
    ]);
    // Both outcomes become texts, so the rejection caused by the close is handled and can be
    // compared at the end.
    const outcome = stalled.then(
      () => 'answered',
      () => 'failed',
    );
    // An unanswered request can only be shown by waiting: after 300 ms the timer must win the
    // race.
    const late = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(late).toBe('waiting');
    const started = Date.now();
    // The stalled connection is still open at this point, so a close that waited for it would not
    // return; the client sees the connection cut as a failed request.
    await own.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await outcome).toBe('failed');
  });

  it('is set over HTTP under /__test/, which rejects unknown kinds and operations', async () => {
    const fault = (data: unknown) =>
      fetch(`${s.base}/__test/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(data),
      });
    expect((await fault({ op: 'doLogin', kind: 'explode' })).status).toBe(400);
    expect((await fault({ op: 'noSuchOp', kind: 'status500' })).status).toBe(400);
    expect((await fault({ op: 'doLogin', kind: 'status500', times: 1 })).status).toBe(200);
    // Shows that a fault set over HTTP reaches the operation just as one set through the control
    // object does.
    expect((await s.post('doLogin', signIn)).status).toBe(500);
  });

  it('has no /__test/ routes without test controls', async () => {
    const own = await startTestServer({ testControls: false });
    try {
      const r = await fetch(`${own.base}/__test/fault`, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      });
      expect(r.status).toBe(404);
    } finally {
      await own.close();
    }
  });
});

describe('request record', () => {
  it('keeps a form body as raw text, in the order sent', async () => {
    // The escapes tell raw text from decoded fields: %C3%A9 is "é", + is a space and %26 is "&",
    // so "a" decodes to "é &" while rawBody keeps the escapes. "z" before "a" would expose any
    // sorting.
    const body = `key=${TEST_ACCESS_KEY}&nik=10001&z=1&a=%C3%A9+%26`;
    await fetch(`${s.api}/probeForm/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
    const [req] = s.standIn.control.requests('probeForm');
    expect(req).toMatchObject({
      op: 'probeForm',
      method: 'POST',
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      rawBody: body,
    });
    expect(req.fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['nik', '10001'],
      ['z', '1'],
      ['a', 'é &'],
    ]);
  });

  it('keeps a JSON body as raw text', async () => {
    const body = `{"key":"${TEST_ACCESS_KEY}","nik":"10001","list":[{"a":1}]}`;
    const r = await fetch(`${s.api}/probeJson`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(await r.json()).toMatchObject({ success: true, body: { nik: '10001', list: [{ a: 1 }] } });
    expect(s.standIn.control.requests('probeJson')[0].rawBody).toBe(body);
  });

  // Both texts are one character over the limit. The name reported is that of the nearest key:
  // "note" inside a row object, but "rows" for nested lists, since list items inherit the name of
  // the list.
  it.each([
    [
      'a long text in a row of a list',
      { list: [{ a: 'ok' }, { note: 'x'.repeat(MAX_FIELD_CHARS + 1) }] },
      'note',
    ],
    ['a long text in a list of lists', { rows: [['ok', ['x'.repeat(MAX_FIELD_CHARS + 1)]]] }, 'rows'],
  ])('refuses a JSON body with %s, naming the field', async (_case, values, name) => {
    const r = await fetch(`${s.api}/probeJson`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: TEST_ACCESS_KEY, ...values }),
    });
    expect(await r.json()).toEqual({
      success: false,
      message: `Isian "${name}" terlalu panjang: paling banyak ${MAX_FIELD_CHARS} karakter.`,
    });
  });

  it('finds a long text nested far deeper than any request', async () => {
    // The length check keeps its own list of pending values instead of recursing, so 50,000 levels
    // cannot exhaust the call stack. The body is put together as text, which spares the test from
    // building and serializing such a value itself.
    const depth = 50_000;
    const long = 'x'.repeat(MAX_FIELD_CHARS + 1);
    const r = await fetch(`${s.api}/probeJson`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"key":"${TEST_ACCESS_KEY}","deep":${'['.repeat(depth)}"${long}"${']'.repeat(depth)}}`,
    });
    expect(await r.json()).toEqual({
      success: false,
      message: `Isian "deep" terlalu panjang: paling banyak ${MAX_FIELD_CHARS} karakter.`,
    });
  });

  it('lists multipart parts in wire order, fields and files interleaved', async () => {
    await upload([
      ['nik', '10001'],
      ['attachment_0', new Blob(['abc'], { type: 'application/x-tar' }), 'a.pdf'],
      ['notes', 'catatan'],
      ['attachment_1', new Blob(['12345'], { type: 'image/jpeg' }), 'b.jpg'],
    ]);
    const [req] = s.standIn.control.requests('probeUpload');
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The key comes first because upload() puts it there. Sizes are the bytes received, 3 for
    // "abc" and 5 for "12345", and the content type is the client's own, even where it does not
    // fit the file name.
    expect(req.parts).toEqual([
      { kind: 'field', name: 'key', value: TEST_ACCESS_KEY },
      { kind: 'field', name: 'nik', value: '10001' },
      { kind: 'file', name: 'attachment_0', filename: 'a.pdf', contentType: 'application/x-tar', size: 3 },
      { kind: 'field', name: 'notes', value: 'catatan' },
      { kind: 'file', name: 'attachment_1', filename: 'b.jpg', contentType: 'image/jpeg', size: 5 },
    ]);
  });

  it('is readable over HTTP, filtered by operation', async () => {
    await s.call('probeForm', [['nik', '1']]);
    await s.post('doLogin', signIn);
    const list = (await (await fetch(`${s.base}/__test/requests?op=probeForm`)).json()) as { op: string }[];
    // The sign-in was recorded as well, so a list with one entry proves the filter.
    expect(list.map((r) => r.op)).toEqual(['probeForm']);
  });
});

describe('uploads', () => {
  it('stores files only under names of its own, with a safe extension', async () => {
    const r = await upload([
      ['photo', new Blob(['jpegdata'], { type: 'image/jpeg' }), '../../../etc/evil.html'],
      ['doc', new Blob(['%PDF'], { type: 'application/x-tar' }), 'Laporan Akhir.PDF'],
    ]);
    const { stored } = (await r.json()) as { stored: string[] };
    // The name sent is dropped along with its path and ".html"; the image/jpeg type gives ".jpg".
    // The second file has a type that does not fit, and there the name's ".PDF" gives ".pdf" in
    // lower case.
    expect(stored[0]).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(stored[1]).toMatch(/^[0-9a-f]{32}\.pdf$/);
    const served = await fetch(`${s.base}${WRITEABLE_PREFIX}/attachments/${stored[1]}`);
    // The type served is application/pdf, not the application/x-tar the client declared at upload.
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(await served.text()).toBe('%PDF');
  });

  it('refuses a file over the size limit', async () => {
    const r = await upload([['photo', new Blob([new Uint8Array(5000)], { type: 'image/jpeg' }), 'big.jpg']]);
    expect(r.status).toBe(413);
    expect(await r.json()).toMatchObject({ success: false });
  });

  it('refuses a body of another pattern', async () => {
    const r = await fetch(`${s.api}/probeUpload`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `key=${TEST_ACCESS_KEY}`,
    });
    // The key is valid, so the 400 is due to the content type alone, which is compared with the
    // operation's pattern before the key is looked at.
    expect(r.status).toBe(400);
  });
});
