// Start-up: the push service, the camera of the selfie screens, the
// application object, the background scheduler's headless entry.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/700.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './theme.css';
import { pushMessaging } from './platform/push';
import { availableCameras, selectSelfieCamera, type CameraDescription } from './platform/camera';
import { installBackKey } from './platform/backKey';
import { debugLog } from './shared/diagnostics';
import { MyApp } from './app/MyApp';
import { afterFirstPaint } from './app/startSequence';

// The fonts are loaded right after the first paint (the splash has no text),
// so that a screen shown after the connection was lost (in the browser)
// still has them.
function preloadFonts(): void {
  const faces = ['400 1em "Nunito Sans"', '700 1em "Nunito Sans"', '500 1em Roboto', '700 1em Roboto'];
  void Promise.all(faces.map((face) => document.fonts?.load(face))).catch(() => undefined);
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  afterFirstPaint(preloadFonts);
  installBackKey();
  await pushMessaging.initialize().catch((e: unknown) => debugLog(`push: ${String(e)}`));
  // A device with fewer cameras than expected still starts; the camera screens then say so.
  let camera: CameraDescription | null = null;
  try {
    camera = selectSelfieCamera(await availableCameras());
  } catch (e) {
    debugLog(`cameras: ${String(e)}`);
  }
  if (import.meta.env.MODE === 'e2e') {
    const { installTestDrivers } = await import('./app/testDrivers');
    installTestDrivers();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp camera={camera} />
    </StrictMode>,
  );
  // The background report's code is loaded once the first screen is painted.
  afterFirstPaint(() => {
    import('./services/backgroundLocation')
      .then(({ registerBackgroundHeadlessTask }) => registerBackgroundHeadlessTask())
      .catch((e: unknown) => debugLog(`background task: ${String(e)}`));
  });
}

void main();
