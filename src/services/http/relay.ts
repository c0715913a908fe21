// The hand-on of a clocking answer's notification part to the server's
// send-notification operation. It runs beside the caller; its answer and its
// failures reach nobody.
import { debugLog } from '../../shared/diagnostics';
import { formPost } from './patterns';
import { type JsonMap, isJsonMap, textForm } from '../../models/json';

/** Every value replaced by its text form, keys and their order kept. */
export function toTextValues(map: JsonMap): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, textForm(v)]));
}

/** Sends the relay: three fields in order, without "key". The promise never fails. */
export async function sendNotification(
  notification: JsonMap,
  data: JsonMap,
  listNik: unknown,
): Promise<void> {
  try {
    await formPost(
      '/sendNotification/',
      [
        ['notification', JSON.stringify(toTextValues(notification))],
        ['data', JSON.stringify(toTextValues(data))],
        ['list_nik', listNik === undefined ? 'null' : JSON.stringify(listNik)],
      ],
      'lenient',
      { withKey: false },
    );
  } catch (error) {
    debugLog(`sendNotification failed: ${(error as Error).message}`);
  }
}

/**
 * Starts the relay of a successful clocking answer without waiting for it. An
 * answer without a proper "notif" part is still a completed clocking: the
 * relay is skipped and the reason logged, so that nobody is led to clock twice.
 * Returns the started relay (tests wait for it), or null when skipped.
 */
export function relayNotification(answer: JsonMap): Promise<void> | null {
  const notif = answer.notif;
  if (!isJsonMap(notif) || !isJsonMap(notif.notification) || !isJsonMap(notif.data)) {
    debugLog(
      'Notification relay skipped: the answer has no "notif" part with "notification" and "data" objects',
    );
    return null;
  }
  return sendNotification(notif.notification, notif.data, notif.list_nik);
}
