// The application object: the connection watch (no usable connection shows
// the no-connection screen in place of everything), push messages (shown as
// local notifications while in front; an opened one leads to its screen),
// the push token, and the hosts of the message bars and dialogs.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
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
import { navigatePage } from './pushNavigation';
import { afterFirstScreen } from './firstScreen';
import { preloadScreenOf } from './pageBuilder';
import { SplashPicture } from '../ui/pages/SplashPicture';

const NoConnectionPage = lazy(() => import('../ui/pages/NoConnectionPage'));
// The hosts of the message bars and the dialogs (with the icon and modal
// components they draw them with) load once the first screen after the
// splash is shown; a bar or dialog asked for before shows when its host is in.
const MessageBarHost = lazy(() =>
  import('../ui/widgets/MessageBar').then((m) => ({ default: m.MessageBarHost })),
);
const DialogHost = lazy(() => import('../ui/widgets/DialogHost').then((m) => ({ default: m.DialogHost })));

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
 * The connection status: null until the first check answers. A new Wrapper
 * is built each time it comes back.
 */
function useConnection(): { status: ConnectionStatus | null; generation: number } {
  const [status, setStatus] = useState<ConnectionStatus | null>(null);
  const [generation, setGeneration] = useState(0);
  const last = useRef<ConnectionStatus>('none');
  useEffect(() => {
    const update = (kinds: ConnectionKind[]) => {
      const next = connectionStatusOf(kinds);
      if (last.current === 'none' && next !== 'none') setGeneration((g) => g + 1);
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

export interface MyAppProps {
  camera: CameraDescription | null;
}

export function MyApp({ camera }: MyAppProps) {
  const { status, generation } = useConnection();
  // The hosts come after the first screen after the splash.
  const [hosts, setHosts] = useState(false);
  useEffect(
    () =>
      afterFirstScreen(() => {
        setHosts(true);
        // Fetched now, if it was not needed at launch: once the connection
        // is lost it could not be.
        import('../ui/pages/NoConnectionPage').catch((e: unknown) =>
          debugLog(`no-connection screen: ${String(e)}`),
        );
      }),
    [],
  );
  usePushMessages();
  usePrefetchHome();
  const theme = useBlocState(getThemeBloc()).themeData;

  useEffect(() => {
    // The only theme change: the canvas behind the screens.
    document.documentElement.style.setProperty('--qex-canvas', theme.canvasColor ?? '#ffffff');
  }, [theme]);

  return (
    <IonApp>
      {status === null ? (
        // The first frame, while the connection is asked: the splash's picture.
        <IonPage>
          <SplashPicture />
        </IonPage>
      ) : status === 'none' ? (
        <Suspense fallback={null}>
          <NoConnectionPage />
        </Suspense>
      ) : (
        <Wrapper key={generation} camera={camera} />
      )}
      {hosts && (
        <Suspense fallback={null}>
          <MessageBarHost />
          <DialogHost />
        </Suspense>
      )}
    </IonApp>
  );
}
