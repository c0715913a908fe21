// The home screen's bar: the drawer's menu button, the user's name over the
// division, and the notification bell with the count of unread
// notifications. The count is asked of the server each time the bar starts.
import { useEffect, useState, type ReactNode } from 'react';
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { getPagesBloc } from '../../../bloc/registry';
import { GoToNotificationPage } from '../../../bloc/pages/navigationEvents';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { debugLog } from '../../../shared/diagnostics';
import { CustomAppBar } from '../CustomAppBar';
import { SvgImage } from '../SvgImage';
import { homeImages } from './homeAssets';
import './HomeBar.css';

export interface HomeBarProps {
  /** Null while the user is not loaded. */
  user: User | null;
  onMenu: () => void;
  /**
   * Asked with the user's nik. Both a null result and a rejection lead to the failed mark on the
   * bell.
   */
  getTotalNotification: (nik: string) => Promise<ResponseResult | null>;
}

/**
 * A button whose children are pictures, so the label is what gives it an accessible name. Once
 * pressed is set it is never cleared, which keeps the ripple element mounted for later presses.
 */
function IconButton({
  label,
  onClick,
  children,
  testId,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  testId: string;
}) {
  // The ripple comes with the first press (see PressRipple): the home
  // screen's first frame draws none.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="ion-activatable home-bar__icon-button"
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
    >
      {children}
      {pressed && <IonRippleEffect type="unbounded" />}
    </button>
  );
}

/**
 * Three separate states keep "no unread notifications" apart from "not known": a shown total of 0
 * draws the plain bell, a failure draws the "!" mark, and waiting draws the spinner.
 */
type Count = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'shown'; total: number };

/** The bell's name while the count could not be had; the list behind it (and home again) asks anew. */
export const COUNT_FAILED = 'Notifikasi, jumlah tidak dapat dimuat';

/**
 * Loads its own count after mounting and again whenever the user's nik changes. A press opens the
 * notification page whatever state the count is in, so a slow or failed request does not block the
 * way there.
 */
function NotificationBell({
  user,
  getTotalNotification,
}: {
  user: User;
  getTotalNotification: HomeBarProps['getTotalNotification'];
}) {
  const [count, setCount] = useState<Count>({ kind: 'waiting' });
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the nik changes or the bell is
    // removed, so a late answer for an earlier user cannot overwrite the count of the present one.
    let current = true;
    getTotalNotification(user.nik ?? '').then(
      (answer) => {
        // A null answer counts as failed, but an answer without a total counts as 0 and shows no
        // badge.
        if (current) setCount(answer ? { kind: 'shown', total: answer.total ?? 0 } : { kind: 'failed' });
      },
      (error: unknown) => {
        // Logged even when the run is no longer current; only the state change is held back.
        debugLog(`getTotalNotification: ${error instanceof Error ? error.message : String(error)}`);
        if (current) setCount({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
    // The service is fixed for the bar's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user.nik]);

  // The button's label carries the state in words: a total of 3 reads "Notifikasi, 3 belum
  // dibaca", while 0 and waiting both read "Notifikasi". The failed badge is hidden from assistive
  // technology because the label already tells of the failure.
  return (
    <IconButton
      label={
        count.kind === 'failed'
          ? COUNT_FAILED
          : count.kind === 'shown' && count.total !== 0
            ? `Notifikasi, ${count.total} belum dibaca`
            : 'Notifikasi'
      }
      testId="notification-bell"
      onClick={() => getPagesBloc().add(new GoToNotificationPage(user))}
    >
      {count.kind === 'waiting' ? (
        <IonSpinner name="crescent" aria-label="Memuat notifikasi" className="home-bar__bell-spinner" />
      ) : (
        <span className="home-bar__bell">
          <SvgImage src={homeImages.notification} width={20} height={20} color="var(--app-black)" />
          {count.kind === 'shown' && count.total !== 0 && (
            <span className="home-bar__badge-room">
              <span data-testid="notification-badge" className="home-bar__badge">
                {count.total}
              </span>
            </span>
          )}
          {count.kind === 'failed' && (
            <span className="home-bar__badge-room">
              <span
                data-testid="notification-count-failed"
                aria-hidden="true"
                className="home-bar__badge home-bar__badge--failed"
              >
                !
              </span>
            </span>
          )}
        </span>
      )}
    </IconButton>
  );
}

/**
 * The bell is mounted only in the branch with a user, so no count is requested before there is a
 * nik to ask with.
 */
export function HomeBar({ user, onMenu, getTotalNotification }: HomeBarProps) {
  // Built ahead of the user check because both branches use it: the drawer can be opened while the
  // user is still loading.
  const menu = (
    <IconButton label="Menu" testId="drawer-button" onClick={onMenu}>
      <SvgImage src={homeImages.menuDrawer} width={14} height={14} color="var(--app-black)" />
    </IconButton>
  );
  if (!user) {
    return (
      <div data-testid="home-bar-loading" className="home-bar__loading">
        <div className="home-bar__loading-menu">{menu}</div>
        <IonSpinner name="crescent" aria-label="Memuat pengguna" className="home-bar__loading-spinner" />
      </div>
    );
  }
  return (
    <CustomAppBar
      leading={menu}
      title={user.name ?? ''}
      subtitle={user.divisionDesc ?? ''}
      backgroundColor="var(--app-white)"
      shadow={false}
      actions={[<NotificationBell key="bell" user={user} getTotalNotification={getTotalNotification} />]}
    />
  );
}
