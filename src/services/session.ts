// The one way to end a session on this phone: the server is told, the store
// is emptied, the held user is reloaded (now nobody) and the background report
// stops. The caller then shows the sign-in screen.
import type { ResponseResult } from '../models/ResponseResult';
import { getUserBloc } from '../bloc/registry';
import { LoadUser } from '../bloc/userBloc';
import { debugLog } from '../shared/diagnostics';
import { AuthServices } from './AuthServices';
import { stopBackgroundReport } from './backgroundLocation';

/** Signs `nik` out. Resolves with the server's answer (null when none came); the local steps run whatever it says. */
export async function endSession(nik: string): Promise<ResponseResult | null> {
  let answer: ResponseResult | null = null;
  try {
    answer = await new AuthServices().signOut(nik);
  } catch (error: unknown) {
    debugLog(`signOut: ${String(error)}`);
  }
  await stopBackgroundReport().catch((error: unknown) => debugLog(`stop report: ${String(error)}`));
  getUserBloc().add(new LoadUser());
  return answer;
}
