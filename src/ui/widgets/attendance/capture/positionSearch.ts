// Finding the phone's position: the location service must be on and the app
// allowed to locate (a refused permission is asked once), then one position
// at the best accuracy within a time limit.
import type { LocationService, Position } from '../../../../platform/location';
import { MapTexts, permissionDeniedText } from './clocking';

/** A search that ended on one of the location texts the user is shown. */
export class PositionSearchError extends Error {
  override name = 'PositionSearchError';
}

/** No position came within the time limit. */
export class PositionTimeoutError extends Error {
  override name = 'PositionTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`No position within ${timeoutMs} ms.`);
  }
}

/** The platform's own limit lies beyond ours, so that ours is the one that reports. */
const PLATFORM_MARGIN_MS = 5_000;

export interface PositionSearchOptions {
  timeoutMs: number;
  /** The location service is off: called before the search fails. */
  onServiceDisabled?: () => void;
}

export async function determinePosition(
  location: LocationService,
  { timeoutMs, onServiceDisabled }: PositionSearchOptions,
): Promise<Position> {
  if (!(await location.isLocationServiceEnabled())) {
    onServiceDisabled?.();
    throw new PositionSearchError(MapTexts.serviceDisabled);
  }
  let permission = await location.checkPermission();
  if (permission === 'deniedForever') throw new PositionSearchError(MapTexts.permanentlyDenied);
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission !== 'whileInUse' && permission !== 'always') {
      throw new PositionSearchError(permissionDeniedText(permission));
    }
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError(timeoutMs)), timeoutMs);
  });
  try {
    return await Promise.race([
      location.getCurrentPosition({ accuracy: 'high', timeoutMs: timeoutMs + PLATFORM_MARGIN_MS }),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
