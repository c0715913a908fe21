// A clocking's upload, followed to its answer whatever becomes of the screen
// that sent it. A connection flicker may swap the camera screen out and a
// fresh one in while the upload runs: the fresh one finds the upload here,
// shows its photo and sends no second clocking, and the answer still decides
// the next screen, as long as nobody has moved on since it was sent.
import type { QexTransaction } from '../models/QexTransaction';
import type { ResponseResult } from '../models/ResponseResult';
import type { CapturedPhoto } from '../platform/liveCamera';
import { QexServices } from '../services/QexServices';
import { debugLog } from '../shared/diagnostics';
import type { PagesEvent } from './pages/navigationEvents';
import { getPagesBloc } from './registry';

export interface ClockingUpload {
  /** The photo sent and the time of the tap that took it. */
  readonly photo: CapturedPhoto;
  readonly time: Date;
  /** Settles with the answer (null when none came) once the next screen was asked for. Never rejects. */
  readonly done: Promise<ResponseResult | null>;
}

interface InFlight extends ClockingUpload {
  /** The navigation it belongs to: the page holder of the run. */
  readonly pages: object;
}

let inFlight: InFlight | null = null;

/** The clocking whose answer has not come yet, if any. */
export function clockingInFlight(): ClockingUpload | null {
  // A fresh navigation (a new run, a test) has none of the old one's uploads.
  return inFlight !== null && inFlight.pages === getPagesBloc() ? inFlight : null;
}

/**
 * Sends `record` with its photo, unless a clocking is already on its way (that
 * one is given back and nothing is sent). At the answer, `next` gives the
 * screen that follows, which is shown unless another screen was shown since
 * the upload left.
 */
export function uploadClocking(
  record: QexTransaction,
  photo: CapturedPhoto,
  time: Date,
  next: (answer: ResponseResult | null) => PagesEvent,
): ClockingUpload {
  const running = clockingInFlight();
  if (running) return running;
  const pages = getPagesBloc();
  const sentFrom = pages.announcement;
  const done = new QexServices()
    .doAttendance(record)
    .catch((error: unknown) => {
      debugLog(`doAttendance: ${String(error)}`);
      return null;
    })
    .then((answer) => {
      if (inFlight?.done === done) inFlight = null;
      if (pages.announcement === sentFrom) pages.add(next(answer));
      return answer;
    });
  inFlight = { photo, time, done, pages };
  return inFlight;
}
