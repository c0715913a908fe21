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

export interface MessageBarOptions {
  message: string;
  /** Green when true, red when false. */
  success: boolean;
  /** How long the bar stays, in milliseconds (default 2000). */
  duration?: number;
}

export interface FailureNoticeOptions {
  title: string;
  message: string;
  /** How long the notice stays, in milliseconds (default 4000). */
  duration?: number;
}

type Bar =
  | { id: number; place: 'top'; message: string; success: boolean }
  | { id: number; place: 'bottom'; title: string; message: string };

interface Shown {
  bar: Bar;
  timer: ReturnType<typeof setTimeout>;
  done: () => void;
}

const shown: { top: Shown | null; bottom: Shown | null } = { top: null, bottom: null };
let snapshot: { top: Bar | null; bottom: Bar | null } = { top: null, bottom: null };
const listeners = new Set<() => void>();
let nextId = 1;

function publish(): void {
  snapshot = { top: shown.top?.bar ?? null, bottom: shown.bottom?.bar ?? null };
  for (const listener of [...listeners]) listener();
}

function close(place: 'top' | 'bottom', id?: number): void {
  const current = shown[place];
  if (!current || (id !== undefined && current.bar.id !== id)) return;
  clearTimeout(current.timer);
  shown[place] = null;
  current.done();
  publish();
}

function show(bar: Bar, duration: number): Promise<void> {
  close(bar.place);
  return new Promise<void>((resolve) => {
    shown[bar.place] = { bar, done: resolve, timer: setTimeout(() => close(bar.place, bar.id), duration) };
    publish();
  });
}

/** Shows a result at the top of the screen; completes when the bar has closed. */
export function showMessageBar({ message, success, duration = 2000 }: MessageBarOptions): Promise<void> {
  return show({ id: nextId++, place: 'top', message, success }, duration);
}

/** Shows a failure notice at the bottom of the screen; completes when it has closed. */
export function showFailureNotice({ title, message, duration = 4000 }: FailureNoticeOptions): Promise<void> {
  return show({ id: nextId++, place: 'bottom', title, message }, duration);
}

/** Closes every bar at once (tests, and a sign-out that leaves the screens). */
export function clearMessageBars(): void {
  close('top');
  close('bottom');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the message bars; mount it once, at the root of the app, above the screens. */
export function MessageBarHost() {
  const bars = useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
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
