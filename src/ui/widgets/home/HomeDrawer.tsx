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
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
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
import { color, css } from '../../../shared/colors';
import { writeableFileUrl } from '../../actions/files';
import { nunitoSansBold, nunitoSansRegular, robotoMedium, textStyle } from '../../../shared/textStyles';
import { useScale } from '../../../shared/scale';
import { CircleWithBorder } from '../CircleWithBorder';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { SvgImage } from '../SvgImage';
import { WidgetColors } from '../widgetColors';
import { assetUrl } from './homeAssets';
import { showsSupport } from './homeRules';

export const COMPANY_NAME = 'PT Tamborenza Sorvanti Indonesia';
/** The panel's width in CSS pixels (the material drawer's). */
const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;
const SCRIM = css(0x8a000000);
const RIPPLE = color('mint');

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
  const scale = useScale();
  const src = assetUrl(icon);
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    gap: scale(12),
    width: `calc(100% - ${scale(32)}px)`,
    height: scale(45),
    margin: `0 ${scale(16)}px`,
    padding: `0 ${scale(8)}px`,
    boxSizing: 'border-box',
    border: 'none',
    borderRadius: scale(6),
    background: WidgetColors.transparent,
    cursor: 'pointer',
    textAlign: 'left',
    ...textStyle(nunitoSansRegular, WidgetColors.black, scale(14)),
  };
  return (
    <button type="button" className="ion-activatable" style={style} onClick={onTap}>
      <span
        style={{ width: scale(32), height: scale(32), display: 'grid', placeItems: 'center', flex: 'none' }}
      >
        {src && <SvgImage src={src} width={20} height={20} color={WidgetColors.black} />}
      </span>
      <span>{title}</span>
      <IonRippleEffect style={{ color: RIPPLE }} />
    </button>
  );
}

function DrawerPhoto({ user, loaded }: { user: User | null; loaded: boolean }) {
  const scale = useScale();
  const url = profilePhotoUrl(user);
  const ring: CSSProperties = {
    position: 'absolute',
    left: scale(16),
    bottom: -scale(30),
    width: scale(60),
    height: scale(60),
    borderRadius: '50%',
    border: `${scale(1.5)}px solid ${WidgetColors.white}`,
    boxSizing: 'content-box',
    overflow: 'hidden',
    padding: 0,
    background: WidgetColors.white,
    boxShadow: `0 ${scale(2)}px ${scale(6)}px ${css(0x33000000)}`,
    cursor: loaded ? 'pointer' : 'default',
  };
  if (!loaded) {
    return (
      <div
        style={{
          ...ring,
          background: `linear-gradient(to bottom right, ${color('blue')}, ${color('mint')})`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <IonSpinner name="crescent" style={{ color: WidgetColors.white }} />
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label="Foto profil"
      data-testid="drawer-photo"
      style={ring}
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
  const scale = useScale();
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
  const loaded = user !== null;
  const white = WidgetColors.white;
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' };
  return (
    <div
      data-testid="home-drawer"
      data-open={open}
      inert={!open}
      aria-hidden={!open}
      style={{ position: 'absolute', inset: 0, zIndex: 10, pointerEvents: open ? 'auto' : 'none' }}
    >
      <div
        data-testid="drawer-scrim"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: SCRIM,
          opacity: open ? 1 : 0,
          transition: `opacity ${SLIDE_MS}ms ease`,
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label="Menu samping"
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `min(${DRAWER_WIDTH}px, 85vw)`,
          background: white,
          display: 'flex',
          flexDirection: 'column',
          transform: open ? 'translateX(0)' : 'translateX(-100%)',
          transition: `transform ${SLIDE_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
          boxShadow: open ? `${scale(4)}px 0 ${scale(16)}px ${css(0x40000000)}` : 'none',
          overflowY: 'auto',
        }}
      >
        <div
          style={{ background: color('blue'), height: 'var(--ion-safe-area-top, 0px)', minHeight: scale(24) }}
        />
        <div
          style={{
            position: 'relative',
            height: scale(130),
            margin: `${scale(16)}px ${scale(16)}px 0`,
            borderRadius: scale(12),
            background: `linear-gradient(to bottom, ${color('blue')}, ${color('mint')})`,
            flex: 'none',
          }}
        >
          <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: scale(12) }}>
            <CircleWithBorder
              diameter={120}
              borderWidth={18}
              style={{ position: 'absolute', right: -scale(40), top: -scale(50) }}
            />
            <CircleWithBorder
              diameter={70}
              borderWidth={1.5}
              style={{ position: 'absolute', right: -scale(10), top: -scale(22) }}
            />
            <CircleWithBorder
              diameter={90}
              borderWidth={14}
              style={{ position: 'absolute', left: -scale(40), bottom: -scale(56) }}
            />
            <div
              style={{
                position: 'absolute',
                left: scale(16),
                top: scale(16),
                right: scale(16),
                ...textStyle(robotoMedium, white, scale(14)),
              }}
            >
              {COMPANY_NAME}
            </div>
            <div
              style={{
                position: 'absolute',
                left: scale(86),
                right: scale(12),
                bottom: scale(12),
                minHeight: scale(34),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
              }}
            >
              {loaded ? (
                <>
                  <div
                    data-testid="drawer-name"
                    style={{ ...textStyle(nunitoSansBold, white, scale(13)), ...line }}
                  >
                    {user.name}
                  </div>
                  <div style={{ ...textStyle(nunitoSansRegular, white, scale(13)), ...line }}>
                    {user.divisionDesc}
                  </div>
                </>
              ) : (
                <IonSpinner name="crescent" style={{ color: white, width: scale(20), height: scale(20) }} />
              )}
            </div>
          </div>
          <DrawerPhoto user={user} loaded={loaded} />
        </div>
        <nav
          data-testid="drawer-entries"
          aria-label="Menu"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: scale(4),
            padding: `${scale(46)}px 0 ${scale(16)}px`,
          }}
        >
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
      </div>
    </div>
  );
}
