// The vector pictures of the home screen, looked up by the asset path the
// menu tables name ("assets/ic_home.svg").
import icAttandance from '../../../assets/ic_attandance.svg';
import icBusinessTrip from '../../../assets/ic_business_trip.svg';
import icEmployees from '../../../assets/ic_employees.svg';
import icHome from '../../../assets/ic_home.svg';
import icInternal from '../../../assets/ic_internal.svg';
import icLeaves from '../../../assets/ic_leaves.svg';
import icMenuDrawer from '../../../assets/ic_menu_drawer.svg';
import icNotification from '../../../assets/ic_notification.svg';
import icSettings from '../../../assets/ic_settings.svg';
import icTicket from '../../../assets/ic_ticket.svg';
import logoCompany from '../../../assets/logo_pt_vuz.svg';
import personCoffee from '../../../assets/person_coffea.svg';

const ASSETS: Readonly<Record<string, string>> = {
  'assets/ic_attandance.svg': icAttandance,
  'assets/ic_business_trip.svg': icBusinessTrip,
  'assets/ic_employees.svg': icEmployees,
  'assets/ic_home.svg': icHome,
  'assets/ic_internal.svg': icInternal,
  'assets/ic_leaves.svg': icLeaves,
  'assets/ic_menu_drawer.svg': icMenuDrawer,
  'assets/ic_notification.svg': icNotification,
  'assets/ic_settings.svg': icSettings,
  'assets/ic_ticket.svg': icTicket,
};

/** The address of a named asset; null for a name the app does not ship. */
export function assetUrl(path: string | null | undefined): string | null {
  return (path && ASSETS[path]) || null;
}

export const homeImages = {
  menuDrawer: icMenuDrawer,
  notification: icNotification,
  companyLogo: logoCompany,
  personCoffee,
} as const;

// Held so that the decoded pictures stay in the page's image cache.
let warmed: HTMLImageElement[] | null = null;

/**
 * Decodes the home screen's pictures ahead of it (from the sign-in screen, at
 * rest): a vector picture is parsed into a document of its own the first time
 * it is used, which would otherwise happen inside the home screen's first
 * frame.
 */
export function warmHomeImages(): void {
  if (warmed || typeof Image === 'undefined') return;
  warmed = [...new Set([...Object.values(ASSETS), ...Object.values(homeImages)])].map((src) => {
    const image = new Image();
    image.src = src;
    image.decode().catch(() => undefined);
    return image;
  });
}
