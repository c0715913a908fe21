// The one way to end a session on this phone: the server is told, the store
// is emptied, the held user is reloaded (now nobody) and the background report
// stops. The caller then shows the sign-in screen at once, without waiting.
import type { ResponseResult } from '../models/ResponseResult';
import { getUserBloc } from '../bloc/registry';
import { LoadUser } from '../bloc/userBloc';
import { debugLog } from '../shared/diagnostics';
import { AuthServices } from './AuthServices';
import { stopBackgroundReport } from './backgroundLocation';

/**
 * Signs `nik` out. The local steps start at once, before the server answers
 * (which may take until the time limit): the report stops and the store is
 * emptied first, so that nothing more is sent for this user, and a person who
 * signs in meanwhile is neither stopped nor emptied by this late sign-out.
 * Resolves with the server's answer (null when none came); never rejects.
 */
export async function endSession(nik: string): Promise<ResponseResult | null> {
  const stopping = stopBackgroundReport().catch((error: unknown) =>
    debugLog(`stop report: ${String(error)}`),
  );
  // The sign-out issues the emptying of the store before it sends the request.
  const signingOut = new AuthServices().signOut(nik).catch((error: unknown) => {
    debugLog(`signOut: ${String(error)}`);
    return null;
  });
  // Read after the emptying in the store's order: the held user becomes nobody.
  getUserBloc().add(new LoadUser());
  const [answer] = await Promise.all([signingOut, stopping]);
  return answer;
}
