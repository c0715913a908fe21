// "Pengaturan": who is signed in (photo, name, division, length of service),
// the account sub-menu, and "Keluar", which after its question signs the
// person out on this phone whatever the server answers and shows the
// sign-in screen.
import { useRef, useState } from 'react';
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import {
  GoToImagePreviewPage,
  GoToMainPage,
  GoToSettingPage,
  GoToSignInPage,
} from '../../bloc/pages/navigationEvents';
import { ListTileMenu } from '../../bloc/pages/ListTileMenu';
import { calculateLongOfWork } from '../../extensions/dateTexts';
import { StringExtensions } from '../../extensions/stringExtensions';
import type { User } from '../../models/User';
import { endSession } from '../../bloc/session';
import { color } from '../../shared/colors';
import { debugLog } from '../../shared/diagnostics';
import { Shared } from '../../shared/sharedValues';
import { CustomListTile } from '../widgets/CustomListTile';
import { DefaultPhotoProfile } from '../widgets/DefaultPhotoProfile';
import { PhotoProfile } from '../widgets/PhotoProfile';
import { ConfirmDialog } from '../widgets/news/ConfirmDialog';
import { profilePhotoUrl } from '../widgets/news/newsRules';
import { ScreenFrame, UserLoadingStrip } from '../widgets/ScreenFrame';
import './settingPage.css';

export const EXIT_TITLE = 'Apakah Anda ingin keluar dari aplikasi ?';
export const EXIT_MESSAGE = 'Kami tidak ingin melihatmu pergi...';

const back = () => getPagesBloc().add(new GoToMainPage());

/**
 * Signs `nik` out: the store, the held user and the background report are
 * cleared on this phone whatever the server answers; then the sign-in screen,
 * without waiting for the server's answer.
 */
export async function signOutAndLeave(nik: string): Promise<void> {
  try {
    // Called inside the try, so a throw from the call itself and a rejection of `local` end in the
    // same place. Only `local` is awaited, which is why a silent server does not hold the person
    // here.
    await endSession(nik).local;
  } catch (error) {
    debugLog(`sign-out: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Stands after the try block, so it runs whether the sign-out succeeded or failed.
  getPagesBloc().add(new GoToSignInPage());
}

export function SettingPage() {
  const userState = useBlocState(getUserBloc());
  // In any state other than UserLoaded the user is null: the header gives way to the loading
  // strip, while the menu and the exit entry still work.
  const user = userState instanceof UserLoaded ? userState.user : null;
  const [asking, setAsking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // A ref and not state, because it changes at once. `leaving` changes with the next render, so
  // two taps before that render would both read false and sign out twice.
  const signingOut = useRef(false);
  const menu = ListTileMenu.menuSettings;
  // The exit entry is known by its place alone: the last of the menu. An entry added after it
  // would be drawn below the divider and would open the exit question instead of its own event.
  // The menu must hold at least one entry, since `exit` is read without a check.
  const entries = menu.slice(0, -1);
  const exit = menu[menu.length - 1];

  // The question stays, with its spinner, until the phone has let go of the user.
  const confirmExit = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    setLeaving(true);
    // `signOutAndLeave` catches a failed sign-out itself, so the question closes after the sign-in
    // event in that case too. Without a loaded user the number passed on is an empty string. The
    // guard is not released here, as leaving the page follows.
    void signOutAndLeave(user?.nik ?? '').finally(() => setAsking(false));
  };

  return (
    <ScreenFrame
      title="Pengaturan"
      onBack={back}
      shadow={false}
      background={color('lightGrey')}
      testId="setting-page"
    >
      <main className="setting-page__body">
        {user === null ? <UserLoadingStrip /> : <Header user={user} />}
        <div className="setting-page__menu">
          {entries.map((entry) => (
            <CustomListTile
              key={entry.title}
              title={entry.title}
              subtitle={entry.subtitle}
              icon={StringExtensions.toIconData(entry.icon ?? '')}
              onTap={() => {
                // An entry without an event stays visible, but a tap on it does nothing.
                if (entry.event) getPagesBloc().add(entry.event);
              }}
            />
          ))}
          <hr className="setting-page__divider" />
          <CustomListTile
            title={exit.title}
            subtitle={exit.subtitle}
            icon={StringExtensions.toIconData(exit.icon ?? '')}
            onTap={() => setAsking(true)}
          />
        </div>
        <div data-testid="version-line" className="setting-page__version">
          {`QEX Mobile v${Shared.versionName ?? ''}`}
        </div>
      </main>
      <ConfirmDialog
        isOpen={asking}
        title={EXIT_TITLE}
        message={EXIT_MESSAGE}
        onYes={confirmExit}
        busy={leaving}
        onClose={() => {
          // While the sign-out runs, a request to close is ignored, so the spinner stays in view.
          // `confirmExit` closes the question through `setAsking` directly and so passes this
          // guard.
          if (!leaving) setAsking(false);
        }}
        testId="exit-dialog"
      />
    </ScreenFrame>
  );
}

/**
 * Needs a loaded user. A null name or division shows '-', while an empty one stays empty because
 * of `??`; the join date is tested for truth, so an empty date shows '-' as well.
 */
function Header({ user }: { user: User }) {
  // One address serves both uses: it picks between the photo and the default picture, and it goes
  // to the preview, which therefore also opens when there is no photo.
  const url = profilePhotoUrl(user.photo);
  return (
    <div data-testid="setting-header" className="setting-header">
      <button
        type="button"
        aria-label="Foto profil"
        data-testid="setting-photo"
        onClick={() => getPagesBloc().add(new GoToImagePreviewPage(new GoToSettingPage(), url, true))}
        className="setting-header__photo"
      >
        {url ? <PhotoProfile url={url} size={64} /> : <DefaultPhotoProfile size={64} />}
      </button>
      <div className="setting-header__texts">
        <div className="setting-header__line setting-header__name">{user.name ?? '-'}</div>
        <div className="setting-header__line setting-header__division">{user.divisionDesc ?? '-'}</div>
        <div data-testid="length-of-service" className="setting-header__line">
          {user.joinDate ? calculateLongOfWork(user.joinDate) : '-'}
        </div>
      </div>
    </div>
  );
}

export default SettingPage;
