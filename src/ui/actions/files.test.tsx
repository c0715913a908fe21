// @vitest-environment jsdom
// The file flows with the dialogs and message bars drawn, against
// the stand-in (real HTTP), with fake file, permission and asset services.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { startBackend, type Backend } from '../../test/backend';
import { color } from '../../shared/colors';
import { Shared } from '../../shared/sharedValues';
import { QexServices } from '../../services/QexServices';
import type { Leave } from '../../models/Leave';
import type { ResponseResult } from '../../models/ResponseResult';
import { setFileServiceForTests } from '../../platform/files';
import { createFakeFileService, type FakeFileService } from '../../platform/files/fake';
import {
  setPermissionServiceForTests,
  type PermissionName,
  type PermissionService,
  type PermissionState,
} from '../../platform/permissions';
import { setAssetServiceForTests } from '../../platform/assets';
import { DialogHost } from '../widgets/DialogHost';
import { MessageBarHost, clearMessageBars } from '../widgets/MessageBar';
import {
  DELETE_ATTACHMENT_QUESTION,
  DOWNLOAD_FAILED_MESSAGE,
  DOWNLOAD_FAILED_TITLE,
  STORAGE_REFUSED_TITLE,
  attachmentUrl,
  deleteAppDir,
  deleteCacheDir,
  deleteFile,
  downloadFile,
  getBytesFromAsset,
  requestStoragePermissions,
} from './files';
import { requestAllPermissions } from '../../services/permissionRequests';

// A Wednesday morning: the stand-in's seed holds waiting leave with attachments then.
const clock = new Date(2026, 2, 11, 10, 0, 0).getTime();
let backend: Backend;
/**
 * Replaced before each test, so the files, opened paths and deleted folders recorded by one test
 * are not seen by the next.
 */
let files: FakeFileService;

// The stand-in runs in this process, and the jsdom environment swaps the
// global ArrayBuffer for its own, which the server's reply code does not
// recognise as bytes: give the process its own back while these tests run.
const jsdomArrayBuffer = globalThis.ArrayBuffer;
beforeAll(async () => {
  // The backing store of a Buffer belongs to the process's own realm, so its constructor is the
  // process's ArrayBuffer whatever the global holds. This has to happen before the server starts.
  globalThis.ArrayBuffer = Buffer.alloc(0).buffer.constructor as ArrayBufferConstructor;
  backend = await startBackend({ now: () => clock });
});
afterAll(async () => {
  await backend.close();
  // Put back only after the server has closed, so that no reply is still being built with the
  // jsdom constructor in place.
  globalThis.ArrayBuffer = jsdomArrayBuffer;
});
beforeEach(() => {
  // One server lives through all the tests, while some of them delete an attachment or plant a
  // fault; each test has to start from the seed again.
  backend.server.standIn.control.reset();
  files = createFakeFileService();
  setFileServiceForTests(files);
  // Granted by default, so that the download tests get past the permission step; the tests about
  // refusals install their own fake over this one.
  setPermissionServiceForTests(fakePermissions({ storage: 'granted' }));
  render(
    <IonApp>
      <DialogHost />
      <MessageBarHost />
    </IonApp>,
  );
});
afterEach(() => {
  // A bar stays up for 2 or 4 seconds, longer than a test may take, and the next test's search by
  // role could find it. Clearing changes mounted components, hence act.
  act(() => clearMessageBars());
  setFileServiceForTests(null);
  setPermissionServiceForTests(null);
  setAssetServiceForTests(null);
});

/**
 * A name missing from the given states counts as 'denied', both when its status is read and when
 * it is requested. With grantOnRequest a request grants only what is listed as 'denied': {
 * storage: 'denied' } becomes 'granted' and stays so for later status calls, while
 * 'permanentlyDenied' is left as it is.
 */
function fakePermissions(
  states: Partial<Record<PermissionName, PermissionState>>,
  options: { grantOnRequest?: boolean; sdk?: number | null } = {},
) {
  // A copy, because a granted request writes to it and the object passed in belongs to the test's
  // table row.
  const state = { ...states };
  const service = {
    status: vi.fn(async (name: PermissionName) => state[name] ?? 'denied'),
    request: vi.fn(async (names: readonly PermissionName[]) => {
      const result: Partial<Record<PermissionName, PermissionState>> = {};
      for (const name of names) {
        if (options.grantOnRequest && state[name] === 'denied') state[name] = 'granted';
        result[name] = state[name] ?? 'denied';
      }
      return result;
    }),
    openAppSettings: vi.fn(async () => false),
    androidSdkLevel: vi.fn(async () => options.sdk ?? null),
  } satisfies PermissionService;
  // The satisfies check leaves the mock types in place, so tests can read call counts and
  // arguments from the returned service.
  return service;
}

/**
 * A promise that the test resolves by hand, to hold an operation open while it looks at the
 * screen. The executor runs at once, so release is already assigned when it is returned.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

/**
 * Finds the employee's waiting leave and gives its first attachment together with a function that
 * asks the server for the list again. Tests delete the first one and then call detail to see what
 * the server really holds.
 */
const waitingAttachments = async (nik: string) => {
  // The approver's list, newest first, page by page up to the employee's request.
  let leave: Leave | undefined;
  // Stops at the first page that has a match and gives up after page 9, so a seed without such a
  // request ends in the error below instead of an endless loop.
  for (let page = 1; leave === undefined && page < 10; page += 1) {
    const waiting = await new QexServices().getRequestLeave(page, '10001', '2026', false, '');
    leave = waiting!.leaves!.find((l) => l.nik === nik);
  }
  if (leave === undefined) throw new Error(`no waiting leave of ${nik}`);
  const detail = async () =>
    (await new QexServices().getDetailLeave(leave.id, false, ''))!.leaveDetail!.attachment;
  // The first attachment is read now, before any deletion; detail stays a function because a list
  // fetched here would be out of date after it.
  return { first: (await detail())[0], detail };
};

describe('deleteFile', () => {
  it('"Ya" closes the question, shows "Menghapus...", then the server\'s message in green, and completes with true', async () => {
    const { first, detail } = await waitingAttachments('10002');
    const { gate, release } = deferred();
    let deleted: boolean | undefined;
    // Not awaited: deleteFile completes only after the question is answered and the gate is
    // released, and both happen further down. Until then deleted stays undefined.
    void deleteFile('10002', first.idAttachment, async (nik, id) => {
      await gate;
      return new QexServices().doDeleteAttachment(nik, id);
    }).then((d) => (deleted = d));

    expect(await screen.findByText(DELETE_ATTACHMENT_QUESTION)).toBeVisible();
    fireEvent.click(screen.getByText('Ya'));
    expect(await screen.findByText('Menghapus...')).toBeVisible();
    expect(screen.queryByText(DELETE_ATTACHMENT_QUESTION)).toBeNull();
    // Still undefined while the gate is closed, which shows that the flow does not complete on the
    // click alone.
    expect(deleted).toBeUndefined();

    release();
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('Lampiran berhasil dihapus.');
    expect(bar).toHaveStyle({ background: color('green') });
    await waitFor(() => expect(screen.queryByText('Menghapus...')).toBeNull());
    // Completed once the answer is in, so the caller's refresh no longer lists it.
    expect(deleted).toBe(true);
    expect((await detail()).map((a) => a.idAttachment)).not.toContain(first.idAttachment);
  });

  type Case = [string, (nik: string | null, id: string | null) => Promise<ResponseResult | null>, string];
  // The three ways to end without a deletion: an answer whose success is not true, a null answer
  // and a thrown error. In the first the server's own message is shown; in the last the error's
  // text follows the fixed sentence, giving "Lampiran tidak dapat dihapus. fetch failed".
  it.each<Case>([
    [
      'a refusal by the server shows its message',
      (nik, id) => new QexServices().doDeleteAttachment('10003', id ?? nik),
      'Anda hanya dapat menghapus lampiran cuti Anda sendiri.',
    ],
    ['no answer says so', async () => null, 'Lampiran tidak dapat dihapus: server tidak menjawab.'],
    [
      'a failed request says so',
      async () => {
        throw new TypeError('fetch failed');
      },
      'Lampiran tidak dapat dihapus. fetch failed',
    ],
  ])('%s in red, closes the waiting dialog and completes with false', async (_case, operation, message) => {
    const { first, detail } = await waitingAttachments('10002');
    // Kept as a promise, since awaiting it here would wait forever for an answer to the question.
    const outcome = deleteFile('10002', first.idAttachment, operation);
    fireEvent.click(await screen.findByText('Ya'));
    expect(await outcome).toBe(false);
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(message);
    expect(bar).toHaveStyle({ background: color('red') });
    await waitFor(() => expect(screen.queryByText('Menghapus...')).toBeNull());
    // The red bar alone would not prove it: the list is fetched again to see that the attachment
    // is still stored.
    expect((await detail()).map((a) => a.idAttachment)).toContain(first.idAttachment);
  });

  it('a status 500 is no answer: red, dialog closed, false', async () => {
    const { first } = await waitingAttachments('10002');
    backend.server.standIn.control.fault('doDeleteAttachment', 'status500');
    // No operation is passed, so the default one sends a real request and meets the planted fault.
    // The expected text is the one deleteFile uses for a null result, not the one for a thrown
    // error.
    const outcome = deleteFile('10002', first.idAttachment);
    fireEvent.click(await screen.findByText('Ya'));
    expect(await outcome).toBe(false);
    expect(await screen.findByRole('status')).toHaveTextContent('server tidak menjawab');
    await waitFor(() => expect(screen.queryByText('Menghapus...')).toBeNull());
  });

  // Both ways of declining end in the same branch, because deleteFile goes on only when the answer
  // is exactly true. The backdrop sits in the modal's shadow root, where the screen queries do not
  // reach, so it is looked up by hand.
  it.each([
    ['"No"', () => fireEvent.click(screen.getByText('No'))],
    [
      'a tap beside the question',
      () => fireEvent.click(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!),
    ],
  ])('%s deletes nothing and completes with false', async (_case, decline) => {
    const operation = vi.fn(async () => null);
    const outcome = deleteFile('10002', '1', operation);
    // The decline functions look for their target without waiting, so the question has to be on
    // screen first.
    await screen.findByText(DELETE_ATTACHMENT_QUESTION);
    decline();
    expect(await outcome).toBe(false);
    expect(operation).not.toHaveBeenCalled();
    expect(screen.queryByText('Menghapus...')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('downloadFile', () => {
  const folder = '/storage/emulated/0/Download';
  // Puts the file straight into the server's attachment store, without an upload request.
  const seed = (name: string, text: string) =>
    backend.server.standIn.ctx.files.writeSeedFile('attachments', name, Buffer.from(text));

  it('downloads under "Downloading..." and opens the file, fetching again over an older file of that name', async () => {
    seed('surat dokter.pdf', 'isi baru');
    // The old content is longer than the new one, so the comparison below would also catch an old
    // tail left behind after the new bytes.
    files.files.set(`${folder}/surat dokter.pdf`, new TextEncoder().encode('isi lama, permintaan lain'));
    // The name has a space: it is encoded in the address, while the path on the device keeps it as
    // it is.
    const done = downloadFile(attachmentUrl('surat dokter.pdf'), 'surat dokter.pdf');
    expect(await screen.findByText('Downloading...')).toBeVisible();
    await done;
    expect(new TextDecoder().decode(files.files.get(`${folder}/surat dokter.pdf`))).toBe('isi baru');
    expect(files.opened).toEqual([`${folder}/surat dokter.pdf`]);
    expect(backend.lines).toContain(`file ${folder}/surat dokter.pdf`);
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a file the server does not have (404) closes the dialog and shows the failure notice', async () => {
    // Can be awaited in one go, because a failed download does not reject: downloadFile asks for
    // the notice and completes.
    await downloadFile(attachmentUrl('hilang.pdf'), 'hilang.pdf');
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(DOWNLOAD_FAILED_TITLE);
    expect(notice).toHaveTextContent(DOWNLOAD_FAILED_MESSAGE);
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect(files.opened).toEqual([]);
  });

  // The last column names the one permission call expected. 'denied' leads to a request, which
  // this fake refuses again; 'permanentlyDenied' opens the settings without a request.
  it.each([
    ['refused, asked again and refused', { storage: 'denied' as const }, 'request'],
    [
      'refused for good: the settings are opened',
      { storage: 'permanentlyDenied' as const },
      'openAppSettings',
    ],
  ])(
    'a storage permission %s shows the refused-permission notice and downloads nothing',
    async (_case, states, called) => {
      const permissions = fakePermissions(states);
      setPermissionServiceForTests(permissions);
      seed('a.pdf', 'isi');
      await downloadFile(attachmentUrl('a.pdf'), 'a.pdf');
      expect(await screen.findByRole('alert')).toHaveTextContent(STORAGE_REFUSED_TITLE);
      expect(permissions[called as 'request' | 'openAppSettings']).toHaveBeenCalledTimes(1);
      expect(files.files.size).toBe(0);
      expect(screen.queryByText('Downloading...')).toBeNull();
    },
  );

  // The permission is granted and the address is well formed, so the file name alone stops the
  // flow. That happens before the waiting dialog opens, and the catch turns the error into a
  // diagnostic line.
  it.each([
    ['an absent name', null],
    ['a name that leaves the folder', '../../data/qex.db'],
    ['a name with a separator', 'a/b.pdf'],
  ])('%s is written to the diagnostic output and ends quietly', async (_case, name) => {
    // Only lines added after this point count, so that a line from an earlier row cannot satisfy
    // the check.
    const before = backend.lines.length;
    await downloadFile(`${Shared.baseUrlWriteable}/attachments/x.pdf`, name);
    expect(backend.lines.slice(before).some((l) => l.startsWith('downloadFile: Not a plain file name'))).toBe(
      true,
    );
    expect(files.files.size).toBe(0);
    expect(screen.queryByText('Downloading...')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a platform without a download folder ends quietly', async () => {
    // The folder is the first thing downloadFile asks for, so the error comes before the
    // permission and the dialog. The catch adds the prefix "downloadFile: " seen below.
    files.failOn('downloadFolder', new Error('The platform reports no external storage directory.'));
    await downloadFile(attachmentUrl('a.pdf'), 'a.pdf');
    expect(backend.lines).toContain('downloadFile: The platform reports no external storage directory.');
    expect(screen.queryByText('Downloading...')).toBeNull();
  });
});

describe('permissions', () => {
  // The columns after the states are: whether a request grants, the expected result, and the
  // number of request and settings calls. 'asked and granted' thus expects true after one request
  // and no visit to the settings.
  it.each([
    ['granted', { storage: 'granted' as const }, false, true, 0, 0],
    ['asked and granted', { storage: 'denied' as const }, true, true, 1, 0],
    ['asked and refused', { storage: 'denied' as const }, false, false, 1, 0],
    ['refused for good', { storage: 'permanentlyDenied' as const }, false, false, 0, 1],
  ])('storage %s', async (_case, states, grantOnRequest, expected, requests, settings) => {
    const permissions = fakePermissions(states, { grantOnRequest });
    setPermissionServiceForTests(permissions);
    expect(await requestStoragePermissions()).toBe(expected);
    expect(permissions.request).toHaveBeenCalledTimes(requests);
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(settings);
  });

  // The same seven names as in the list below, but with storage before the camera instead of at
  // the end. The comparison respects order, so the two lists cannot be swapped.
  const all29 = [
    'manageExternalStorage',
    'location',
    'locationAlways',
    'locationWhenInUse',
    'storage',
    'camera',
    'microphone',
  ];
  const all30 = [
    'manageExternalStorage',
    'location',
    'locationAlways',
    'locationWhenInUse',
    'camera',
    'microphone',
    'storage',
  ];
  // The last column lists the names of each request call: [all29] means one call with that list,
  // [] means no call. SDK 29 asks even though all-files access is granted, whereas SDK 33 with the
  // same grant asks nothing.
  it.each([
    ['Android 10 (SDK 29), all-files access granted', 29, 'granted' as const, [all29]],
    ['Android 11 (SDK 30) without all-files access', 30, 'denied' as const, [all30]],
    ['Android 13 (SDK 33) with all-files access', 33, 'granted' as const, []],
    ['a browser', null, 'granted' as const, []],
  ])('all permissions on %s', async (_case, sdk, manage, requests) => {
    const permissions = fakePermissions({ manageExternalStorage: manage }, { sdk });
    setPermissionServiceForTests(permissions);
    await requestAllPermissions();
    expect(permissions.request.mock.calls.map(([names]) => names)).toEqual(requests);
  });
});

describe('the application folders and the marker images', () => {
  it('empties the support and the cache folders', async () => {
    await deleteAppDir();
    await deleteCacheDir();
    expect(files.deletedDirectories).toEqual(['appSupport', 'cache']);
  });

  it('makes an asset 80 pixels wide as PNG', async () => {
    const image = new Blob(['svg']);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const assets = { load: vi.fn(async () => image), encodePng: vi.fn(async () => png) };
    setAssetServiceForTests(assets);
    // toBe compares identity: the encoder's array is handed on as it is, not copied.
    expect(await getBytesFromAsset('/assets/marker_in.svg')).toBe(png);
    expect(assets.load).toHaveBeenCalledWith('/assets/marker_in.svg');
    // The width is written out, so a change of MARKER_WIDTH fails here.
    expect(assets.encodePng).toHaveBeenCalledWith(image, 80);
  });
});
