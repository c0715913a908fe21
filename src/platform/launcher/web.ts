// The browser opens web addresses in a new tab and hands "tel:" and "mailto:"
// addresses to the system through the page's location.
import { launchKindOf, type UrlLauncher } from './types';

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async canLaunchUrl(url) {
      return launchKindOf(url) !== null && typeof window !== 'undefined';
    },
    async launchUrl(url) {
      const kind = launchKindOf(url);
      if (kind === null) throw new Error(`Could not launch ${url}`);
      if (kind === 'web') window.open(url, '_blank', 'noopener,noreferrer');
      else window.location.href = url;
    },
  };
}
