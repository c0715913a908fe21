// The sign-in screen: employee number and password. "Masuk" works only while
// both are long enough; a successful sign-in leads straight to the home
// screen and sets up the background report for the user who signed in. A
// refusal shows the server's message; the fields keep what was typed. The
// back key leaves the app.
import { startTransition, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { getPagesBloc, getUserBloc, GoToMainPage, LoadUser } from '../../bloc';
import { exitApp } from '../../platform/backKey';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { Shared } from '../../shared/sharedValues';
import { debugLog } from '../../shared/diagnostics';
import { AccountTextField } from '../widgets/AccountTextField';
import { AccountFormButton } from '../widgets/AccountFormButton';
import { SvgImage } from '../widgets/SvgImage';
import { sendAccountRequest } from '../widgets/accountRequest';
import logoGradient from '../../assets/logo_qex_gradient.svg';
import companyLogo from '../../assets/logo_pt_vuz.svg';
import '../widgets/screenFrame.css';
import './SignInPage.css';

export const MIN_NIK_LENGTH = 4;
export const MIN_PASSWORD_LENGTH = 6;

// What a successful sign-in starts (the home screen's requests, the
// background report), the sign-in's own request and the permission requests
// are not drawn here: their code is fetched once the screen is shown, long
// before "Masuk" can be tapped. Over a slow link every file the screen waits
// for is one more round trip before it can show.
type HomeRequests = typeof import('../widgets/home/homeRequests');
// Held once fetched: the home screen's requests go out in the very task that
// reads the accepted answer, before whatever else is waiting for the main
// thread (on a slow phone, the store's engine starting) can hold them back.
let homeRequestsCode: HomeRequests | null = null;
const homeRequests = (): Promise<HomeRequests> =>
  import('../widgets/home/homeRequests').then((code) => (homeRequestsCode = code));
const backgroundReport = () => import('../../services/backgroundLocation');
export type Accounts = typeof import('../../services/AuthServices');
const importAccounts = (): Promise<Accounts> => import('../../services/AuthServices');
const homePictures = () =>
  import('../widgets/home/homeAssets').then(({ warmHomeImages }) => warmHomeImages());

/** Sets up the background report for the user who just signed in; the outcome goes to the diagnostics. */
function startBackgroundReport(): void {
  backgroundReport()
    .then(({ initPlatformState, startBackgroundScheduler }) =>
      initPlatformState().then(() => startBackgroundScheduler()),
    )
    .catch((error: unknown) => debugLog(`background report: ${String(error)}`));
}

export interface SignInPageProps {
  /** Fetches the code the sign-in is sent with (again after a failure). */
  accounts?: () => Promise<Accounts>;
}

export function SignInPage({ accounts: loadAccounts = importAccounts }: SignInPageProps) {
  const [nik, setNik] = useState('');
  const [password, setPassword] = useState('');
  const [nikValid, setNikValid] = useState(false);
  const [passwordValid, setPasswordValid] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  // Held once fetched, like the home screen's requests: the tap's task sends the sign-in.
  const accountsCode = useRef<Accounts | null>(null);
  const askedPermissions = useRef(false);

  useEffect(() => {
    if (askedPermissions.current) return;
    askedPermissions.current = true;
    import('../../services/permissionRequests')
      .then(({ requestAllPermissions }) => requestAllPermissions())
      .catch((error: unknown) => debugLog(`permissions: ${String(error)}`));
  }, []);

  useEffect(() => {
    // After the frame that draws the screen.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        const accounts = () => loadAccounts().then((code) => (accountsCode.current = code));
        for (const load of [accounts, homeRequests, backgroundReport, homePictures])
          load().catch((error: unknown) => debugLog(`sign-in code: ${String(error)}`));
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [loadAccounts]);

  useBackKey(() => {
    void exitApp();
    return true;
  });

  const signIn = async () => {
    if (sending.current) return;
    sending.current = true;
    // The tap's task builds and sends the request; the button's waiting
    // state is drawn in a render of its own right after, so that neither
    // task is long and the request is not held back.
    startTransition(() => setLoading(true));
    // The home screen's requests go out as soon as the server accepts,
    // alongside the storing of the user and the home screen's first frame.
    const signInWith = ({ AuthServices }: Accounts) =>
      new AuthServices().signIn(nik, password, (accepted) => {
        const user = accepted.user;
        if (!user) return;
        if (homeRequestsCode) {
          try {
            homeRequestsCode.startHomeRequests(user);
          } catch (error: unknown) {
            debugLog(`home requests: ${String(error)}`);
          }
          return;
        }
        homeRequests()
          .then(({ startHomeRequests }) => startHomeRequests(user))
          .catch((error: unknown) => debugLog(`home requests: ${String(error)}`));
      });
    // Code that cannot be fetched fails the request, with its message.
    const result = await sendAccountRequest('signIn', () =>
      accountsCode.current ? signInWith(accountsCode.current) : loadAccounts().then(signInWith),
    );
    if (result?.user) {
      // The start is done: a Wrapper built again (the connection came back)
      // keeps the home screen instead of running the start once more.
      Shared.rootPageEvent = new GoToMainPage();
      startBackgroundReport();
      // The home screen is built once the user is read back from the store,
      // so that it is drawn once, with the user, instead of twice.
      const users = getUserBloc();
      users.add(new LoadUser());
      await users.settled();
      getPagesBloc().add(new GoToMainPage());
      return;
    }
    sending.current = false;
    setLoading(false);
  };

  return (
    <IonPage>
      <div className="screen-frame-strip status-bar-high" />
      <IonContent className="sign-in__content">
        <div data-testid="sign-in" className="sign-in">
          <div className="sign-in__logos">
            <div>
              <SvgImage src={logoGradient} width={36} height={36} alt="QEX" />
              <div className="sign-in__kind">Employee Login</div>
            </div>
            <SvgImage src={companyLogo} width={56} height={56} alt="PT Tamborenza Sorvanti Indonesia" />
          </div>

          <h1 className="sign-in__welcome">Selamat Datang!</h1>
          <p className="sign-in__lead">Silakan Login untuk melanjutkan</p>

          <div className="sign-in__nik">
            <AccountTextField
              label="NIK"
              value={nik}
              fontSize={16}
              onChange={(text) => {
                setNik(text);
                setNikValid(text.length >= MIN_NIK_LENGTH);
              }}
              message={nik !== '' && !nikValid ? 'NIK minimal 4 karakter' : null}
            />
          </div>
          <div className="sign-in__password">
            <AccountTextField
              label="Password"
              value={password}
              fontSize={16}
              hidden={passwordHidden}
              onToggleHidden={() => setPasswordHidden((h) => !h)}
              onChange={(text) => {
                setPassword(text);
                setPasswordValid(text.length >= MIN_PASSWORD_LENGTH);
              }}
              message={password !== '' && !passwordValid ? 'Kata sandi harus minimal 6 karakter' : null}
            />
          </div>

          <div className="sign-in__submit">
            <AccountFormButton
              text="Masuk"
              isLoading={loading}
              onTap={nikValid && passwordValid ? () => void signIn() : null}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SignInPage;
