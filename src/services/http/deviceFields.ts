// The device and version fields that the sign-in and the user refresh carry.
import { Shared } from '../../shared/sharedValues';
import type { Field } from './patterns';

export function deviceFields(): Field[] {
  return [
    ['fcm_token', Shared.fcmToken],
    ['device_info', Shared.deviceInfoText],
    ['version_os', Shared.versionOs],
    ['version_name', Shared.versionName],
    ['version', Shared.appVersion],
    ['build_number', Shared.appBuildNumber],
  ];
}
