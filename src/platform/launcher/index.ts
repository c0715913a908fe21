// The URL launcher of this platform, chosen at its first use.
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './types';
import { createWebUrlLauncher } from './web';
import { createNativeUrlLauncher } from './native';

export type { UrlLauncher } from './types';

let chosen: UrlLauncher | null = null;

function service(): UrlLauncher {
  chosen ??= Capacitor.isNativePlatform() ? createNativeUrlLauncher() : createWebUrlLauncher();
  return chosen;
}

export const urlLauncher: UrlLauncher = {
  canLaunchUrl: (url) => service().canLaunchUrl(url),
  launchUrl: (url) => service().launchUrl(url),
};

/**
 * Opens the address, after asking whether it can be opened; fails with
 * "Could not launch " and the address when it cannot.
 */
export async function openUrl(url: string): Promise<void> {
  if (!(await urlLauncher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launchUrl(url);
}

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setUrlLauncherForTests(fake: UrlLauncher | null): void {
  chosen = fake;
}
