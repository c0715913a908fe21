// The one way to end a session on this phone: the server is told, the store
// is emptied, the held user is reloaded (now nobody) and the background report
// stops. The caller then shows the sign-in screen at once, without waiting
// for the server.
import type { ResponseResult } from '../models/ResponseResult';
import { getUserBloc } from './registry';
import { LoadUser } from './userBloc';
import { debugLog } from '../shared/diagnostics';
import { AuthServices } from '../services/AuthServices';
import { stopBackgroundReport } from '../services/backgroundLocation';

/** A sign-out under way: its steps on this phone, and the server's answer that nobody needs to wait for. */
export interface SessionEnd {
  /** Settles once this phone has let go of the user: the report stopped, nobody held. Never rejects. */
  local: Promise<void>;
  /** The server's answer (null when none came, which may take until the time limit). Never rejects. */
  answer: Promise<ResponseResult | null>;
}

/**
 * Signs `nik` out. The local steps start at once, before the server answers:
 * the report stops and the store is emptied first, so that nothing more is
 * sent for this user, and a person who signs in meanwhile is neither stopped
 * nor emptied by this late sign-out.
 */
export function endSession(nik: string): SessionEnd {
  const stopping = stopBackgroundReport().catch((error: unknown) =>
    debugLog(`stop report: ${String(error)}`),
  );
  // The sign-out issues the emptying of the store before it sends the request.
  const answer = new AuthServices().signOut(nik).catch((error: unknown) => {
    debugLog(`signOut: ${String(error)}`);
    return null;
  });
  // Read after the emptying in the store's order: the held user becomes nobody.
  const users = getUserBloc();
  users.add(new LoadUser());
  const local = Promise.all([stopping, users.settled()]).then(
    () => undefined,
    (error: unknown) => debugLog(`sign-out on this phone: ${String(error)}`),
  );
  return { local, answer };
}
