// The asset service: one canvas implementation serves the browser and the
// phone's WebView alike.
import type { AssetService } from './types';
import { createCanvasAssetService } from './web';

export type { AssetService } from './types';

let service: AssetService | null = null;

export function getAssetService(): AssetService {
  service ??= createCanvasAssetService();
  return service;
}

/** Puts another asset service in place (tests); null goes back to the platform's own. */
export function setAssetServiceForTests(next: AssetService | null): void {
  service = next;
}
