// The phone's installer: the app's own Capacitor plugin "QexInstaller"
// (android/app/src/main/java/id/co/qex/mobile/QexInstallerPlugin.java). It
// downloads over https into the app's private storage, checks the package
// with the package manager (package name, version code, signing
// certificates) and hands it to the installer through the file provider.
import { registerPlugin } from '@capacitor/core';
import { checkedPackageFileName, isHttpsUrl } from './packageFile';
import { InstallError, type DevicePackageInstaller, type PackageCheck, type PackageRejection } from './types';

export interface QexInstallerPlugin {
  /** Resolves when the whole package was written; rejects when the download failed. */
  download(options: { url: string; fileName: string }): Promise<{ bytes: number }>;
  verify(options: { fileName: string }): Promise<{ ok: boolean; reason?: string; detail?: string }>;
  /** Rejects with code "NOT_ALLOWED" (settings page opened), "REJECTED" (the check failed) or another code. */
  install(options: { fileName: string }): Promise<void>;
  discard(options: { fileName: string }): Promise<void>;
}

const REJECTIONS: readonly PackageRejection[] = ['notAPackage', 'otherApp', 'notNewer', 'otherSigner'];

/** The plugin's answer to a check; anything unexpected counts as a refusal. */
export function readCheck(
  answer: { ok?: unknown; reason?: unknown; detail?: unknown } | null | undefined,
): PackageCheck {
  if (answer?.ok === true) return { ok: true };
  const reason = REJECTIONS.find((r) => r === answer?.reason) ?? 'notAPackage';
  const detail = typeof answer?.detail === 'string' ? answer.detail : 'The package could not be checked.';
  return { ok: false, reason, detail };
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export function createNativePackageInstaller(
  plugin: QexInstallerPlugin = registerPlugin<QexInstallerPlugin>('QexInstaller'),
): DevicePackageInstaller {
  return {
    kind: 'device',
    async download(url, fileName) {
      const name = checkedPackageFileName(fileName);
      if (!isHttpsUrl(url)) throw new Error(`The package is only downloaded over https: ${url}`);
      try {
        await plugin.download({ url, fileName: name });
        return true;
      } catch {
        return false;
      }
    },
    async verify(fileName) {
      return readCheck(await plugin.verify({ fileName: checkedPackageFileName(fileName) }));
    },
    async install(fileName) {
      try {
        await plugin.install({ fileName: checkedPackageFileName(fileName) });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        const code = codeOf(error);
        throw new InstallError(
          code === 'NOT_ALLOWED' ? 'notAllowed' : code === 'REJECTED' ? 'rejected' : 'failed',
          message,
        );
      }
    },
    async discard(fileName) {
      await plugin.discard({ fileName: checkedPackageFileName(fileName) });
    },
  };
}
