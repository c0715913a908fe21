// The screen that stands in for the whole app while there is no connection.
// It has no controls, goes away by itself when the connection returns, and
// the back key leaves the app.
import { IonPage } from '@ionic/react';
import { exitApp } from '../../platform/backKey';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { SvgImage } from '../widgets/SvgImage';
import noConnection from '../../assets/no_connection.svg';
import '../widgets/screenFrame.css';
import './NoConnectionPage.css';

export function NoConnectionPage() {
  useBackKey(() => {
    void exitApp();
    return true;
  });
  return (
    <IonPage>
      <div data-testid="no-connection" className="no-connection">
        {/* The strip under the status bar. */}
        <div className="screen-frame-strip status-bar-high" />
        <main className="no-connection__message">
          <SvgImage src={noConnection} width={160} height={160} />
          <h1 className="no-connection__title">Whoops!</h1>
          <p className="no-connection__text no-connection__text--first">Tidak Ditemukan Koneksi Internet</p>
          <p className="no-connection__text">Periksa koneksi Anda</p>
        </main>
      </div>
    </IonPage>
  );
}

export default NoConnectionPage;
