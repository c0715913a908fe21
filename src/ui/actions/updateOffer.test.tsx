// @vitest-environment jsdom
// The update offer's "Ya" with fake installers: the browser opens the
// package's address; the phone downloads, checks, empties the cache and
// hands over, in that order, and stops where a step fails.
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Shared } from '../../shared/sharedValues';
import { STORAGE_REFUSED_TITLE } from './files';
import {
  UPDATE_DOWNLOAD_FAILED_TITLE,
  UPDATE_DOWNLOADING,
  UPDATE_INVALID_TITLE,
  UPDATE_NOT_ALLOWED_TITLE,
  UPDATE_REJECTED_MESSAGES,
  UPDATE_REJECTED_TITLE,
  downloadUpdate,
  resetUpdateOfferForTests,
  takeUpdateOffer,
  updateOfferTexts,
} from './updateOffer';
import { setFileServiceForTests } from '../../platform/files';
import { createFakeFileService, type FakeFileService } from '../../platform/files/fake';
import {
  setPermissionServiceForTests,
  type PermissionService,
  type PermissionState,
} from '../../platform/permissions';
import {
  InstallError,
  type BrowserPackageInstaller,
  type DevicePackageInstaller,
  type PackageCheck,
  type PackageRejection,
} from '../../platform/installer';
import { DialogHost } from '../widgets/DialogHost';
import { MessageBarHost, clearMessageBars } from '../widgets/MessageBar';

const FILE = 'qex-mobile-1.1.0.apk';
let files: FakeFileService;
/**
 * One log for the fake installer and the fake file service, so that a test can check the order of
 * steps across both.
 */
let steps: string[];

/**
 * A request answers with the same state as the status, so a refused permission stays refused after
 * asking.
 */
function permissions(storage: PermissionState): PermissionService {
  return {
    status: vi.fn(async () => storage),
    request: vi.fn(async () => ({ storage })),
    openAppSettings: vi.fn(async () => false),
    androidSdkLevel: vi.fn(async () => 34),
  };
}

/**
 * Each call is logged before its result is given. Without options everything succeeds. The return
 * type adds the mock type to four methods, so that tests can replace one or count its calls.
 */
function deviceInstaller(
  options: { downloads?: boolean[]; check?: PackageCheck; install?: Error } = {},
): DevicePackageInstaller & {
  [K in 'download' | 'verify' | 'install' | 'discard']: ReturnType<typeof vi.fn>;
} {
  // Copied because each download takes one entry off the front. With [false, true] the first
  // download fails and the second succeeds; once the list is used up, downloads succeed.
  const downloads = [...(options.downloads ?? [true])];
  return {
    kind: 'device',
    download: vi.fn(async (url: string, name: string) => {
      steps.push(`download ${url} ${name}`);
      return downloads.shift() ?? true;
    }),
    verify: vi.fn(async (name: string): Promise<PackageCheck> => {
      steps.push(`verify ${name}`);
      return options.check ?? { ok: true };
    }),
    install: vi.fn(async (name: string) => {
      steps.push(`install ${name}`);
      // Thrown after the step is logged, so a refused hand-over still counts as attempted.
      if (options.install) throw options.install;
    }),
    discard: vi.fn(async (name: string) => {
      steps.push(`discard ${name}`);
    }),
  };
}

beforeEach(() => {
  steps = [];
  Shared.reset();
  // Whether the offer was already made is remembered for the whole run, so without this reset only
  // the first test could see it open.
  resetUpdateOfferForTests();
  files = createFakeFileService();
  // The original method is taken, bound to its object, before the property is replaced. Calling
  // files.deleteDirectory inside the replacement would call the replacement itself without end.
  const deleteDirectory = files.deleteDirectory.bind(files);
  files.deleteDirectory = async (directory) => {
    steps.push(`empty ${directory}`);
    // Passed on to the fake, so that its own record of deleted folders fills as well; tests check
    // both.
    await deleteDirectory(directory);
  };
  setFileServiceForTests(files);
  setPermissionServiceForTests(permissions('granted'));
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
});

/**
 * The longer limit leaves time for the dialogs' animations, which run outside act here.
 */
const notice = () => screen.findByTestId('failure-notice', {}, { timeout: 5000 });
/** "Ya" (not wrapped in act: the waiting dialog opens through the toolkit's own animation frames). */
const run = downloadUpdate;

describe('the offer', () => {
  // The second column is the result of the first call only. After true, the second call gives
  // false, since the offer is used up. After false or null, the second call gives true once the
  // flag is set: a call that opens nothing does not use up the offer.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with needUpdateApp %s opens: %s, and never a second time in the run', (flag, opens) => {
    Shared.needUpdateApp = flag;
    expect(takeUpdateOffer()).toBe(opens);
    Shared.needUpdateApp = true;
    expect(takeUpdateOffer()).toBe(!opens);
    expect(takeUpdateOffer()).toBe(false);
  });

  it('names both versions and the note, and shows "null" for an absent value', () => {
    Shared.latestVersionName = '1.1.0';
    // Version and build number are joined with a plus sign, giving "1.0.0+7" in the text.
    Shared.setPackageInfo('1.0.0', '7');
    Shared.releaseNote = 'Lebih cepat.';
    expect(updateOfferTexts()).toEqual({
      lead: 'Versi baru [Version 1.1.0] telah hadir! Versi anda saat ini 1.0.0+7.\n\nApakah ingin update aplikasi sekarang?',
      noteHeading: '\n\nCatatan Rilis:\n',
      note: 'Lebih cepat.',
    });
    // After the reset the values are absent, and the texts must still be complete strings: the
    // word "null" stands where a value would.
    Shared.reset();
    expect(updateOfferTexts().lead).toContain('[Version null]');
    expect(updateOfferTexts().lead).toContain('saat ini null.');
    expect(updateOfferTexts().note).toBe('null');
  });
});

describe('"Ya" in the browser', () => {
  it("opens the package's address and closes the offer", async () => {
    const installer: BrowserPackageInstaller = { kind: 'browser', openPackageAddress: vi.fn(async () => {}) };
    const closeOffer = vi.fn();
    expect(await run(FILE, { closeOffer, installer })).toBe('opened');
    expect(installer.openPackageAddress).toHaveBeenCalledWith(`${Shared.baseUrlApp}/${FILE}`);
    expect(closeOffer).toHaveBeenCalledTimes(1);
  });

  it('keeps the offer open when the address cannot be opened', async () => {
    const installer: BrowserPackageInstaller = {
      kind: 'browser',
      openPackageAddress: vi.fn(async () => Promise.reject(new Error('Could not launch'))),
    };
    const closeOffer = vi.fn();
    // The same outcome as a failed download on the phone, so both platforms show one notice.
    expect(await run(FILE, { closeOffer, installer })).toBe('downloadFailed');
    expect(await notice()).toHaveTextContent(UPDATE_DOWNLOAD_FAILED_TITLE);
    expect(closeOffer).not.toHaveBeenCalled();
  });
});

// The offer closes after 'handedOver', 'rejected' and 'invalidName'. It stays open after
// 'downloadFailed', 'permissionRefused' and 'notAllowed', where the user can change something and
// press "Ya" again.
describe('"Ya" on the phone', () => {
  it('downloads afresh, checks, empties only the cache, then hands over and closes the offer', async () => {
    const installer = deviceInstaller();
    const closeOffer = vi.fn();
    // A file of that name in the public download folder is not looked at.
    await files.writeFile(`/storage/emulated/0/Download/${FILE}`, new Uint8Array([1]));
    expect(await run(FILE, { closeOffer, installer })).toBe('handedOver');
    // The cache is emptied only after the package has passed the check and before the hand-over; a
    // failure earlier on leaves it untouched.
    expect(steps).toEqual([
      `download ${Shared.baseUrlApp}/${FILE} ${FILE}`,
      `verify ${FILE}`,
      'empty cache',
      `install ${FILE}`,
    ]);
    expect(files.deletedDirectories).toEqual(['cache']);
    expect(closeOffer).toHaveBeenCalledTimes(1);
  });

  it('shows "Downloading..." while the package comes', async () => {
    // Assigned only when the flow calls download, so it must not be called before that.
    let arrive!: (ok: boolean) => void;
    const installer = deviceInstaller();
    // Replaces the logging version, so this test leaves no download step in steps and checks only
    // the dialog and the outcome.
    installer.download.mockImplementation(() => new Promise<boolean>((r) => (arrive = r)));
    const done = run(FILE, { closeOffer: () => {}, installer });
    expect(await screen.findByText(UPDATE_DOWNLOADING, {}, { timeout: 5000 })).toBeVisible();
    // The notice shows before the download starts: let the package arrive
    // only once it has been asked for.
    await waitFor(() => expect(installer.download).toHaveBeenCalledTimes(1), { timeout: 5000 });
    arrive(true);
    expect(await done).toBe('handedOver');
    await waitFor(() => expect(screen.queryByText(UPDATE_DOWNLOADING)).toBeNull(), { timeout: 5000 });
  });

  it.each<PackageRejection>(['notAPackage', 'otherApp', 'notNewer', 'otherSigner'])(
    'deletes and reports a package refused as %s, without emptying anything or installing',
    async (reason) => {
      // The download itself succeeds and the check alone refuses, so the discard that follows is
      // due to the refusal. The reason also selects the message expected below.
      const installer = deviceInstaller({ check: { ok: false, reason, detail: 'x' } });
      const closeOffer = vi.fn();
      expect(await run(FILE, { closeOffer, installer })).toBe('rejected');
      expect(steps).toEqual([
        `download ${Shared.baseUrlApp}/${FILE} ${FILE}`,
        `verify ${FILE}`,
        `discard ${FILE}`,
      ]);
      expect(files.deletedDirectories).toEqual([]);
      const shown = await notice();
      expect(shown).toHaveTextContent(UPDATE_REJECTED_TITLE);
      expect(shown).toHaveTextContent(UPDATE_REJECTED_MESSAGES[reason]);
      expect(closeOffer).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the offer open after a failed download, and the next "Ya" downloads again', async () => {
    // The same installer serves both attempts, because its list of results has to carry over from
    // the first to the second.
    const installer = deviceInstaller({ downloads: [false, true] });
    const closeOffer = vi.fn();
    expect(await run(FILE, { closeOffer, installer })).toBe('downloadFailed');
    expect(await notice()).toHaveTextContent(UPDATE_DOWNLOAD_FAILED_TITLE);
    // A failed download ends the attempt before the check.
    expect(installer.verify).not.toHaveBeenCalled();
    expect(closeOffer).not.toHaveBeenCalled();
    expect(await run(FILE, { closeOffer, installer })).toBe('handedOver');
    expect(installer.download).toHaveBeenCalledTimes(2);
  });

  it.each<[string, PermissionState]>([
    ['refused', 'denied'],
    ['refused for good', 'permanentlyDenied'],
  ])('a storage permission %s shows its notice and downloads nothing', async (_what, storage) => {
    // Replaces the granted permission from the setup; it has to be in place before the flow
    // starts.
    setPermissionServiceForTests(permissions(storage));
    const installer = deviceInstaller();
    const closeOffer = vi.fn();
    expect(await run(FILE, { closeOffer, installer })).toBe('permissionRefused');
    expect(await notice()).toHaveTextContent(STORAGE_REFUSED_TITLE);
    // An empty log shows that the permission is settled before the installer is used at all.
    expect(steps).toEqual([]);
    expect(closeOffer).not.toHaveBeenCalled();
  });

  it('asks to allow installing when the system does not yet let the app install, keeping the offer', async () => {
    // The error comes from the last step, after download, check and emptying the cache have all
    // succeeded.
    const installer = deviceInstaller({ install: new InstallError('notAllowed', 'not allowed') });
    const closeOffer = vi.fn();
    expect(await run(FILE, { closeOffer, installer })).toBe('notAllowed');
    expect(await notice()).toHaveTextContent(UPDATE_NOT_ALLOWED_TITLE);
    expect(closeOffer).not.toHaveBeenCalled();
  });

  // Each name sits in its own array because it.each spreads a row into arguments. The rows cover
  // an absent and an empty name, a path upwards, another file type, a subfolder, and separators
  // hidden by percent encoding. The %j in the title keeps null and "" apart.
  it.each([[null], [''], ['../qex.apk'], ['qex.exe'], ['sub/qex.apk'], ['..%2F..%2Fqex.apk']])(
    'refuses the server name %j before anything is asked or fetched',
    async (name) => {
      const installer = deviceInstaller();
      const closeOffer = vi.fn();
      expect(await run(name, { closeOffer, installer })).toBe('invalidName');
      expect(await notice()).toHaveTextContent(UPDATE_INVALID_TITLE);
      // Neither the installer nor the cache was touched, so the name is judged before any other
      // step leaves a trace.
      expect(steps).toEqual([]);
      expect(closeOffer).toHaveBeenCalledTimes(1);
    },
  );
});
