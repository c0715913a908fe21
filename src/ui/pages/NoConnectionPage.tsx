// The screen that stands in for the whole app while there is no connection.
// It has no controls, goes away by itself when the connection returns, and
// the back key leaves the app.
import { IonPage } from '@ionic/react';
import { exitApp } from '../../platform/backKey';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { SvgImage } from '../widgets/SvgImage';
import { WidgetColors } from '../widgets/widgetColors';
import noConnection from '../../assets/no_connection.svg';

export function NoConnectionPage() {
  const scale = useScale();
  useBackKey(() => {
    void exitApp();
    return true;
  });
  const message = textStyle(nunitoSansRegular, WidgetColors.black, scale(14));
  return (
    <IonPage>
      <div
        data-testid="no-connection"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: WidgetColors.white,
        }}
      >
        {/* The strip under the status bar. */}
        <div
          style={{ background: color('blue'), height: 'var(--ion-safe-area-top, 0px)', minHeight: scale(24) }}
        />
        <main
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: `0 ${scale(16)}px`,
          }}
        >
          <SvgImage src={noConnection} width={160} height={160} />
          <h1
            style={{
              ...textStyle(nunitoSansBold, WidgetColors.black, scale(24)),
              margin: `${scale(32)}px 0 0`,
            }}
          >
            Whoops!
          </h1>
          <p style={{ ...message, margin: `${scale(6)}px 0 0` }}>Tidak Ditemukan Koneksi Internet</p>
          <p style={{ ...message, margin: 0 }}>Periksa koneksi Anda</p>
        </main>
      </div>
    </IonPage>
  );
}

export default NoConnectionPage;
