// The permission service of this platform: the Capacitor plugins' permission
// calls on the phone, the browser's Permissions API in the browser.
import { Capacitor } from '@capacitor/core';
import type { PermissionService } from './types';
import { createWebPermissionService } from './web';

export type { PermissionService, PermissionName, PermissionState } from './types';

let service: PermissionService | null = null;

function nativeService(): PermissionService {
  let loading: Promise<PermissionService> | null = null;
  const load = (): Promise<PermissionService> => {
    loading ??= import('./native')
      .then((m) => m.createNativePermissionService())
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
  return {
    status: async (name) => (await load()).status(name),
    request: async (names) => (await load()).request(names),
    openAppSettings: async () => (await load()).openAppSettings(),
    androidSdkLevel: async () => (await load()).androidSdkLevel(),
  };
}

export function getPermissionService(): PermissionService {
  service ??= Capacitor.isNativePlatform() ? nativeService() : createWebPermissionService();
  return service;
}

/** Puts another permission service in place (tests); null goes back to the platform's own. */
export function setPermissionServiceForTests(next: PermissionService | null): void {
  service = next;
}
