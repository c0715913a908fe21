// The password change: the current password, the new one and the new one
// again, judged as they are typed (the red lines under the fields), and
// "Ubah Password", which sends only when all three hold now. After the
// server has accepted the change its message shows; then the employee is
// signed out as with "Keluar" and the sign-in screen follows, where the new
// password is needed. The back arrow leads to the account menu, the back key
// to the settings screen.
import { useEffect, useRef, useState } from 'react';
import { getPagesBloc, GoToSettingPage, GoToSignInPage, GoToSubSettingPage } from '../../bloc';
import { ListTileMenu } from '../../bloc/pages/ListTileMenu';
import type { ResponseResult } from '../../models/ResponseResult';
import type { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { endSession } from '../../bloc/session';
import { Shared } from '../../shared/sharedValues';
import { debugLog } from '../../shared/diagnostics';
import { clearMessageBars, showMessageBar } from '../widgets/MessageBar';
import { Notice, OutlinedField } from '../widgets/profile/ProfileFields';
import { ProfileFrame } from '../widgets/profile/ProfileFrame';
import { judgePasswords, passwordsValid } from '../widgets/profile/profileRules';
import { NO_ANSWER, RESULT_BAR_MS, SaveButton } from '../widgets/profile/SaveButton';

export const ChangePasswordTexts = {
  title: 'Password',
  current: 'Password sekarang',
  next: 'Password baru',
  repeat: 'Ulangi password baru',
  button: 'Ubah Password',
} as const;

/** The host name of the server, as the notice names it. */
function serverHost(): string {
  try {
    return new URL(Shared.baseHost).hostname;
  } catch {
    return Shared.baseHost;
  }
}

/** Set once a change was accepted: the sign-out runs when the bar has gone (or at once on leaving). */
let pendingSignOut: Promise<void> | null = null;

function finishAfterChange(nik: string, bar: Promise<void>): Promise<void> {
  pendingSignOut ??= bar
    .then(() => endSession(nik).local)
    .then(
      () => undefined,
      (error: unknown) => debugLog(`sign-out: ${String(error)}`),
    )
    .then(() => {
      pendingSignOut = null;
      getPagesBloc().add(new GoToSignInPage());
    });
  return pendingSignOut;
}

function Content({ user }: { user: User }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [isSaving, setSaving] = useState(false);
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const judgement = judgePasswords({ current, next, repeat });

  const change = async () => {
    // Judged on the texts as they are at the tap.
    if (saving.current || !passwordsValid(judgePasswords({ current, next, repeat }))) return;
    saving.current = true;
    setSaving(true);
    let answer: ResponseResult | null = null;
    try {
      answer = await new AuthServices().doChangePassword(user.nik ?? '', current, next);
    } catch (error) {
      debugLog(`doChangePassword: ${String(error)}`);
    }
    if (answer?.success === true) {
      const bar = showMessageBar({ message: answer.message ?? '', success: true, duration: RESULT_BAR_MS });
      // The button keeps spinning until the sign-in screen comes.
      void finishAfterChange(user.nik ?? '', bar);
      return;
    }
    saving.current = false;
    if (mounted.current) setSaving(false);
    void showMessageBar({
      message: answer === null ? NO_ANSWER : (answer.message ?? ''),
      success: false,
      duration: RESULT_BAR_MS,
    });
  };

  return (
    <>
      <OutlinedField
        label={ChangePasswordTexts.current}
        value={current}
        onChange={setCurrent}
        password
        helper={judgement.helpers.current}
      />
      <OutlinedField
        label={ChangePasswordTexts.next}
        value={next}
        onChange={setNext}
        password
        helper={judgement.helpers.next}
      />
      <OutlinedField
        label={ChangePasswordTexts.repeat}
        value={repeat}
        onChange={setRepeat}
        password
        helper={judgement.helpers.repeat}
      />
      <Notice
        pieces={[
          { bold: true, text: 'Perhatian:' },
          { bold: false, text: ' Kata sandi ini terhubung ke ' },
          { bold: true, text: serverHost() },
          { bold: false, text: ' akun situs web' },
        ]}
      />
      <SaveButton
        text={ChangePasswordTexts.button}
        isLoading={isSaving}
        onTap={() => {
          if (passwordsValid(judgePasswords({ current, next, repeat }))) void change();
          else debugLog(`password form not complete (new: ${String(judgement.next)})`);
        }}
      />
    </>
  );
}

export default function ChangePasswordPage() {
  // Once the change was accepted, leaving the screen completes the sign-out at once.
  const leave = (event: () => void) => () => {
    if (pendingSignOut !== null) {
      clearMessageBars();
      return;
    }
    event();
  };
  return (
    <ProfileFrame
      title={ChangePasswordTexts.title}
      onBack={leave(() => getPagesBloc().add(new GoToSubSettingPage('Account', ListTileMenu.menuAccount)))}
      onBackKey={leave(() => getPagesBloc().add(new GoToSettingPage()))}
      testId="change-password-page"
    >
      {(user) => <Content user={user} />}
    </ProfileFrame>
  );
}
