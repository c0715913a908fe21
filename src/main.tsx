// Start-up: the push service, the camera of the selfie screens, the
// application object, the background scheduler's headless entry.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import './touchArea.css';
import { pushMessaging } from './platform/push';
import { availableCameras, selectSelfieCamera, type CameraDescription } from './platform/camera';
import { installBackKey } from './platform/backKey';
import { debugLog } from './shared/diagnostics';
import { MyApp } from './app/MyApp';
import { afterFirstScreen, afterScreenCode } from './app/firstScreen';

// The fonts (their faces and files) are loaded once the code of the screen
// after the splash is in: the splash has no text, and on a slow link they
// would share the connection with that code.
function loadFonts(): void {
  const faces = ['400 1em "Nunito Sans"', '700 1em "Nunito Sans"', '500 1em Roboto', '700 1em Roboto'];
  void import('./fonts.css')
    .then(() => Promise.all(faces.map((face) => document.fonts?.load(face))))
    .catch((e: unknown) => debugLog(`fonts: ${String(e)}`));
}

/** The selfie camera, or null where the device has none or they cannot be listed. */
async function selfieCamera(): Promise<CameraDescription | null> {
  // A device with fewer cameras than expected still starts; the camera screens then say so.
  try {
    return selectSelfieCamera(await availableCameras());
  } catch (e) {
    debugLog(`cameras: ${String(e)}`);
    return null;
  }
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  afterScreenCode(loadFonts);
  installBackKey();
  // The cameras are listed while the first frame is drawn: no camera
  // screen can be reached before the splash has led on.
  const camera = selfieCamera();
  await pushMessaging.initialize().catch((e: unknown) => debugLog(`push: ${String(e)}`));
  if (import.meta.env.MODE === 'e2e') {
    const { installTestDrivers } = await import('./app/testDrivers');
    installTestDrivers();
  }
  const root = createRoot(document.getElementById('root')!);
  const render = (selfie: CameraDescription | null) =>
    root.render(
      <StrictMode>
        <MyApp camera={selfie} />
      </StrictMode>,
    );
  render(null);
  render(await camera);
  // The background report's code is loaded once the screen after the splash is shown.
  afterFirstScreen(() => {
    import('./services/backgroundLocation')
      .then(({ registerBackgroundHeadlessTask }) => registerBackgroundHeadlessTask())
      .catch((e: unknown) => debugLog(`background task: ${String(e)}`));
  });
}

void main();
