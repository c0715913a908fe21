// The request behind the button of the sign-in and recovery forms. It gives
// the answer only when the server accepted; otherwise it shows why at the top
// of the screen for 4 seconds and gives null, so that the form can take its
// button out of the loading state: a refusal shows the server's message, no
// answer and a failed request (no connection, time limit, an unreadable
// answer) show what happened.
import type { ResponseResult } from '../../models/ResponseResult';
import { RequestTimeoutError } from '../../services/http/transport';
import { debugLog } from '../../shared/diagnostics';
import { showMessageBar } from './messageBars';

export const REFUSAL_DURATION_MS = 4000;
export const REFUSED_MESSAGE = 'Permintaan tidak berhasil. Silakan coba lagi.';
export const NO_ANSWER_MESSAGE = 'Server tidak menjawab. Silakan coba lagi.';
export const REQUEST_FAILED_MESSAGE = 'Gagal menghubungi server. Periksa koneksi Anda dan coba lagi.';
/** An accepted answer that lacks the account the next screen needs. */
export const NO_USER_MESSAGE = 'Data akun tidak diterima dari server. Silakan coba lagi.';

/** Shows a refusal in the red bar at the top of the screen for 4 seconds. */
export function showRefusal(message: string): void {
  void showMessageBar({ message, success: false, duration: REFUSAL_DURATION_MS });
}

/**
 * Runs the request. `name` names it in the diagnostic output (which never
 * carries the fields sent).
 */
export async function sendAccountRequest(
  name: string,
  request: () => Promise<ResponseResult | null>,
): Promise<ResponseResult | null> {
  let result: ResponseResult | null;
  try {
    result = await request();
  } catch (error) {
    debugLog(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    showRefusal(error instanceof RequestTimeoutError ? error.message : REQUEST_FAILED_MESSAGE);
    return null;
  }
  if (result === null) {
    showRefusal(NO_ANSWER_MESSAGE);
    return null;
  }
  if (result.success !== true) {
    showRefusal(result.message || REFUSED_MESSAGE);
    return null;
  }
  return result;
}
