// @vitest-environment jsdom
// Opening a news attachment against the stand-in: an older file of the same
// name is replaced by a fresh download before it opens, a file the server
// lacks shows the news screen's failure bar, and a name that could leave the
// download folder is refused without a request.
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { startBackend, type Backend } from '../../../test/backend';
import { setFileServiceForTests } from '../../../platform/files';
import { createFakeFileService, type FakeFileService } from '../../../platform/files/fake';
import { setPermissionServiceForTests, type PermissionService } from '../../../platform/permissions';
import { STORAGE_REFUSED_TITLE } from '../../actions/files';
import { DialogHost } from '../DialogHost';
import { clearMessageBars, MessageBarHost } from '../MessageBar';
import {
  NEWS_DOWNLOAD_FAILED_MESSAGE,
  NEWS_DOWNLOAD_FAILED_TITLE,
  openNewsAttachment,
} from './openNewsAttachment';

/**
 * The server is started once for the whole file, while the fake file service is made anew for each
 * test, so no saved or opened file carries over.
 */
let backend: Backend;
let files: FakeFileService;
const folder = '/storage/emulated/0/Download';

// The stand-in runs in this process; jsdom's own ArrayBuffer is not one its reply code knows.
const jsdomArrayBuffer = globalThis.ArrayBuffer;
beforeAll(async () => {
  // A Node buffer's own constructor gives the ArrayBuffer of the process outside jsdom. It has to
  // be in place before the server starts and stays until the server has closed.
  globalThis.ArrayBuffer = Buffer.alloc(0).buffer.constructor as ArrayBufferConstructor;
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
  globalThis.ArrayBuffer = jsdomArrayBuffer;
});

/**
 * The same answer serves the status query and the request, so "denied" stays denied even after
 * asking. `satisfies` checks the shape but keeps the mock types, which lets a test expect calls on
 * `request`.
 */
function permissions(storage: 'granted' | 'denied') {
  return {
    status: vi.fn(async () => storage),
    request: vi.fn(async () => ({ storage })),
    openAppSettings: vi.fn(async () => false),
    androidSdkLevel: vi.fn(async () => null),
  } satisfies PermissionService;
}

beforeEach(() => {
  backend.server.standIn.control.reset();
  files = createFakeFileService(folder);
  setFileServiceForTests(files);
  setPermissionServiceForTests(permissions('granted'));
  // openNewsAttachment is a plain function that draws nothing itself; the hosts must be mounted
  // before it runs, or the dialog text and the alerts could not be found on the screen.
  render(
    <IonApp>
      <DialogHost />
      <MessageBarHost />
    </IonApp>,
  );
});
afterEach(() => {
  act(() => clearMessageBars());
  setFileServiceForTests(null);
  setPermissionServiceForTests(null);
  // Puts the real fetch back after the tests that spy on it, so each one counts its own requests
  // only.
  vi.restoreAllMocks();
});

describe('opening a news attachment', () => {
  it('downloads it again over an older file of the same name, then opens it', async () => {
    const path = `${folder}/jadwal-libur-nasional.pdf`;
    // The old content does not begin with %PDF, so the check below passes only if the download
    // really replaced these bytes.
    files.files.set(path, new TextEncoder().encode('berkas lama'));
    await openNewsAttachment('jadwal-libur-nasional.pdf');
    const saved = new TextDecoder().decode(files.files.get(path));
    expect(saved.startsWith('%PDF')).toBe(true);
    expect(files.opened).toEqual([path]);
    // The dialog is told to close once the download settles, but may leave the screen a little
    // later, hence the wait.
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a file the server does not have shows the failure bar and opens nothing', async () => {
    // The spy has no replacement behaviour, so the request still reaches the server; it only
    // counts, and one call shows that a failed download is not repeated by itself.
    const fetched = vi.spyOn(globalThis, 'fetch');
    await openNewsAttachment('tidak-ada.pdf');
    expect(fetched).toHaveBeenCalledTimes(1);
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(NEWS_DOWNLOAD_FAILED_TITLE);
    expect(notice).toHaveTextContent(NEWS_DOWNLOAD_FAILED_MESSAGE);
    expect(files.opened).toEqual([]);
  });

  // These names fail while the path and the address are being built, before the download step
  // begins, so there is a failure bar but neither a request nor a file.
  it.each([['../../data/qex.db'], ['a/b.pdf'], ['']])(
    'the name %j is refused without a request',
    async (name) => {
      const download = vi.spyOn(globalThis, 'fetch');
      await openNewsAttachment(name);
      expect(await screen.findByRole('alert')).toHaveTextContent(NEWS_DOWNLOAD_FAILED_TITLE);
      expect(files.files.size).toBe(0);
      expect(download).not.toHaveBeenCalled();
    },
  );

  it('a refused storage permission downloads nothing and asks for the permissions', async () => {
    const refused = permissions('denied');
    setPermissionServiceForTests(refused);
    await openNewsAttachment('jadwal-libur-nasional.pdf');
    expect(await screen.findByRole('alert')).toHaveTextContent(STORAGE_REFUSED_TITLE);
    expect(files.files.size).toBe(0);
    // The request for the app's permissions is started without being awaited, so
    // openNewsAttachment may return before the call has been made.
    await waitFor(() => expect(refused.request).toHaveBeenCalled());
  });
});
