// The last recovery screen: the new password, twice. "Kirim" works exactly
// while the new password is long enough and both fields hold the same text;
// a reset the server accepts leads back to sign-in. Back leads to the
// forgot-password screen.
import { useRef, useState } from 'react';
import { getPagesBloc, GoToForgotPage, GoToSignInPage } from '../../bloc';
import type { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { AccountTextField } from '../widgets/AccountTextField';
import { AccountFormButton, AccountFormFrame } from '../widgets/AccountFormFrame';
import { sendAccountRequest } from '../widgets/accountRequest';
import './accountPages.css';

export const MIN_NEW_PASSWORD_LENGTH = 6;

/** Whether the pair may be sent; each field's flag is this same rule, recomputed at each change of either. */
export function isNewPasswordValid(newPassword: string, reEntry: string): boolean {
  return newPassword.length >= MIN_NEW_PASSWORD_LENGTH && newPassword === reEntry;
}

/** The message line of one of the two fields, given its text, its flag and the other field's text. */
function messageLine(
  text: string,
  valid: boolean,
  other: string,
  messages: { mismatch: string; short: string },
): string | null {
  if (valid || text === '') return null;
  if (text.length >= MIN_NEW_PASSWORD_LENGTH) return text === other ? null : messages.mismatch;
  return messages.short;
}

export interface ResetPasswordPageProps {
  /** The employee whose code was accepted. */
  user: User;
}

export function ResetPasswordPage({ user }: ResetPasswordPageProps) {
  const [newPassword, setNewPassword] = useState('');
  const [reEntry, setReEntry] = useState('');
  const [newHidden, setNewHidden] = useState(true);
  const [reEntryHidden, setReEntryHidden] = useState(true);
  const [newValid, setNewValid] = useState(false);
  const [reEntryValid, setReEntryValid] = useState(false);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  const changed = (nextNew: string, nextReEntry: string) => {
    setNewPassword(nextNew);
    setReEntry(nextReEntry);
    const valid = isNewPasswordValid(nextNew, nextReEntry);
    setNewValid(valid);
    setReEntryValid(valid);
  };

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const result = await sendAccountRequest('resetPassword', () =>
      new AuthServices().resetPassword(user.nik ?? '', newPassword),
    );
    if (result) {
      getPagesBloc().add(new GoToSignInPage());
      return;
    }
    sending.current = false;
    setLoading(false);
  };

  return (
    <AccountFormFrame
      testId="reset-password"
      heading="Reset Password!"
      explanation="Tetapkan kata sandi baru untuk akun Anda sehingga Anda dapat masuk."
      onBack={() => getPagesBloc().add(new GoToForgotPage())}
    >
      <div className="account-form__field">
        <AccountTextField
          label="New password"
          value={newPassword}
          fontSize={14}
          hidden={newHidden}
          onToggleHidden={() => setNewHidden((h) => !h)}
          onChange={(text) => changed(text, reEntry)}
          message={messageLine(newPassword, newValid, reEntry, {
            mismatch: 'Kata sandi baru tidak cocok',
            short: 'Kata sandi baru harus minimal 6 karakter',
          })}
        />
      </div>
      <div className="account-form__next-field">
        <AccountTextField
          label="Re-enter new password"
          value={reEntry}
          fontSize={14}
          hidden={reEntryHidden}
          onToggleHidden={() => setReEntryHidden((h) => !h)}
          onChange={(text) => changed(newPassword, text)}
          message={messageLine(reEntry, reEntryValid, newPassword, {
            mismatch: 'Masukkan kembali kata sandi baru tidak cocok',
            short: 'Masukkan kembali kata sandi harus minimal 6 karakter',
          })}
        />
      </div>
      <div className="account-form__button">
        <AccountFormButton
          text="Kirim"
          isLoading={loading}
          onTap={newValid && reEntryValid ? () => void send() : null}
        />
      </div>
    </AccountFormFrame>
  );
}

export default ResetPasswordPage;
