// The code screen of the recovery: the four-digit code that was sent to the
// user's e-mail address, under a ten-minute countdown. "Verifikasi" sends the
// code as the boxes show it; an accepted code leads to the new-password
// screen. Back leads to the forgot-password screen.
import { useEffect, useRef, useState } from 'react';
import { getPagesBloc, GoToForgotPage, GoToResetPasswordPage } from '../../bloc';
import type { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { OTPTextField } from '../widgets/OTPTextField';
import { AccountFormButton, AccountFormFrame } from '../widgets/AccountFormFrame';
import { NO_USER_MESSAGE, sendAccountRequest, showRefusal } from '../widgets/accountRequest';
import './accountPages.css';

export const CODE_LENGTH = 4;
/** How long a code lives, in seconds. */
export const CODE_LIFETIME_S = 600;
export const INCOMPLETE_CODE_MESSAGE = 'Harap isi semua kode kolom.';

/** Seconds as "mm:ss". */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The seconds left of the code's lifetime, from "10:00" when the screen
 * opens down to "00:00", where it stops. It follows the clock, so a phone
 * that held the app in the background for a while shows the time really
 * left.
 */
function useCountdown(total: number): number {
  const [left, setLeft] = useState(total);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const next = Math.max(0, total - Math.round((Date.now() - started) / 1000));
      setLeft(next);
      if (next === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [total]);
  return left;
}

export interface VerifyCodeOTPPageProps {
  /** The employee number and the address the code went to. */
  user: User;
}

export function VerifyCodeOTPPage({ user }: VerifyCodeOTPPageProps) {
  const left = useCountdown(CODE_LIFETIME_S);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  const verify = async () => {
    if (sending.current) return;
    if (Array.from(code).length !== CODE_LENGTH) {
      showRefusal(INCOMPLETE_CODE_MESSAGE);
      return;
    }
    sending.current = true;
    setLoading(true);
    const result = await sendAccountRequest('validateCode', () =>
      new AuthServices().validateCode(user.nik ?? '', user.emailOTP ?? '', code),
    );
    if (result?.user) {
      getPagesBloc().add(new GoToResetPasswordPage(result.user));
      return;
    }
    // Accepted, but without the account the next screen works on.
    if (result) showRefusal(NO_USER_MESSAGE);
    sending.current = false;
    setLoading(false);
  };

  return (
    <AccountFormFrame
      testId="verify-code"
      heading="Kode Verifikasi"
      explanation="Masukkan kode 4 digit yang Anda terima di email Anda."
      onBack={() => getPagesBloc().add(new GoToForgotPage())}
    >
      <div data-testid="countdown" role="timer" className="verify-code__countdown">
        {countdownText(left)}
      </div>
      <div className="account-form__next-field verify-code__code">
        <OTPTextField
          length={CODE_LENGTH}
          width={10}
          fieldWidth={50}
          keyboardType="number"
          textFieldAlignment="space-evenly"
          obscureText={false}
          // The code is what the boxes show now.
          onChanged={setCode}
          onCompleted={setCode}
        />
      </div>
      <div className="account-form__button">
        <AccountFormButton text="Verifikasi" isLoading={loading} onTap={() => void verify()} />
      </div>
      <p className="verify-code__resend">
        {'Jika Anda tidak menerima kode!  '}
        <span className="verify-code__resend-link">Kirim lagi</span>
      </p>
    </AccountFormFrame>
  );
}

export default VerifyCodeOTPPage;
