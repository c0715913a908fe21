// Sending a report (first filing or change) under the small waiting dialog
// ("Loading..."), once per press: the dialog closes when the answer has come,
// then the outcome shows at the top for 2 seconds; on success the trip
// screen opens on its history, otherwise the form keeps every entry.
import { getPagesBloc } from '../../../bloc/registry';
import { GoToBusinessTripPage } from '../../../bloc/pages/navigationEvents';
import type { ResponseResult } from '../../../models/ResponseResult';
import { debugLog } from '../../../shared/diagnostics';
import { showMessageBar } from '../MessageBar';

export const NO_ANSWER = 'Server tidak menjawab. Periksa koneksi Anda lalu kirim lagi.';

/** Runs the upload with the waiting dialog shown through `showDialog`; true when the server accepted it. */
export async function sendUnderDialog(
  upload: () => Promise<ResponseResult | null>,
  showDialog: (open: boolean) => void,
): Promise<boolean> {
  let result: ResponseResult | null = null;
  let failure: unknown = null;
  showDialog(true);
  try {
    result = await upload();
  } catch (error) {
    failure = error;
    debugLog(`report upload failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    showDialog(false);
  }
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
