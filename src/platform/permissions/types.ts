// Runtime permissions as the app asks for them.

export type PermissionName =
  | 'manageExternalStorage'
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'storage'
  | 'camera'
  | 'microphone';

/** "denied" may be asked again; "permanentlyDenied" only the system settings can change. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionService {
  status(name: PermissionName): Promise<PermissionState>;
  /** Asks for the permissions in one go; gives the state of each afterwards. */
  request(names: readonly PermissionName[]): Promise<Partial<Record<PermissionName, PermissionState>>>;
  /** Opens the application's page of the system settings; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
  /** The Android SDK level of the device; null on other platforms. */
  androidSdkLevel(): Promise<number | null>;
}
