// The three request patterns against the stand-in, over real HTTP: what goes
// on the wire, and what the caller gets for each kind of answer.
import { defineOp, ok } from '../../../server/ops';
import type { Domain } from '../../../server/context';
import { startBackend, TEST_ACCESS_KEY, DEMO_PASSWORD, type Backend } from '../../test/backend';
import { configureSettings } from '../../config';
import { AuthServices } from '../AuthServices';
import { formPost, jsonPost, multipartUpload } from './patterns';
import { envelope } from './envelope';
import { RequestTimeoutError } from './transport';
import { relayNotification, sendNotification } from './relay';

// Operations that exist only in these tests, to drive the multipart and JSON
// patterns before the domains that use them.
let nextJsonAnswer: unknown = { success: true };
/**
 * Neither operation keeps data, so there is nothing to seed; the handlers only give the client
 * something to call.
 */
const testDomain: Domain = {
  name: 'patterns-test',
  schema: '',
  seed() {},
  register(ctx) {
    defineOp(ctx, {
      name: 'testUpload',
      pattern: 'multipart',
      handler: () => ok('Diterima', { rows: { id: '7' } }),
    });
    defineOp(ctx, {
      name: 'testJson',
      pattern: 'json',
      // Read at each request, so a case sets the answer just before it posts. The type is loose
      // because some cases answer with values of the wrong type on purpose.
      handler: () => nextJsonAnswer as Record<string, unknown>,
    });
  },
};

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ extraDomains: [testDomain] });
});
afterAll(() => backend.close());
beforeEach(() => {
  // Recorded requests have to go as well: a later case expects no doLogin request at all, although
  // an earlier one sent one.
  backend.server.standIn.control.reset();
  backend.lines.length = 0;
  // Undoes the 300 ms limit that the stalled-answer case sets.
  configureSettings({ requestTimeoutMs: 5_000 });
});

const control = () => backend.server.standIn.control;
/**
 * Gives the newest request of an operation. The assertion hides the undefined that comes back when
 * none was recorded, so a case must have sent one first.
 */
const lastRequest = (op: string) => control().requests(op).at(-1)!;

describe('form post', () => {
  it('sends "key" first and the fields in order, form-encoded as UTF-8 query components', async () => {
    // The password covers the awkward characters: the space becomes +, ö becomes its two UTF-8
    // bytes %C3%B6, and & and = are escaped so that they cannot split the field.
    await new AuthServices().signIn('10002', 'p@ss wörd&=1');
    const request = lastRequest('doLogin');
    expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Compared as raw text, since parsed fields would hide the encoding. Everything from fcm_token
    // on comes from deviceFields, in its order.
    expect(request.rawBody).toBe(
      `key=${TEST_ACCESS_KEY}&nik=10002&password=p%40ss+w%C3%B6rd%26%3D1&fcm_token=push-token-1` +
        '&device_info=Device+Google+Pixel+7+%5Bpanther%5D&version_os=Android+14+%28SDK+34%29' +
        '&version_name=1.0.0%2B1&version=1.0.0&build_number=1',
    );
  });

  it('stops before sending when a field has no value', async () => {
    await expect(formPost('/doLogin/', [['nik', null]])).rejects.toThrow(/"nik" has no text value/);
    // The rejection alone would not show that nothing went out; the empty list does.
    expect(control().requests('doLogin')).toHaveLength(0);
  });

  // Named after the success rule of the operation: signIn insists on a "success" value,
  // resetPassword accepts an answer without one.
  const strict = () => new AuthServices().signIn('10002', DEMO_PASSWORD);
  const lenient = () => new AuthServices().resetPassword('10002', 'rahasia-baru');

  // A null in the last column means that the call resolves to null; otherwise it must reject with
  // that error class. Both rules have to agree, because these answers fail before "success" is
  // looked at.
  it.each([
    ['status500', 'no answer', null],
    ['malformed', 'an error', SyntaxError],
    ['jsonList', 'an error', TypeError],
  ] as const)('an answer with %s gives %s, whatever the success rule', async (kind, _what, error) => {
    control().fault('doLogin', kind);
    control().fault('doResetPassword', kind);
    for (const call of [strict, lenient]) {
      if (error) await expect(call()).rejects.toBeInstanceOf(error);
      else await expect(call()).resolves.toBeNull();
    }
    // One line for each of the two calls. A refused status gives the caller only null, so the
    // diagnostics are where the status can be seen.
    if (!error) expect(backend.lines.filter((l) => l.includes('status 500'))).toHaveLength(2);
  });

  it('a missing "success" fails a strict operation and gives an empty success to a lenient one', async () => {
    control().fault('doLogin', 'noSuccess');
    await expect(strict()).rejects.toThrow(TypeError);
    control().fault('doResetPassword', 'noSuccess');
    const result = await lenient();
    // Null rather than false, so a lenient caller can tell a missing "success" from a refusal.
    expect(result?.success).toBeNull();
    expect(result?.message).toEqual(expect.any(String));
  });

  // The envelope sets the total to 0 itself and runs the reader only when "success" is true, so
  // user and rows keep their initial null.
  it('"success" false gives success, message and total 0 and leaves every data slot empty', async () => {
    control().fault('doLogin', 'successFalse');
    const result = await strict();
    expect(result).toMatchObject({
      success: false,
      message: 'Permintaan ditolak server.',
      total: 0,
      user: null,
    });
    expect(result?.rows).toBeNull();
  });

  it('reads an answer whose Content-Type names no character set as UTF-8', async () => {
    control().fault('doLogin', 'noCharset');
    const result = await new AuthServices().signIn('10001', DEMO_PASSWORD);
    // The dash in this title takes three bytes in UTF-8, so decoding with a single-byte character
    // set would garble it and fail the comparison.
    expect(result?.user?.jobTitle).toBe('Manajer Operasional – Jakarta');
  });

  it('gives up on a stalled answer at the time limit, as an error', async () => {
    // Short, so that the case ends quickly; beforeEach puts the usual limit back.
    configureSettings({ requestTimeoutMs: 300 });
    control().fault('doLogin', 'stall');
    await expect(strict()).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('a server that cannot be reached is an error', async () => {
    configureSettings({ baseHost: 'http://127.0.0.1:9' });
    try {
      await expect(strict()).rejects.toThrow();
    } finally {
      // Restored here because beforeEach resets only the time limit; otherwise every later case
      // would call the unreachable address.
      configureSettings({ baseHost: backend.server.base });
    }
  });
});

describe('multipart upload', () => {
  // The declared content type differs from the Blob's own type on purpose: the request must carry
  // the declared one.
  const files = ['a.pdf', 'b.jpg', 'c.docx'].map((name, i) => ({
    field: `attachment_${i}`,
    fileName: name,
    contentType: 'application/x-tar',
    data: new Blob([`file ${name}`], { type: 'application/pdf' }),
  }));

  it('sends the text fields first, "key" leading and the count last, then the files in order', async () => {
    // The caller puts the count at the end of its fields; multipartUpload adds the key in front
    // and appends the files after the text.
    const answer = await multipartUpload(
      '/testUpload/',
      [
        ['nik', '10002'],
        ['attachment_file', String(files.length)],
      ],
      files,
      'lenient',
    );
    expect(answer?.json).toMatchObject({ success: true, rows: { id: '7' } });
    // The size counts characters, which equals bytes for this ASCII text: "file a.pdf" gives 10
    // and "file c.docx" gives 11.
    expect(lastRequest('testUpload').parts).toEqual([
      { kind: 'field', name: 'key', value: TEST_ACCESS_KEY },
      { kind: 'field', name: 'nik', value: '10002' },
      { kind: 'field', name: 'attachment_file', value: '3' },
      ...files.map((f) => ({
        kind: 'file',
        name: f.field,
        filename: f.fileName,
        contentType: 'application/x-tar',
        size: `file ${f.fileName}`.length,
      })),
    ]);
  });

  it('refused and unreadable answers: no answer for a status, errors for the rest', async () => {
    // Strict unless told otherwise; just the last call passes the lenient rule, where a missing
    // "success" comes back as null and not as an error.
    const upload = (rule: 'strict' | 'lenient' = 'strict') => multipartUpload('/testUpload/', [], [], rule);
    control().fault('testUpload', 'status500');
    await expect(upload()).resolves.toBeNull();
    control().fault('testUpload', 'malformed');
    await expect(upload()).rejects.toBeInstanceOf(SyntaxError);
    control().fault('testUpload', 'noSuccess');
    await expect(upload()).rejects.toThrow(TypeError);
    control().fault('testUpload', 'noSuccess');
    expect((await upload('lenient'))?.success).toBeNull();
  });
});

describe('JSON post', () => {
  it('sends one object with "key" first, and logs the body without it', async () => {
    nextJsonAnswer = { success: true };
    const answer = await jsonPost('/testJson', { nik: '10002', data_tujuan: [{ tujuan: 'Surabaya' }] });
    // The handler sent no message, so the default text is filled in. Unlike the other two
    // patterns, the result is a plain pair of success and message.
    expect(answer).toEqual({ success: true, message: 'No message' });
    const request = lastRequest('testJson');
    expect(request.contentType).toBe('application/json');
    expect(request.rawBody).toBe(
      `{"key":"${TEST_ACCESS_KEY}","nik":"10002","data_tujuan":[{"tujuan":"Surabaya"}]}`,
    );
    // An exact list, so an additional line that showed the key would fail the case too.
    expect(backend.lines).toEqual([
      'Body: {"nik":"10002","data_tujuan":[{"tujuan":"Surabaya"}]}',
      'Status: 200',
    ]);
  });

  // Here an unreadable body or a list gives null, where a form post or an upload rejects; callers
  // of jsonPost need no catch for these answers.
  it.each([
    ['a refused status', 'status500', 'Request failed with status: 500'],
    ['a body that is not JSON', 'malformed', 'Error parsing JSON: '],
    ['a JSON list', 'jsonList', '[1,2,3]'],
  ] as const)('%s gives no answer and a diagnostic line', async (_what, kind, line) => {
    control().fault('testJson', kind);
    await expect(jsonPost('/testJson', {})).resolves.toBeNull();
    expect(backend.lines.some((l) => l.startsWith(line))).toBe(true);
  });

  // A missing or null "success" counts as false, and a missing or null message becomes the default
  // text. A value of the wrong type, such as 'true' or 5, discards the whole answer.
  it.each([
    [{ message: 'Tanpa status' }, { success: false, message: 'Tanpa status' }],
    [{ success: true, message: null }, { success: true, message: 'No message' }],
    [{ success: null, message: 'Kosong' }, { success: false, message: 'Kosong' }],
    [{ success: 'true' }, null],
    [{ success: true, message: 5 }, null],
  ])('answer %j gives %j', async (answer, expected) => {
    nextJsonAnswer = answer;
    await expect(jsonPost('/testJson', {})).resolves.toEqual(expected);
  });
});

describe('notification relay', () => {
  it('sends the three fields as JSON texts of text values, without "key"', async () => {
    // Every value is turned into text before encoding: 5 becomes "5" and null becomes "null". The
    // undefined list ends up as the JSON text null.
    await sendNotification(
      { title: 'Kehadiran', id: 5, urgent: true, body: null },
      { page: 'GoToAttendancePage', ratio: 1.5 },
      undefined,
    );
    const request = lastRequest('sendNotification');
    expect(request.fields).toEqual([
      ['notification', '{"title":"Kehadiran","id":"5","urgent":"true","body":"null"}'],
      ['data', '{"page":"GoToAttendancePage","ratio":"1.5"}'],
      ['list_nik', 'null'],
    ]);
  });

  it('never fails, even when the server cannot be reached', async () => {
    configureSettings({ baseHost: 'http://127.0.0.1:9' });
    try {
      await expect(sendNotification({}, {}, ['10001'])).resolves.toBeUndefined();
    } finally {
      configureSettings({ baseHost: backend.server.base });
    }
  });

  // The last row uses an array for "data": JavaScript's typeof calls that an object as well, so
  // the relay has to tell the two apart.
  it.each([
    [{}, 'no "notif"'],
    [{ notif: 'x' }, '"notif" not an object'],
    [{ notif: { notification: {}, data: [] } }, '"data" not an object'],
  ] as [Record<string, unknown>, string][])(
    'skips the relay and logs why for an answer with %j (%s)',
    (answer) => {
      // Nothing is awaited: a skipped relay returns null directly, not a promise, and the log line
      // is already there.
      expect(relayNotification(answer)).toBeNull();
      expect(backend.lines.at(-1)).toMatch(/relay skipped/);
    },
  );

  it('relays a proper "notif" part', async () => {
    // Awaited so that the request has been recorded before it is looked up.
    await relayNotification({
      notif: { notification: { title: 'A' }, data: { page: 'GoToAttendancePage' }, list_nik: ['10001'] },
    });
    expect(lastRequest('sendNotification').fields.at(-1)).toEqual(['list_nik', '["10001"]']);
  });
});

describe('envelope', () => {
  it('reads data keys only on success', () => {
    const read = vi.fn();
    // The rows are present in the answer, yet they must not be read: the separate success value
    // decides, and both false and null keep the reader out.
    envelope({ json: { success: false, message: 'x', rows: [] }, success: false }, read);
    envelope({ json: { success: null }, success: null }, read);
    expect(read).not.toHaveBeenCalled();
    envelope({ json: { success: true }, success: true }, read);
    expect(read).toHaveBeenCalledOnce();
  });
});
