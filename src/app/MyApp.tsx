// The application object: the connection watch (no usable connection shows
// the no-connection screen in place of everything), push messages (shown as
// local notifications while in front; an opened one leads to its screen),
// the push token, and the hosts of the message bars and dialogs.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { IonApp } from '@ionic/react';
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
import { getThemeBloc } from '../bloc/registry';
import { useBlocState } from '../bloc/useBloc';
import { MessageBarHost } from '../ui/widgets/MessageBar';
import { DialogHost } from '../ui/widgets/DialogHost';
import { Wrapper } from './Wrapper';
import { navigatePage } from './pushNavigation';

const NoConnectionPage = lazy(() => import('../ui/pages/NoConnectionPage'));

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

/** The connection status: none until the first check answers. A new Wrapper is built each time it comes back. */
function useConnection(): { status: ConnectionStatus; generation: number } {
  const [status, setStatus] = useState<ConnectionStatus>('none');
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
      .catch((e: unknown) => debugLog(`connectivity: ${String(e)}`));
    return connectivity.onConnectivityChanged(update);
  }, []);
  return { status, generation };
}

export interface MyAppProps {
  camera: CameraDescription | null;
}

export function MyApp({ camera }: MyAppProps) {
  const { status, generation } = useConnection();
  usePushMessages();
  const theme = useBlocState(getThemeBloc()).themeData;

  useEffect(() => {
    // The only theme change: the canvas behind the screens.
    document.documentElement.style.setProperty('--qex-canvas', theme.canvasColor ?? '#ffffff');
  }, [theme]);

  return (
    <IonApp>
      {status === 'none' ? (
        <Suspense fallback={null}>
          <NoConnectionPage />
        </Suspense>
      ) : (
        <Wrapper key={generation} camera={camera} />
      )}
      <MessageBarHost />
      <DialogHost />
    </IonApp>
  );
}
