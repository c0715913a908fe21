// The first recovery screen: the e-mail address of the account. "Kirim" works
// only for a well-formed address and asks the server to send a four-digit
// code there; the code screen follows. Back leads to sign-in.
import { useRef, useState } from 'react';
import { getPagesBloc, GoToSignInPage, GoToVerifyCodeOTPPage } from '../../bloc';
import { AuthServices } from '../../services/AuthServices';
import { AccountTextField } from '../widgets/AccountTextField';
import { AccountFormButton, AccountFormFrame } from '../widgets/AccountFormFrame';
import { NO_USER_MESSAGE, sendAccountRequest, showRefusal } from '../widgets/accountRequest';
import './accountPages.css';

const ATOM = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+$/;
const QUOTED = /^"(?:[\x20\x21\x23-\x5B\x5D-\x7E]|\\[\x20-\x7E])*"$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const IPV4 = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isLocalPart(local: string): boolean {
  if (local.length < 1 || local.length > 64) return false;
  if (local.startsWith('"')) return QUOTED.test(local);
  return local.split('.').every((atom) => ATOM.test(atom));
}

function isIpv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  try {
    return new URL(`http://[${text}]/`).hostname !== '';
  } catch {
    return false;
  }
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    if (/^IPv6:/i.test(literal)) return isIpv6(literal.slice(5));
    return IPV4.test(literal);
  }
  if (domain.length > 253) return false;
  const labels = domain.split('.');
  // A name of the public internet: at least a name and its top-level domain, which is not a number.
  return labels.length >= 2 && labels.every((l) => LABEL.test(l)) && !/^\d+$/.test(labels[labels.length - 1]);
}

/**
 * The syntax check of an e-mail address: 1 to 254 characters; a local part of
 * at most 64 characters, dot-separated atoms or one quoted string; "@"; a
 * domain name or an address literal in square brackets; nothing after it.
 */
export function isValidEmail(text: string): boolean {
  if (text.length < 1 || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  return isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1));
}

export function ForgotPasswordPage() {
  const [email, setEmail] = useState('');
  const [emailValid, setEmailValid] = useState(false);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const result = await sendAccountRequest('forgotPassword', () => new AuthServices().forgotPassword(email));
    if (result?.user) {
      getPagesBloc().add(new GoToVerifyCodeOTPPage(result.user));
      return;
    }
    // Accepted, but without the account the next screen works on.
    if (result) showRefusal(NO_USER_MESSAGE);
    sending.current = false;
    setLoading(false);
  };

  return (
    <AccountFormFrame
      testId="forgot-password"
      heading="Lupa Kata Sandi!"
      explanation="Masukkan alamat email yang terkait dengan akun Anda. Kami akan mengirimkan kode 4 digit ke alamat email Anda."
      onBack={() => getPagesBloc().add(new GoToSignInPage())}
    >
      <div className="account-form__field">
        <AccountTextField
          label="Alamat Email"
          value={email}
          fontSize={16}
          onChange={(text) => {
            setEmail(text);
            setEmailValid(isValidEmail(text));
          }}
          message={email !== '' && !emailValid ? 'Alamat email tidak valid' : null}
        />
      </div>
      <div className="account-form__button">
        <AccountFormButton text="Kirim" isLoading={loading} onTap={emailValid ? () => void send() : null} />
      </div>
    </AccountFormFrame>
  );
}

export default ForgotPasswordPage;
