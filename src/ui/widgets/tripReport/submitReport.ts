// Sending a report (first filing or change) under the waiting dialog, once
// per press: the outcome shows at the top for 2 seconds; on success the
// trip screen opens on its history, otherwise the form keeps every entry.
import { getPagesBloc } from '../../../bloc/registry';
import { GoToBusinessTripPage } from '../../../bloc/pages/navigationEvents';
import type { ResponseResult } from '../../../models/ResponseResult';
import { debugLog } from '../../../shared/diagnostics';
import { showLoadingDialog } from '../DialogHost';
import { showMessageBar } from '../MessageBar';

export const NO_ANSWER = 'Server tidak menjawab. Periksa koneksi Anda lalu kirim lagi.';

/** Runs the upload; true when the server accepted it. */
export async function sendUnderDialog(upload: () => Promise<ResponseResult | null>): Promise<boolean> {
  let result: ResponseResult | null = null;
  let failure: unknown = null;
  await showLoadingDialog('Loading...', async (close) => {
    try {
      result = await upload();
    } catch (error) {
      failure = error;
      debugLog(`report upload failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      close();
    }
  });
  const answer = result as ResponseResult | null;
  const accepted = answer?.success === true;
  let message: string;
  if (failure !== null) message = `Error: ${failure instanceof Error ? failure.message : String(failure)}`;
  else if (answer === null) message = `Error: ${NO_ANSWER}`;
  else message = answer.message ?? (accepted ? 'Laporan terkirim.' : 'Laporan tidak dapat dikirim.');
  void showMessageBar({ message, success: accepted, duration: 2000 });
  if (accepted) getPagesBloc().add(new GoToBusinessTripPage(1));
  return accepted;
}
