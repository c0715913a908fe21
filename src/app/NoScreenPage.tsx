// What a page state without a screen of its own shows: a bar with the back
// arrow and a short line. The back arrow and the back key lead home, or to
// sign-in when nobody is signed in, so that no state is a dead end and the
// back key never leaves the app from here.
import { IonPage } from '@ionic/react';
import { getPagesBloc, getUserBloc } from '../bloc/registry';
import { GoToMainPage, GoToSignInPage } from '../bloc/pages/navigationEvents';
import { UserLoaded } from '../bloc/userBloc';
import { useBackKey } from '../platform/backKey/useBackKey';
import { BackArrowButton } from '../ui/widgets/BackArrowButton';
import { CustomAppBar } from '../ui/widgets/CustomAppBar';
import { WidgetColors } from '../ui/widgets/widgetColors';
import '../ui/widgets/screenFrame.css';
import './noScreenPage.css';

export const NO_SCREEN_TEXT = 'Halaman ini belum tersedia.';

/** Home for a signed-in person, sign-in otherwise. */
function leave(): true {
  const state = getUserBloc().state;
  const signedIn = state instanceof UserLoaded && state.user !== null;
  getPagesBloc().add(signedIn ? new GoToMainPage() : new GoToSignInPage());
  return true;
}

export function NoScreenPage() {
  useBackKey(leave);
  return (
    <IonPage>
      <div data-testid="no-screen" className="no-screen">
        <div className="screen-frame-strip" />
        <CustomAppBar
          leading={<BackArrowButton onTap={leave} />}
          title=""
          subtitle=""
          backgroundColor={WidgetColors.white}
          shadow={false}
        />
        <main className="no-screen__text">{NO_SCREEN_TEXT}</main>
      </div>
    </IonPage>
  );
}
