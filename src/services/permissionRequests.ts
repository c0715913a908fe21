// The one request for all the app's runtime permissions that the sign-in
// screen makes when it opens, in a module of its own: it needs none of the
// other helpers (downloads, dialogs, the backend client).
import { getPermissionService, type PermissionName } from '../platform/permissions';

const ALL_BELOW_30: readonly PermissionName[] = [
  'manageExternalStorage',
  'location',
  'locationAlways',
  'locationWhenInUse',
  'storage',
  'camera',
  'microphone',
];
const ALL_FROM_30: readonly PermissionName[] = [
  'manageExternalStorage',
  'location',
  'locationAlways',
  'locationWhenInUse',
  'camera',
  'microphone',
  'storage',
];

/**
 * Asks in one request for the app's runtime permissions: below Android 11
 * (SDK 30) always; from 11 on (and off Android) only while all-files access
 * is not granted.
 */
export async function requestAllPermissions(): Promise<void> {
  const permissions = getPermissionService();
  const sdk = await permissions.androidSdkLevel();
  if (sdk !== null && sdk < 30) {
    await permissions.request(ALL_BELOW_30);
    return;
  }
  if ((await permissions.status('manageExternalStorage')) !== 'granted')
    await permissions.request(ALL_FROM_30);
}
