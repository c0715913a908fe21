// Application-wide values of one run: the server addresses, the device and
// version texts sent with the account requests, the push token, the update
// offer of the user refresh and the last start event. Nothing here is stored
// on the device.
import { settings } from '../config';

/** The navigation event of the last start (a page event); typed loosely so that this module does not depend on the state holders. */
export type StartEvent = object;

class SharedValuesStore {
  /** The server address (scheme and host). */
  get baseHost(): string {
    return settings.baseHost;
  }
  /** Prefix of every backend operation path. */
  get baseUrl(): string {
    return `${settings.baseHost}/vuz-baseprocess/qex/api`;
  }
  /** The server's writable file area: "/profile/", "/attendances/", "/news/", "/attachments/" lie below it. */
  get baseUrlWriteable(): string {
    return `${settings.baseHost}/vuz-baseprocess/writeable/qex`;
  }
  /** The folder of the application packages. */
  get baseUrlApp(): string {
    return `${settings.baseHost}/writeable`;
  }
  /** The internal web portal opened from the home menu. */
  get internalPortalUrl(): string {
    return `${settings.baseHost}/inVUZ/`;
  }
  /** The access code sent as form field "key". */
  get accessKey(): string {
    return settings.accessKey;
  }

  fcmToken = '';
  deviceInfoText: string | null = null;
  versionOs: string | null = null;
  versionName: string | null = null;
  appVersion: string | null = null;
  appBuildNumber: string | null = null;

  /** The update offer; null (empty) counts as no offer. */
  needUpdateApp: boolean | null = false;
  latestVersionName: string | null = null;
  releaseNote: string | null = null;
  fileApp: string | null = null;

  rootPageEvent: StartEvent | null = null;

  /** "Device " + brand + " " + model + " [" + device name + "]". */
  setDeviceInfo(brand: string, model: string, deviceName: string): void {
    this.deviceInfoText = `Device ${brand} ${model} [${deviceName}]`;
  }
  /** "Android " + release + " (SDK " + level + ")". */
  setVersionOs(release: string, sdkLevel: string | number): void {
    this.versionOs = `Android ${release} (SDK ${sdkLevel})`;
  }
  /** version + "+" + build number. */
  setPackageInfo(version: string, buildNumber: string): void {
    this.appVersion = version;
    this.appBuildNumber = buildNumber;
    this.versionName = `${version}+${buildNumber}`;
  }

  /** Back to the values of a fresh process (tests). */
  reset(): void {
    Object.assign(this, new SharedValuesStore());
  }
}

export const Shared = new SharedValuesStore();
