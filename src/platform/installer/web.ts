// The browser opens the package's address through the URL launcher; the
// browser's own download takes it from there.
import { openUrl } from '../launcher';
import type { BrowserPackageInstaller } from './types';

export function createWebPackageInstaller(): BrowserPackageInstaller {
  return {
    kind: 'browser',
    openPackageAddress: (url) => openUrl(url),
  };
}
