// The location service: whether it is switched on, the app's permission, and
// the current position with its accuracy and mock-location flag.

/** The permission, spelt as the location facility names it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of the position's uncertainty, in metres. */
  accuracy: number;
  /** True when the position came from a mock-location provider. */
  isMocked: boolean;
  /** When the position was taken, in milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionRequest {
  /** 'high' asks for the best the device can do (satellite fix). */
  accuracy?: 'high' | 'low';
  /** Time limit in milliseconds; none when absent. */
  timeoutMs?: number;
}

export interface LocationService {
  /** True when the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still may) and gives the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request?: PositionRequest): Promise<Position>;
}
