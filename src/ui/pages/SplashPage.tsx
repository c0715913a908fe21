// The splash screen: the logo on the app's gradient for 3 seconds, then the
// screen of the event it was given. It cannot be skipped; the back key leaves
// the app. Removed early (the connection was lost), it leads nowhere; shown
// again, it waits its own 3 seconds.
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { getPagesBloc, type PagesEvent } from '../../bloc';
import { exitApp } from '../../platform/backKey';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { CircleWithBorder } from '../widgets/CircleWithBorder';
import { SvgImage } from '../widgets/SvgImage';
import { WidgetColors } from '../widgets/widgetColors';
import splashLogo from '../../assets/splash_logo_qex.svg';
import splashEmblem from '../../assets/splash_bg_logo_qex.svg';

export const SPLASH_DURATION_MS = 3000;

export interface SplashPageProps {
  /** Where the splash leads after its 3 seconds. */
  nextEvent: PagesEvent;
}

export function SplashPage({ nextEvent }: SplashPageProps) {
  const scale = useScale();
  // The event given when the screen started is the one it leads to.
  const [next] = useState(nextEvent);

  useEffect(() => {
    const timer = setTimeout(() => getPagesBloc().add(next), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [next]);

  useBackKey(() => {
    void exitApp();
    return true;
  });

  return (
    <IonPage>
      <div
        data-testid="splash"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: `linear-gradient(to bottom, ${color('blue')}, ${color('mint')})`,
        }}
      >
        <CircleWithBorder
          diameter={260}
          borderWidth={36}
          style={{ position: 'absolute', left: -scale(130), top: -scale(130) }}
        />
        <CircleWithBorder
          diameter={160}
          borderWidth={2}
          style={{ position: 'absolute', left: -scale(40), top: -scale(40) }}
        />
        <CircleWithBorder
          diameter={320}
          borderWidth={36}
          style={{ position: 'absolute', right: -scale(160), bottom: -scale(160) }}
        />
        <CircleWithBorder
          diameter={200}
          borderWidth={2}
          style={{ position: 'absolute', right: -scale(50), bottom: -scale(50) }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <SvgImage
            src={splashEmblem}
            width={294}
            height={294}
            color={WidgetColors.translucentWhite}
            style={{ gridArea: '1 / 1' }}
          />
          <SvgImage src={splashLogo} width={171} height={128} alt="QEX" style={{ gridArea: '1 / 1' }} />
        </div>
      </div>
    </IonPage>
  );
}

export default SplashPage;
