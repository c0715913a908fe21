// The account operations: sign-in, password recovery and change, sign-out,
// and the check for a stored signed-in user. Stateless: create one per use.
import { User } from '../models/User';
import type { ResponseResult } from '../models/ResponseResult';
import { Shared } from '../shared/sharedValues';
import { debugLog } from '../shared/diagnostics';
import { DatabaseHelper } from './DatabaseHelper';
import { formPost } from './http/patterns';
import { envelope, type Reader } from './http/envelope';
import { deviceFields } from './http/deviceFields';
import { optText, reqObject } from '../models/json';

/** The recovery answers carry only the employee number and the address the code went to. */
const readRecoveryUser: Reader = (json, result) => {
  const user = reqObject(json, 'user');
  result.user = User.withOtp(optText(user, 'nik'), optText(user, 'email_otp'));
};

/** The user signed in during this run when the device's store could not take them; held in memory only. */
let userOfThisRun: User | null = null;

export class AuthServices {
  /**
   * Signs in. `onAccepted` is told the accepted answer as soon as it is read,
   * before the user is stored (the next screen's requests can start then).
   */
  async signIn(
    nik: string,
    password: string,
    onAccepted?: (result: ResponseResult) => void,
  ): Promise<ResponseResult | null> {
    debugLog(`signIn: ${Shared.baseUrl}/doLogin/`);
    const answer = await formPost('/doLogin/', [['nik', nik], ['password', password], ...deviceFields()]);
    const result = envelope(answer, (json, r) => {
      r.user = User.fromJson(reqObject(json, 'user'));
    });
    // The new user replaces whoever was stored, before sign-in completes, so
    // that the next start finds exactly this user.
    if (result?.success === true && result.user) {
      onAccepted?.(result);
      try {
        await DatabaseHelper.instance().replaceUser(result);
        userOfThisRun = null;
      } catch (error: unknown) {
        // The server has signed the person in: they stay signed in for this
        // run, and the next start (which finds nobody stored) asks again.
        debugLog(`Sign-in could not be stored on the device: ${String(error)}`);
        userOfThisRun = result.user;
        await DatabaseHelper.instance()
          .cleanDatabase()
          .catch((cleanError: unknown) => debugLog(String(cleanError)));
      }
    }
    return result;
  }

  async forgotPassword(email: string): Promise<ResponseResult | null> {
    return envelope(await formPost('/doForgetPassword/', [['email', email]]), readRecoveryUser);
  }

  async validateCode(nik: string, email: string, code: string): Promise<ResponseResult | null> {
    const answer = await formPost('/doValidationOTP/', [
      ['nik', nik],
      ['email', email],
      ['code_otp', code],
    ]);
    return envelope(answer, readRecoveryUser);
  }

  async resetPassword(nik: string, newPassword: string): Promise<ResponseResult | null> {
    const answer = await formPost(
      '/doResetPassword/',
      [
        ['nik', nik],
        ['new_password', newPassword],
      ],
      'lenient',
    );
    return envelope(answer);
  }

  async doChangePassword(
    nik: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/doChangePassword/', [
      ['nik', nik],
      ['current_password', currentPassword],
      ['new_password', newPassword],
    ]);
    return envelope(answer);
  }

  /**
   * Tells the server and empties the store. The store is emptied whatever the
   * server answers, or when it cannot be reached: otherwise the next person
   * to open the app on this phone would be signed in as this user.
   */
  async signOut(nik: string): Promise<ResponseResult | null> {
    userOfThisRun = null;
    const cleaning = DatabaseHelper.instance()
      .cleanDatabase()
      .catch((error: unknown) => debugLog(String(error)));
    try {
      return envelope(await formPost('/doLogout/', [['nik', nik]]));
    } finally {
      await cleaning;
    }
  }

  /** The signed-in user: the one of this run whose sign-in could not be stored, else the stored one, or null. No request. */
  async checkUser(): Promise<User | null> {
    if (userOfThisRun) return userOfThisRun;
    return DatabaseHelper.instance().getDataUser();
  }
}
