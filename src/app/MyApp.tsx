// The application object: the connection watch (no usable connection shows
// the no-connection screen in place of everything), push messages (shown as
// local notifications while in front; an opened one leads to its screen),
// the push token, and the hosts of the message bars and dialogs.
//
// While the connection is away the screens stay mounted, hidden and inert
// under the no-connection screen, so that what was typed or picked is there
// again when it returns.
import { Component, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonApp, IonPage } from '@ionic/react';
import {
  connectivity,
  connectionStatusOf,
  type ConnectionKind,
  type ConnectionStatus,
} from '../platform/network';
import { pushMessaging, type PushMessage } from '../platform/push';
import type { CameraDescription } from '../platform/camera';
import { Shared } from '../shared/sharedValues';
import { debugLog } from '../shared/diagnostics';
import { localNotifService } from '../services/LocalNotifService';
import { getPagesBloc, getThemeBloc } from '../bloc/registry';
import { OnMainPage, OnSignInPage } from '../bloc/pages/pageStates';
import { useBlocState } from '../bloc/useBloc';
import { Wrapper } from './Wrapper';
import { loadableScreen } from './pageEntry';
import { navigatePage } from './pushNavigation';
import { afterFirstScreen } from './firstScreen';
import { preloadScreenOf } from './pageBuilder';
import { SplashPicture } from '../ui/pages/SplashPicture';
// Part of the first code: a screen for a lost connection cannot be fetched once it is lost.
import { NoConnectionPage } from '../ui/pages/NoConnectionPage';
import './MyApp.css';

// The hosts of the message bars and the dialogs (with the icon and modal
// components they draw them with) load once the first screen after the
// splash is shown; a bar or dialog asked for before shows when its host is in.
// Code that fails to come (the connection went meanwhile) is asked for again
// when the connection returns, instead of taking the whole app down.
const MessageBarHost = loadableScreen(async () => ({
  default: (await import('../ui/widgets/MessageBar')).MessageBarHost,
}));
const DialogHost = loadableScreen(async () => ({
  default: (await import('../ui/widgets/DialogHost')).DialogHost,
}));

class HostsBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`message bar and dialog hosts: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function messageData(message: PushMessage): string {
  return JSON.stringify(message.data);
}

/** Push messages and the token, for the whole run. */
function usePushMessages(): void {
  useEffect(() => {
    const notif = localNotifService();
    notif.setListenerForLowerVersions();
    void notif.setOnNotificationClick((payload) => debugLog(`Payload ${payload}`));
    const stops = [
      pushMessaging.onMessage((message) => {
        debugLog(`onMessage: ${messageData(message)}`);
        const title = message.notification?.title ?? '';
        const body = message.notification?.body ?? '';
        notif.showNotification(title, body).catch((e: unknown) => debugLog(`showNotification: ${String(e)}`));
      }),
      pushMessaging.onMessageOpenedApp((message) => {
        debugLog(`onMessageOpenedApp: ${messageData(message)}`);
        void navigatePage(message.data);
      }),
      pushMessaging.onTokenRefresh((token) => {
        Shared.fcmToken = token;
      }),
    ];
    pushMessaging.setBackgroundMessageHandler((message) =>
      debugLog(`onBackgroundMessage: ${messageData(message)}`),
    );
    pushMessaging
      .requestPermission({
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: true,
        sound: true,
      })
      .catch((e: unknown) => debugLog(`push permission: ${String(e)}`));
    // The current token too, not only later refreshes: otherwise sign-in
    // and the refresh send an empty token and the user gets no pushes.
    pushMessaging
      .getToken()
      .then((token) => {
        if (token) Shared.fcmToken = token;
      })
      .catch((e: unknown) => debugLog(`push token: ${String(e)}`));
    return () => stops.forEach((stop) => stop());
  }, []);
}

/**
 * The home screen's code is fetched while the sign-in screen is shown (once
 * it has been drawn), so that the home screen follows "Masuk" as soon as the
 * server has answered, drawn at once.
 */
function usePrefetchHome(): void {
  useEffect(() => {
    let fetched = false;
    const prefetch = () => {
      if (fetched) return;
      fetched = true;
      preloadScreenOf(OnMainPage).catch((e: unknown) => {
        fetched = false;
        debugLog(`home screen prefetch: ${String(e)}`);
      });
    };
    const pages = getPagesBloc();
    if (pages.state instanceof OnSignInPage) afterFirstScreen(prefetch);
    return pages.subscribe((state) => {
      if (state instanceof OnSignInPage) afterFirstScreen(prefetch);
    });
  }, []);
}

/**
 * The connection status: null until the first check answers. The generation
 * counts the connection's returns: the Wrapper starts again at each.
 */
function useConnection(): { status: ConnectionStatus | null; generation: number } {
  const [status, setStatus] = useState<ConnectionStatus | null>(null);
  const [generation, setGeneration] = useState(0);
  const last = useRef<ConnectionStatus>('none');
  useEffect(() => {
    const update = (kinds: ConnectionKind[]) => {
      const next = connectionStatusOf(kinds);
      if (last.current === 'none' && next !== 'none') setGeneration((g) => g + 1);
      if (last.current !== 'none' && next === 'none') holdFocus();
      last.current = next;
      setStatus(next);
      debugLog(`Connectivity changed: ${next}`);
    };
    connectivity
      .checkConnectivity()
      .then(update)
      .catch((e: unknown) => {
        // A check that fails counts as no connection, until the next change.
        debugLog(`connectivity: ${String(e)}`);
        update(['none']);
      });
    return connectivity.onConnectivityChanged(update);
  }, []);
  return { status, generation };
}

// The control that had the focus when the connection went: the screens turn
// inert, which takes the focus away, and it is given back on return.
let heldFocus: HTMLElement | null = null;

function holdFocus(): void {
  const active = document.activeElement;
  heldFocus = active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * The toolkit moves an open dialog of a screen to the root of the app: while
 * the screens are away, their dialogs go out of sight and reach with them.
 */
function useDialogsAway(away: boolean): void {
  useLayoutEffect(() => {
    document.body.classList.toggle('qex-screens-away', away);
    return () => document.body.classList.remove('qex-screens-away');
  }, [away]);
}

function useFocusBackOnReturn(connected: boolean): void {
  useLayoutEffect(() => {
    if (!connected || heldFocus === null) return;
    const control = heldFocus;
    heldFocus = null;
    if (control.isConnected && document.activeElement !== control) control.focus({ preventScroll: true });
  }, [connected]);
}

export interface MyAppProps {
  camera: CameraDescription | null;
}

export function MyApp({ camera }: MyAppProps) {
  const { status, generation } = useConnection();
  const connected = status !== null && status !== 'none';
  useFocusBackOnReturn(connected);
  useDialogsAway(generation > 0 && status === 'none');
  // The hosts come after the first screen after the splash.
  const [hosts, setHosts] = useState(false);
  useEffect(() => afterFirstScreen(() => setHosts(true)), []);
  usePushMessages();
  usePrefetchHome();
  const theme = useBlocState(getThemeBloc()).themeData;

  useEffect(() => {
    // The only theme change: the canvas behind the screens.
    document.documentElement.style.setProperty('--qex-canvas', theme.canvasColor ?? '#ffffff');
  }, [theme]);

  return (
    <IonApp>
      {status === null && (
        // The first frame, while the connection is asked: the splash's picture.
        <IonPage>
          <SplashPicture />
        </IonPage>
      )}
      {generation > 0 && (
        <div
          className="qex-screens"
          data-testid="screens"
          inert={!connected}
          aria-hidden={connected ? undefined : true}
        >
          <Wrapper camera={camera} start={generation} connected={connected} />
        </div>
      )}
      {status === 'none' && <NoConnectionPage />}
      {hosts && (
        <HostsBoundary key={generation}>
          <Suspense fallback={null}>
            <MessageBarHost />
            <DialogHost />
          </Suspense>
        </HostsBoundary>
      )}
    </IonApp>
  );
}
