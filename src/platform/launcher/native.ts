// On the phone web addresses open in the in-app browser view; "tel:" and
// "mailto:" addresses go to the web view, which hands them to the system's
// phone and e-mail applications.
import { Browser } from '@capacitor/browser';
import { launchKindOf, type UrlLauncher } from './types';

export function createNativeUrlLauncher(): UrlLauncher {
  return {
    async canLaunchUrl(url) {
      return launchKindOf(url) !== null;
    },
    async launchUrl(url) {
      const kind = launchKindOf(url);
      if (kind === null) throw new Error(`Could not launch ${url}`);
      if (kind === 'web') await Browser.open({ url });
      else window.location.href = url;
    },
  };
}
