// The home screen's drawer: a white panel sliding in from the left over a
// dimmed screen, with the company card (the user's name, division and
// photo) and the fixed entries. A tap on an entry adds its event without
// closing the drawer first (the new screen replaces the home screen); a tap
// beside the panel or the back key closes it.
//
// While open it is a modal dialog: the focus moves into the panel, Tab and
// Shift+Tab go round its controls, Escape closes it, and on closing the focus
// goes back to the control that opened it. The home screen makes what lies
// behind inert meanwhile.
import { useDeferredValue, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { getPagesBloc } from '../../../bloc/registry';
import {
  GoToAttendancePage,
  GoToBusinessTripPage,
  GoToEmployeesContactPage,
  GoToImagePreviewPage,
  GoToLeavePage,
  GoToMainPage,
  GoToSettingPage,
  GoToSupportPage,
  type PagesEvent,
} from '../../../bloc/pages/navigationEvents';
import type { User } from '../../../models/User';
import { useBackKey } from '../../../platform/backKey/useBackKey';
import { writeableFileUrl } from '../../actions/files';
import { CircleWithBorder } from '../CircleWithBorder';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { SvgImage } from '../SvgImage';
import { assetUrl } from './homeAssets';
import { showsSupport } from './homeRules';
import './HomeDrawer.css';

export const COMPANY_NAME = 'PT Tamborenza Sorvanti Indonesia';

interface DrawerEntry {
  title: string;
  icon: string;
  event: PagesEvent;
  /** Shown only when true for the user. */
  when?: (user: User | null) => boolean;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { title: 'Beranda', icon: 'assets/ic_home.svg', event: new GoToMainPage() },
  { title: 'Karyawan', icon: 'assets/ic_employees.svg', event: new GoToEmployeesContactPage() },
  { title: 'Kehadiran', icon: 'assets/ic_attandance.svg', event: new GoToAttendancePage(0) },
  { title: 'Cuti', icon: 'assets/ic_leaves.svg', event: new GoToLeavePage(0) },
  { title: 'Perjalanan Dinas', icon: 'assets/ic_business_trip.svg', event: new GoToBusinessTripPage(0) },
  { title: 'Support', icon: 'assets/ic_ticket.svg', event: new GoToSupportPage(), when: showsSupport },
  { title: 'Pengaturan', icon: 'assets/ic_settings.svg', event: new GoToSettingPage() },
];

/** The address of the user's photo; null without a photo (or with a name that is not a plain file name). */
export function profilePhotoUrl(user: User | null): string | null {
  const photo = user?.photo;
  if (!photo) return null;
  try {
    return writeableFileUrl('profile', photo);
  } catch {
    return null;
  }
}

/** One entry: the icon in a 32 x 32 box and the title, with a mint ripple. */
export function ItemMenuDrawer({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  const src = assetUrl(icon);
  return (
    <button type="button" className="ion-activatable home-drawer__entry" onClick={onTap}>
      <span className="home-drawer__entry-icon">
        {src && <SvgImage src={src} width={20} height={20} color="var(--app-black)" />}
      </span>
      <span>{title}</span>
      <IonRippleEffect className="home-drawer__ripple" />
    </button>
  );
}

function DrawerPhoto({ user, loaded }: { user: User | null; loaded: boolean }) {
  const url = profilePhotoUrl(user);
  if (!loaded) {
    return (
      <div className="home-drawer__photo home-drawer__photo--waiting">
        <IonSpinner name="crescent" className="home-drawer__photo-spinner" />
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label="Foto profil"
      data-testid="drawer-photo"
      className="home-drawer__photo"
      onClick={() => getPagesBloc().add(new GoToImagePreviewPage(new GoToMainPage(), url, true))}
    >
      {url ? <PhotoProfile url={url} size={60} /> : <DefaultPhotoProfile size={60} />}
    </button>
  );
}

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function controlsIn(panel: HTMLElement | null): HTMLElement[] {
  return panel ? Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)) : [];
}

/** Focus into the panel while open, and back to the opener once closed. */
function useFocusWhileOpen(open: boolean, panel: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    controlsIn(panel.current)[0]?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, panel]);
}

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Null while the user is not loaded. */
  user: User | null;
}

export function HomeDrawer({ open, onClose, user }: HomeDrawerProps) {
  useBackKey(() => {
    onClose();
    return true;
  }, open);
  const panel = useRef<HTMLDivElement>(null);
  useFocusWhileOpen(open, panel);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = controlsIn(panel.current);
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    const outside = !(active instanceof Node && panel.current?.contains(active));
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault();
      first.focus();
    }
  };
  // The closed drawer is off screen: its contents are drawn after the home
  // screen's first frame, in a render that yields to the browser (at once
  // when it is opened before that).
  const drawn = useDeferredValue(true, false);
  return (
    <div data-testid="home-drawer" data-open={open} inert={!open} aria-hidden={!open} className="home-drawer">
      <div data-testid="drawer-scrim" className="home-drawer__scrim" onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label="Menu samping"
        className="home-drawer__panel"
        onKeyDown={onKeyDown}
      >
        {(drawn || open) && <DrawerContent user={user} onClose={onClose} />}
      </div>
    </div>
  );
}

/** The panel's contents: the company card with the user, and the entries. */
function DrawerContent({ user, onClose }: { user: User | null; onClose: () => void }) {
  const loaded = user !== null;
  return (
    <>
      <div className="home-drawer__safe-area" />
      <div className="home-drawer__card">
        <div className="home-drawer__card-face">
          {/* The rings are clipped by a layer of their own, so that nothing sticks out of the card's texts. */}
          <div className="home-drawer__rings" aria-hidden="true">
            <CircleWithBorder diameter={120} borderWidth={18} at={{ right: -40, top: -50 }} />
            <CircleWithBorder diameter={70} borderWidth={1.5} at={{ right: -10, top: -22 }} />
            <CircleWithBorder diameter={90} borderWidth={14} at={{ left: -40, bottom: -56 }} />
          </div>
          <div className="home-drawer__company">{COMPANY_NAME}</div>
          <div className="home-drawer__user">
            {loaded ? (
              <>
                <div data-testid="drawer-name" className="home-drawer__name">
                  {user.name}
                </div>
                <div className="home-drawer__division">{user.divisionDesc}</div>
              </>
            ) : (
              <IonSpinner name="crescent" className="home-drawer__user-spinner" />
            )}
          </div>
        </div>
        <DrawerPhoto user={user} loaded={loaded} />
      </div>
      <nav data-testid="drawer-entries" aria-label="Menu" className="home-drawer__entries">
        {DRAWER_ENTRIES.filter((entry) => !entry.when || entry.when(user)).map((entry) => (
          <ItemMenuDrawer
            key={entry.title}
            title={entry.title}
            icon={entry.icon}
            onTap={() => {
              // The drawer closes first: "Beranda" leads to the screen that is
              // already shown, which stays as it is and must not stay covered.
              onClose();
              getPagesBloc().add(entry.event);
            }}
          />
        ))}
      </nav>
    </>
  );
}
