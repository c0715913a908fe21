// The app's own Capacitor plugin "QexPlatform"
// (android/app/src/main/java/id/co/qex/mobile/QexPlatformPlugin.java): what
// no well-kept plugin gives on the phone. It reads the position straight from
// the location manager, with the mock-location flag of that same fix; the
// location permission's real level, also whether it holds in the background,
// and the request for the background level; the app's page of the system
// settings; and the device's build name.
import { registerPlugin } from '@capacitor/core';

export interface PlatformPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  /** True when the fix came from a mock-location provider. */
  isMock: boolean;
}

/** "always": also in the background; "whileInUse": only while the app is in front. */
export type PlatformPermissionLevel = 'always' | 'whileInUse' | 'refused';

/**
 * The state of the background level as the system keeps it: "denied" once the
 * system no longer asks (only the settings page can grant it then).
 */
export type PlatformPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PlatformLocationPermission {
  level: PlatformPermissionLevel;
  background?: PlatformPermissionState;
}

export interface QexPlatformPlugin {
  /**
   * One new fix (never a cached one). Rejects with code LOCATION_DISABLED,
   * NOT_PERMITTED, TIMEOUT or FAILED. A time limit of 0 or none means none.
   */
  getPosition(options: { highAccuracy: boolean; timeoutMs?: number }): Promise<PlatformPosition>;
  getLocationPermission(): Promise<PlatformLocationPermission>;
  /**
   * Asks for location at all times the way the system allows it: with the
   * foreground permission on Android 10, on its own after it from 11 on (the
   * system shows its settings page). Resolves with the level afterwards.
   */
  requestLocationAlways(): Promise<PlatformLocationPermission>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<{ opened: boolean }>;
  /** The device's build name (Android's Build.DEVICE, e.g. "a51"). */
  getBuildName(): Promise<{ device: string }>;
}

let plugin: QexPlatformPlugin | null = null;

/** The plugin, registered at its first use. */
export function qexPlatform(): QexPlatformPlugin {
  plugin ??= registerPlugin<QexPlatformPlugin>('QexPlatform');
  return plugin;
}
