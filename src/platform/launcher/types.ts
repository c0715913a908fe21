// Opening an address outside the app: web addresses in a browser view, "tel:"
// and "mailto:" addresses in the system's phone and e-mail applications.

export interface UrlLauncher {
  /** True when the address is one this app hands to the system. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Hands the address over; completes when it was handed over. */
  launchUrl(url: string): Promise<void>;
}

/** The schemes the app opens: anything else (javascript:, file:, intent:...) is refused. */
export type LaunchKind = 'web' | 'system';

export function launchKindOf(url: string): LaunchKind | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname ? 'web' : null;
    case 'tel:':
    case 'mailto:':
      return parsed.pathname.trim() ? 'system' : null;
    default:
      return null;
  }
}
