// The shared deletion of a trip request: the question, the deletion under the
// waiting dialog and the outcome in the message bar.
import type { ResponseResult } from '../../models/ResponseResult';
import { QexServices } from '../../services/QexServices';
import { askQuestion, showLoadingDialog } from '../widgets/DialogHost';
import { showMessageBar } from '../widgets/MessageBar';
import { debugLog } from '../../shared/diagnostics';

export const DELETE_TRIP_QUESTION = 'Apakah Anda ingin menghapus perjalanan bisnis ini?';
export const DELETE_TRIP_NO_ANSWER = 'Perjalanan dinas tidak dapat dihapus: server tidak menjawab.';
export const DELETE_TRIP_FAILED = 'Perjalanan dinas tidak dapat dihapus.';
const DELETE_TRIP_DONE = 'Perjalanan dinas dihapus.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks whether to delete the trip; on "Ya" deletes it under the waiting
 * dialog "Menghapus..." and shows the outcome at the top for 2 seconds,
 * green when the server deleted it, red with the reason otherwise (its
 * refusal, no answer, or the error). Completes after the answer with true
 * only when the server deleted the trip, so that a list drops the row only
 * then; "No" or a dismissed question give false and delete nothing.
 * The requester's number goes with the id: the server deletes only the
 * requester's own trip.
 */
export async function deleteBusinessTrip(
  id: string | null,
  nik: string | null,
  deleteOperation: (id: string | null, nik: string | null) => Promise<ResponseResult | null> = (i, n) =>
    new QexServices().doDeleteBusinessTrip(i, n),
): Promise<boolean> {
  const answer = await askQuestion({ message: DELETE_TRIP_QUESTION, noText: 'No', yesText: 'Ya' });
  if (answer !== true) return false;
  return showLoadingDialog('Menghapus...', async (close) => {
    let result: ResponseResult | null = null;
    let failure: unknown = null;
    try {
      result = await deleteOperation(id, nik);
    } catch (error) {
      failure = error;
      debugLog(`deleteBusinessTrip: ${errorText(error)}`);
    } finally {
      close();
    }
    const deleted = result?.success === true;
    let message: string;
    if (failure !== null) message = `${DELETE_TRIP_FAILED} ${errorText(failure)}`;
    else if (result === null) message = DELETE_TRIP_NO_ANSWER;
    else message = result.message ?? (deleted ? DELETE_TRIP_DONE : DELETE_TRIP_FAILED);
    void showMessageBar({ message, success: deleted, duration: 2000 });
    return deleted;
  });
}
