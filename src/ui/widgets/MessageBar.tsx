// The message bars: the result bar at the top of the screen (green on
// success, red on failure) and the failure notice at the bottom with a title
// and a white warning icon. Any code may show one (`showMessageBar`,
// `showFailureNotice`); `MessageBarHost`, mounted once at the root of the
// app, draws them. A new bar replaces the one shown at the same place.
import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { color } from '../../shared/colors';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { useScale } from '../../shared/scale';
import { CommonPartColors } from './commonPartColors';
import { messageBarsShown, subscribeMessageBars } from './messageBars';

export {
  showMessageBar,
  showFailureNotice,
  clearMessageBars,
  type MessageBarOptions,
  type FailureNoticeOptions,
} from './messageBars';

/** Draws the message bars; mount it once, at the root of the app, above the screens. */
export function MessageBarHost() {
  const bars = useSyncExternalStore(subscribeMessageBars, messageBarsShown, messageBarsShown);
  const scale = useScale();
  const white = CommonPartColors.white;
  const layer = { position: 'fixed', left: 0, right: 0, zIndex: 99999, pointerEvents: 'none' } as const;
  return (
    <>
      {bars.top?.place === 'top' && (
        <div style={{ ...layer, top: 0 }}>
          <div
            role="status"
            data-testid="message-bar"
            style={{
              pointerEvents: 'auto',
              background: color(bars.top.success ? 'green' : 'red'),
              padding: `calc(${scale(16)}px + env(safe-area-inset-top, 0px)) ${scale(16)}px ${scale(16)}px`,
              ...textStyle(nunitoSansRegular, white, scale(14)),
              whiteSpace: 'pre-line',
            }}
          >
            {bars.top.message}
          </div>
        </div>
      )}
      {bars.bottom?.place === 'bottom' && (
        <div style={{ ...layer, bottom: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <div
            role="alert"
            data-testid="failure-notice"
            style={{
              pointerEvents: 'auto',
              display: 'flex',
              alignItems: 'center',
              gap: scale(12),
              margin: scale(12),
              padding: scale(16),
              borderRadius: scale(8),
              background: color('red'),
              boxShadow: `0 ${scale(2)}px ${scale(3)}px ${CommonPartColors.darkRed}`,
            }}
          >
            <IonIcon
              icon={warning}
              aria-hidden="true"
              style={{ color: white, fontSize: scale(28), flex: 'none' }}
            />
            <div style={{ minWidth: 0 }}>
              <div style={{ ...textStyle(nunitoSansBold, white, scale(16)), marginBottom: scale(4) }}>
                {bars.bottom.title}
              </div>
              <div style={{ ...textStyle(nunitoSansRegular, white, scale(14)), whiteSpace: 'pre-line' }}>
                {bars.bottom.message}
              </div>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
