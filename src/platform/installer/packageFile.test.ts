// The update package's file name from the server, and the installer's
// checks on the phone side of the app.
import { Shared } from '../../shared/sharedValues';
import {
  checkedPackageFileName,
  isHttpsUrl,
  isPackageFileName,
  packageUrl,
  PackageFileNameError,
} from './packageFile';
import { createNativePackageInstaller, readCheck, type QexInstallerPlugin } from './native';
import { InstallError } from './types';

describe('the package file name', () => {
  // The limit of 128 counts the extension: 124 letters plus ".apk" just fit, 125 make 129 and are
  // refused. The pattern is case-sensitive, hence the refusal of "qex.APK", and wants one
  // character other than a dot before the extension.
  it.each([
    ['qex-mobile-1.1.0.apk', true],
    ['QEX_Mobile_2.apk', true],
    ['a.apk', true],
    ['app-release.v2.apk', true],
    // Not a package, or not quite.
    ['qex.APK', false],
    ['qex.apk.exe', false],
    ['qex', false],
    ['.apk', false],
    // Hidden files and relative parts.
    ['.qex.apk', false],
    ['..apk', false],
    ['../qex.apk', false],
    ['../../data/data/id.co.qex.mobile/qex.apk', false],
    // Separators, encoded or not, and other characters.
    ['sub/qex.apk', false],
    ['sub\\qex.apk', false],
    ['..%2Fqex.apk', false],
    ['qex%00.apk', false],
    ['qex .apk', false],
    ['qex\n.apk', false],
    ['https://evil.example/qex.apk', false],
    ['qex?x=1.apk', false],
    ['qéx.apk', false],
    ['', false],
    [`${'a'.repeat(125)}.apk`, false],
    [`${'a'.repeat(124)}.apk`, true],
  ])('%j: %s', (name, accepted) => {
    expect(isPackageFileName(name)).toBe(accepted);
    // The yes-or-no form and the throwing form must agree on every name, and an accepted name
    // comes back unchanged.
    if (accepted) expect(checkedPackageFileName(name)).toBe(name);
    else expect(() => checkedPackageFileName(name)).toThrow(PackageFileNameError);
  });

  // The type is tested before the length, so null ends in a PackageFileNameError and not in a
  // TypeError.
  it.each([[null], [undefined], [42]])('refuses %j', (name) => {
    expect(isPackageFileName(name)).toBe(false);
    expect(() => packageUrl(name)).toThrow(PackageFileNameError);
  });

  // Closing slashes of the folder are cut before the name is joined on, so "writeable/" does not
  // yield a double slash.
  it("lies in the server's package folder", () => {
    expect(packageUrl('qex-1.1.0.apk')).toBe(`${Shared.baseUrlApp}/qex-1.1.0.apk`);
    expect(packageUrl('qex.apk', 'https://host.example/writeable/')).toBe(
      'https://host.example/writeable/qex.apk',
    );
  });

  // URL parsing lowercases the scheme, so "HTTPS:" passes; text that cannot be parsed gives false
  // instead of throwing.
  it.each([
    ['https://host.example/writeable/qex.apk', true],
    ['HTTPS://host.example/qex.apk', true],
    ['http://host.example/writeable/qex.apk', false],
    ['file:///sdcard/Download/qex.apk', false],
    ['ftp://host.example/qex.apk', false],
    ['not an address', false],
  ])('%s is https: %s', (url, https) => {
    expect(isHttpsUrl(url)).toBe(https);
  });
});

describe('the phone installer', () => {
  // Every call succeeds unless overridden; the overrides are spread last so that they win.
  function fakePlugin(overrides: Partial<QexInstallerPlugin> = {}) {
    return {
      download: vi.fn(async () => ({ bytes: 10 })),
      verify: vi.fn(async () => ({ ok: true })),
      install: vi.fn(async () => {}),
      discard: vi.fn(async () => {}),
      ...overrides,
    } satisfies QexInstallerPlugin;
  }

  // A bad address or name rejects instead of giving false, and does so before the plugin is
  // touched. The check for no plugin call must therefore stand ahead of the successful download.
  it('downloads only over https and only a package file name', async () => {
    const plugin = fakePlugin();
    const installer = createNativePackageInstaller(plugin);
    await expect(installer.download('http://host.example/qex.apk', 'qex.apk')).rejects.toThrow(/https/);
    await expect(installer.download('https://host.example/x', '../qex.apk')).rejects.toThrow(
      PackageFileNameError,
    );
    expect(plugin.download).not.toHaveBeenCalled();
    expect(await installer.download('https://host.example/qex.apk', 'qex.apk')).toBe(true);
    expect(plugin.download).toHaveBeenCalledWith({
      url: 'https://host.example/qex.apk',
      fileName: 'qex.apk',
    });
  });

  // Only a failure inside the plugin's download becomes false; callers get no reason for it.
  it('reports a failed download as false', async () => {
    const installer = createNativePackageInstaller(
      fakePlugin({ download: vi.fn(async () => Promise.reject(new Error('HTTP status 404'))) }),
    );
    expect(await installer.download('https://host.example/qex.apk', 'qex.apk')).toBe(false);
  });

  // Only the boolean true passes, so the text "true" is refused. A reason outside the known list,
  // such as "sideways", is read as "notAPackage".
  it.each([
    [{ ok: true }, { ok: true }],
    [
      { ok: false, reason: 'otherSigner', detail: 'x' },
      { ok: false, reason: 'otherSigner', detail: 'x' },
    ],
    [
      { ok: false, reason: 'notNewer', detail: 'y' },
      { ok: false, reason: 'notNewer', detail: 'y' },
    ],
    // Anything unexpected is a refusal, never a pass.
    [{ ok: 'true' }, { ok: false, reason: 'notAPackage' }],
    [
      { ok: false, reason: 'sideways' },
      { ok: false, reason: 'notAPackage' },
    ],
    [{}, { ok: false, reason: 'notAPackage' }],
    [null, { ok: false, reason: 'notAPackage' }],
  ])('reads the check %j', (answer, check) => {
    // The cast lets malformed answers past the parameter type; the partial match leaves the
    // fallback detail text unchecked.
    expect(readCheck(answer as never)).toMatchObject(check);
  });

  // Only two codes have a meaning of their own; any other, or none, ends as "failed".
  it.each([
    ['NOT_ALLOWED', 'notAllowed'],
    ['REJECTED', 'rejected'],
    ['FAILED', 'failed'],
    [undefined, 'failed'],
  ])('turns the hand-over code %s into %s', async (code, expected) => {
    const installer = createNativePackageInstaller(
      fakePlugin({ install: vi.fn(async () => Promise.reject(Object.assign(new Error('no'), { code }))) }),
    );
    // Catching the rejection as a value lets one error be checked for class and code. Had the
    // install succeeded, the value would be undefined and the next check would fail.
    const error = await installer.install('qex.apk').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InstallError);
    expect((error as InstallError).code).toBe(expected);
  });
});
