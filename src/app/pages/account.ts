// The screens of the account: the splash, sign-in and password recovery, and
// the home screen and image preview that every signed-in road comes back to.
import {
  OnForgotPage,
  OnImagePreviewPage,
  OnMainPage,
  OnResetPassword,
  OnSignInPage,
  OnSplashPage,
  OnVerifyCodeOTP,
} from '../../bloc/pages/pageStates';
import SplashPage from '../../ui/pages/SplashPage';
import { codeLoader, page, type PageEntry } from '../pageEntry';

// What the sign-in sends its request with, fetched once the screen shows.
const signInCode = codeLoader(() => import('../../services/AuthServices'));

export const accountPages: PageEntry[] = [
  // The splash is the first screen: its code comes with the application's
  // entry (it is small), not as further requests over the link that has to
  // bring the next screen's code during its seconds.
  page(
    OnSplashPage,
    async () => ({ default: SplashPage }),
    (s) => ({ nextEvent: s.nextEvent }),
  ),
  page(
    OnMainPage,
    () => import('../../ui/pages/MainPage'),
    () => ({}),
  ),
  page(
    OnSignInPage,
    () => import('../../ui/pages/SignInPage'),
    () => ({ accounts: signInCode }),
  ),
  page(
    OnForgotPage,
    () => import('../../ui/pages/ForgotPasswordPage'),
    () => ({}),
  ),
  page(
    OnVerifyCodeOTP,
    () => import('../../ui/pages/VerifyCodeOTPPage'),
    (s) => ({ user: s.user }),
  ),
  page(
    OnResetPassword,
    () => import('../../ui/pages/ResetPasswordPage'),
    (s) => ({ user: s.user }),
  ),
  page(
    OnImagePreviewPage,
    () => import('../../ui/pages/ImagePreviewPage'),
    (s) => ({ back: s.back, imageUrl: s.imageUrl, mirrored: s.mirrored }),
  ),
];
