// The message bars: the result bar at the top of the screen (green on
// success, red on failure) and the failure notice at the bottom with a title
// and a white warning icon. Any code may show one (`showMessageBar`,
// `showFailureNotice`); `MessageBarHost`, mounted once at the root of the
// app, draws them. A new bar replaces the one shown at the same place.
import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { color } from '../../shared/colors';
import { CommonPartColors } from './commonPartColors';
import { messageBarsShown, subscribeMessageBars } from './messageBars';
import './messageBar.css';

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
  const white = CommonPartColors.white;
  return (
    <>
      {bars.top?.place === 'top' && (
        <div className="message-bar-layer message-bar-layer--top">
          <div
            role="status"
            data-testid="message-bar"
            className="message-bar"
            // Green on success, red on failure.
            style={{ background: color(bars.top.success ? 'green' : 'red') }}
          >
            {bars.top.message}
          </div>
        </div>
      )}
      {bars.bottom?.place === 'bottom' && (
        <div className="message-bar-layer message-bar-layer--bottom">
          <div
            role="alert"
            data-testid="failure-notice"
            className="failure-notice"
            style={{ background: color('red') }}
          >
            <IonIcon icon={warning} aria-hidden="true" style={{ color: white }} />
            <div className="failure-notice__texts">
              <div className="failure-notice__title">{bars.bottom.title}</div>
              <div className="failure-notice__message">{bars.bottom.message}</div>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
