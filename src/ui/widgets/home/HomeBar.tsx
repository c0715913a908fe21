// The home screen's bar: the drawer's menu button, the user's name over the
// division, and the notification bell with the count of unread
// notifications. The count is asked of the server each time the bar starts.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { getPagesBloc } from '../../../bloc/registry';
import { GoToNotificationPage } from '../../../bloc/pages/navigationEvents';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { color } from '../../../shared/colors';
import { debugLog } from '../../../shared/diagnostics';
import { nunitoSansBold, textStyle } from '../../../shared/textStyles';
import { useScale } from '../../../shared/scale';
import { CustomAppBar } from '../CustomAppBar';
import { SvgImage } from '../SvgImage';
import { WidgetColors } from '../widgetColors';
import { homeImages } from './homeAssets';

export interface HomeBarProps {
  /** Null while the user is not loaded. */
  user: User | null;
  onMenu: () => void;
  getTotalNotification: (nik: string) => Promise<ResponseResult | null>;
}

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
  const scale = useScale();
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: scale(48),
    height: scale(48),
    margin: `0 ${scale(4)}px`,
    border: 'none',
    borderRadius: '50%',
    background: WidgetColors.transparent,
    display: 'grid',
    placeItems: 'center',
    cursor: 'pointer',
    padding: 0,
  };
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="ion-activatable"
      style={style}
      onClick={onClick}
    >
      {children}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

type Count = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'shown'; total: number };

/** The bell's name while the count could not be had; the list behind it (and home again) asks anew. */
export const COUNT_FAILED = 'Notifikasi, jumlah tidak dapat dimuat';

function NotificationBell({
  user,
  getTotalNotification,
}: {
  user: User;
  getTotalNotification: HomeBarProps['getTotalNotification'];
}) {
  const scale = useScale();
  const [count, setCount] = useState<Count>({ kind: 'waiting' });
  useEffect(() => {
    let current = true;
    getTotalNotification(user.nik ?? '').then(
      (answer) => {
        if (current) setCount(answer ? { kind: 'shown', total: answer.total ?? 0 } : { kind: 'failed' });
      },
      (error: unknown) => {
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
        <IonSpinner
          name="crescent"
          aria-label="Memuat notifikasi"
          style={{ color: color('blue'), width: scale(18), height: scale(18) }}
        />
      ) : (
        <span style={{ position: 'relative', display: 'block', width: scale(20), height: scale(20) }}>
          <SvgImage src={homeImages.notification} width={20} height={20} color={WidgetColors.black} />
          {count.kind === 'shown' && count.total !== 0 && (
            <span
              data-testid="notification-badge"
              style={{
                position: 'absolute',
                top: -scale(7),
                left: scale(10),
                minWidth: scale(18),
                height: scale(18),
                padding: `0 ${scale(4)}px`,
                boxSizing: 'border-box',
                borderRadius: scale(9),
                border: `${scale(1.5)}px solid ${WidgetColors.white}`,
                background: color('red'),
                display: 'grid',
                placeItems: 'center',
                ...textStyle(nunitoSansBold, WidgetColors.white, scale(10)),
                lineHeight: 1,
              }}
            >
              {count.total}
            </span>
          )}
          {count.kind === 'failed' && (
            <span
              data-testid="notification-count-failed"
              aria-hidden="true"
              style={{
                position: 'absolute',
                top: -scale(7),
                left: scale(10),
                width: scale(18),
                height: scale(18),
                boxSizing: 'border-box',
                borderRadius: scale(9),
                border: `${scale(1.5)}px solid ${WidgetColors.white}`,
                background: color('darkGrey'),
                display: 'grid',
                placeItems: 'center',
                ...textStyle(nunitoSansBold, WidgetColors.white, scale(10)),
                lineHeight: 1,
              }}
            >
              !
            </span>
          )}
        </span>
      )}
    </IconButton>
  );
}

export function HomeBar({ user, onMenu, getTotalNotification }: HomeBarProps) {
  const scale = useScale();
  const menu = (
    <IconButton label="Menu" testId="drawer-button" onClick={onMenu}>
      <SvgImage src={homeImages.menuDrawer} width={14} height={14} color={WidgetColors.black} />
    </IconButton>
  );
  if (!user) {
    return (
      <div
        data-testid="home-bar-loading"
        style={{
          position: 'relative',
          height: scale(56),
          flex: 'none',
          background: WidgetColors.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <div
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {menu}
        </div>
        <IonSpinner name="crescent" aria-label="Memuat pengguna" style={{ color: color('blue') }} />
      </div>
    );
  }
  return (
    <CustomAppBar
      leading={menu}
      title={user.name ?? ''}
      subtitle={user.divisionDesc ?? ''}
      backgroundColor={WidgetColors.white}
      shadow={false}
      actions={[<NotificationBell key="bell" user={user} getTotalNotification={getTotalNotification} />]}
    />
  );
}
