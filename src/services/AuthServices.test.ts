// The account operations and the user refresh against the stand-in, with the
// on-device store on real (in-memory) SQLite.
import {
  startBackend,
  DEMO_PASSWORD,
  TEST_ACCESS_KEY,
  freshMemoryStore,
  type Backend,
} from '../test/backend';
import { configureSettings } from '../config';
import { Shared } from '../shared/sharedValues';
import { AuthServices } from './AuthServices';
import { QexServices } from './QexServices';
import { DatabaseHelper } from './DatabaseHelper';

/**
 * One server serves the whole file, and `beforeEach` resets its controls and the store. The
 * variable is assigned in `beforeAll`, which runs only after every `describe` body has been read.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  // No diagnostic line of the whole file carries the access key or a password.
  for (const line of backend.lines) {
    expect(line).not.toContain(TEST_ACCESS_KEY);
    expect(line).not.toContain(DEMO_PASSWORD);
    // This is the new password that the recovery and change tests send. A test that sets a
    // different one needs a matching check here.
    expect(line).not.toContain('Rahasia-Baru-9');
  }
  await backend.close();
});
beforeEach(() => {
  backend.server.standIn.control.reset();
  freshMemoryStore();
});

/**
 * Read through a function because `backend` is still unset while the module and its `describe`
 * bodies load.
 */
const control = () => backend.server.standIn.control;
const auth = () => new AuthServices();

describe('signIn', () => {
  it('returns the user and stores exactly that user before it completes', async () => {
    // Another employee is stored first, so the check below fails if the second sign-in leaves the
    // old user in place.
    await auth().signIn('10003', DEMO_PASSWORD);
    const result = await auth().signIn('10002', DEMO_PASSWORD);
    expect(result).toMatchObject({ success: true, total: 0 });
    expect(result?.user).toMatchObject({ nik: '10002', attendanceType: 'mobile', accessMonitor: 'false' });
    const stored = await auth().checkUser();
    expect(stored?.equals(result!.user!)).toBe(true);
    const supervisor = (await auth().signIn('10001', DEMO_PASSWORD))?.user;
    expect(supervisor).toMatchObject({ accessMonitor: 'true', accessAprove: 'true' });
    expect((await auth().checkUser())?.nik).toBe('10001');
  });

  it("a wrong password gives the server's message and stores nothing", async () => {
    const result = await auth().signIn('10002', 'salah');
    expect(result).toMatchObject({ success: false, message: 'NIK atau password salah.', user: null });
    expect(await auth().checkUser()).toBeNull();
  });

  it('a successful answer without its "user" object is an error', async () => {
    control().fault('doLogin', 'noSuccess');
    await expect(auth().signIn('10002', DEMO_PASSWORD)).rejects.toThrow(TypeError);
  });
});

describe('signIn with a store that cannot be written', () => {
  // The spy sits on the prototype, so without this it would break `replaceUser` for later tests
  // too.
  afterEach(() => vi.restoreAllMocks());

  it('signs the person in for this run, logs the failure and stores nobody for the next start', async () => {
    // A stored 10003 gives the `getDataUser` check below its meaning: null there shows that the
    // failed sign-in also emptied the store. Otherwise the next start would find 10003 signed in.
    await auth().signIn('10003', DEMO_PASSWORD);
    vi.spyOn(DatabaseHelper.prototype, 'replaceUser').mockRejectedValue(new Error('disk full'));
    const result = await auth().signIn('10002', DEMO_PASSWORD);
    expect(result).toMatchObject({ success: true });
    expect(result?.user?.nik).toBe('10002');
    // The answer comes from the module variable `userOfThisRun`, which every `AuthServices`
    // instance shares; the store itself is empty by now.
    expect((await auth().checkUser())?.nik).toBe('10002');
    expect(backend.lines.some((l) => l.includes('disk full'))).toBe(true);
    expect(await DatabaseHelper.instance().getDataUser()).toBeNull();
    // Signing out clears `userOfThisRun`. It outlives both the instance and the store, so without
    // this a later `checkUser` could still answer 10002.
    await auth().signOut('10002');
    expect(await auth().checkUser()).toBeNull();
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    await auth().signIn('10002', DEMO_PASSWORD);
  });

  it('tells the server and empties the store', async () => {
    const result = await auth().signOut('10002');
    expect(result?.success).toBe(true);
    expect(control().requests('doLogout')).toHaveLength(1);
    expect(await auth().checkUser()).toBeNull();
  });

  // Cleaning starts before the logout request and is awaited in `finally`, so it has finished
  // whether `signOut` resolves or rejects. The `catch` lets one check cover both outcomes.
  it.each(['status500', 'successFalse', 'malformed'] as const)(
    'empties the store also when the server answers %s',
    async (kind) => {
      control().fault('doLogout', kind);
      await auth()
        .signOut('10002')
        .catch(() => null);
      expect(await auth().checkUser()).toBeNull();
    },
  );

  it('empties the store also when the server cannot be reached', async () => {
    configureSettings({ baseHost: 'http://127.0.0.1:9' });
    try {
      await expect(auth().signOut('10002')).rejects.toThrow();
    } finally {
      // The base address is a shared setting: left on the dead port, it would make later requests
      // fail as well.
      configureSettings({ baseHost: backend.server.base });
    }
    expect(await auth().checkUser()).toBeNull();
  });
});

describe('password recovery', () => {
  it('forgot, code, reset, then sign in with the new password', async () => {
    const forgot = await auth().forgotPassword('siti.rahmawati@qex.co.id');
    expect(forgot?.success).toBe(true);
    const user = forgot!.user!;
    expect(user.nik).toBe('10002');
    expect(user.emailOTP).toBe('siti.rahmawati@qex.co.id');
    // `User.withOtp` is given only the employee number and the address, so the profile fields stay
    // null.
    expect([user.name, user.photo, user.costCenter]).toEqual([null, null, null]);

    const code = control().lastOtp('10002')!;
    // Picks a code that is certain to differ: '0000' normally, but '1111' when the issued code
    // happens to be '0000'. The right code must still work after this failed try.
    const wrong = await auth().validateCode(user.nik!, user.emailOTP!, code === '0000' ? '1111' : '0000');
    expect(wrong?.success).toBe(false);
    const valid = await auth().validateCode(user.nik!, user.emailOTP!, code);
    expect(valid?.user?.nik).toBe('10002');

    const reset = await auth().resetPassword('10002', 'Rahasia-Baru-9');
    expect(reset?.success).toBe(true);
    // A verified code covers one reset, so the same call again is refused.
    expect((await auth().resetPassword('10002', 'Rahasia-Baru-9'))?.success).toBe(false);
    expect((await auth().signIn('10002', 'Rahasia-Baru-9'))?.success).toBe(true);
    expect((await auth().signIn('10002', DEMO_PASSWORD))?.success).toBe(false);
  });

  it('a reset without a verified code is refused', async () => {
    expect((await auth().resetPassword('10003', 'Rahasia-Baru-9'))?.success).toBe(false);
  });

  it('changes the password when the current one is right', async () => {
    expect((await auth().doChangePassword('10003', 'salah', 'Rahasia-Baru-9'))?.success).toBe(false);
    expect((await auth().doChangePassword('10003', DEMO_PASSWORD, 'Rahasia-Baru-9'))?.success).toBe(true);
    // Either of the two requests would do, since only names and their order are compared. `key` is
    // not in the list `doChangePassword` passes; it is added in front on the way out.
    expect(
      control()
        .requests('doChangePassword')[0]
        .fields.map(([k]) => k),
    ).toEqual(['key', 'nik', 'current_password', 'new_password']);
  });
});

describe('getUpdateUser', () => {
  const release = {
    versionName: '1.1.0',
    buildNumber: '2',
    releaseNote: 'Perbaikan absensi',
    fileApp: 'qex-1.1.0.apk',
  };

  it('refreshes the stored user and brings the update offer', async () => {
    await auth().signIn('10002', DEMO_PASSWORD);
    control().setRelease(release);
    const result = await new QexServices().getUpdateUser('10002');
    expect(result?.user?.nik).toBe('10002');
    expect(Shared).toMatchObject({
      needUpdateApp: true,
      latestVersionName: '1.1.0',
      releaseNote: 'Perbaikan absensi',
      fileApp: 'qex-1.1.0.apk',
    });
    const fields = control()
      .requests('getUpdateUser')[0]
      .fields.map(([k]) => k);
    // Array equality also checks order, so a field that is added, dropped or moved fails here.
    expect(fields).toEqual([
      'key',
      'nik',
      'fcm_token',
      'device_info',
      'version_os',
      'version_name',
      'version',
      'build_number',
    ]);
    expect((await DatabaseHelper.instance().getDataUser())?.equals(result!.user!)).toBe(true);
  });

  it('takes the offer from a refused refresh too, and leaves the store alone', async () => {
    await auth().signIn('10002', DEMO_PASSWORD);
    control().setRelease(release);
    const result = await new QexServices().getUpdateUser('99999');
    expect(result).toMatchObject({ success: false, total: 0, user: null });
    // The offer travels in `Shared`, not in the result, so it arrives even though `user` is null.
    expect(Shared.needUpdateApp).toBe(true);
    expect(Shared.fileApp).toBe('qex-1.1.0.apk');
    expect((await auth().checkUser())?.nik).toBe('10002');
  });

  it('takes the offer from an answer without "success" before that answer fails the refresh', async () => {
    await auth().signIn('10002', DEMO_PASSWORD);
    control().setRelease(release);
    control().fault('getUpdateUser', 'noSuccess');
    // `Shared` outlives each test and may still hold this same offer from an earlier one. Emptying
    // it means the values below can only come from this answer.
    Object.assign(Shared, { needUpdateApp: null, latestVersionName: null, releaseNote: null, fileApp: null });
    await expect(new QexServices().getUpdateUser('10002')).rejects.toThrow(TypeError);
    expect(Shared).toMatchObject({
      needUpdateApp: true,
      latestVersionName: '1.1.0',
      fileApp: 'qex-1.1.0.apk',
    });
  });

  it('an answer without "need_update_app" leaves the offer empty', async () => {
    control().fault('getUpdateUser', 'successFalse');
    // Starts from true so that null proves the refresh overwrote the old offer rather than leaving
    // it alone.
    Shared.needUpdateApp = true;
    await new QexServices().getUpdateUser('10002');
    expect(Shared.needUpdateApp).toBeNull();
    expect(Shared.fileApp).toBeNull();
  });
});
