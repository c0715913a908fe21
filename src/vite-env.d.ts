/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_HOST?: string;
  readonly VITE_ACCESS_KEY?: string;
  /**
   * Vite supplies this as text, so it must be parsed before numeric use.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_EXCHANGE_RATE_URL?: string;
  readonly VITE_EXCHANGE_RATE_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_POSITION_TIMEOUT_MS?: string;
}

/**
 * Merges with Vite's global type only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
