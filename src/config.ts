// The build's settings. Every value comes from the build environment (VITE_...
// variables, see .env.example); nothing secret is written here. Tests and the
// headless background runtime may replace them with configureSettings().

export interface Settings {
  /** Scheme and host of the company's server, without a closing "/". */
  baseHost: string;
  /** The access code sent as form field "key" with every backend request. */
  accessKey: string;
  /** Time limit of one backend request, in milliseconds. */
  requestTimeoutMs: number;
  /** Address of the exchange-rate service, without a closing "/". */
  exchangeRateUrl: string;
  /** Access key of the exchange-rate service (part of its request path). */
  exchangeRateKey: string;
  /** Tile address of the maps, in Leaflet's {z}/{x}/{y} form. */
  mapTileUrl: string;
  /** Address of the reverse-geocoding service (Nominatim form). */
  geocoderUrl: string;
  /** Time limit of one position search, in milliseconds. */
  positionTimeoutMs: number;
  /** True for a release build, which accepts only an https server (localhost aside). */
  release: boolean;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Checks a server address: scheme and host, no closing "/"; https in a release build unless it is localhost. */
export function checkServerAddress(address: string, release: boolean, what = 'server address'): string {
  const trimmed = address.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new SettingsError(`The ${what} "${address}" is not an address.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`The ${what} "${address}" must use http or https.`);
  }
  if (release && url.protocol !== 'https:' && !LOCAL_HOSTS.has(url.hostname)) {
    throw new SettingsError(`A release build needs an https ${what}; "${address}" is not.`);
  }
  return trimmed;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The stand-in serves the app itself, so a development build talks to the origin it was loaded from. */
function developmentHost(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://localhost:8080';
}

/** The build environment the settings come from: Vite's mode flags and the VITE_ variables. */
export type BuildEnv = Partial<ImportMetaEnv>;

/** A release build runs only with these set: it has no stand-in to fall back on. */
const RELEASE_REQUIRED = [
  'VITE_BASE_HOST',
  'VITE_ACCESS_KEY',
  'VITE_EXCHANGE_RATE_URL',
  'VITE_EXCHANGE_RATE_KEY',
] as const;

/** True for the build environment of a release build. */
export function isReleaseEnv(env: BuildEnv): boolean {
  return env.PROD === true && env.MODE === 'production';
}

/**
 * Refuses a release build's environment when a required setting is missing or
 * blank, naming every one at once, and when an address is not https.
 */
export function checkReleaseEnv(env: BuildEnv): void {
  const missing = RELEASE_REQUIRED.filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new SettingsError(`A release build needs ${missing.join(', ')} (see .env.example).`);
  }
  checkServerAddress(env.VITE_BASE_HOST!, true);
  checkServerAddress(env.VITE_EXCHANGE_RATE_URL!, true, 'exchange-rate address');
}

/** The settings of a build environment (the running build's own by default). */
export function readSettings(env: BuildEnv = import.meta.env ?? {}): Settings {
  const release = isReleaseEnv(env);
  if (release) checkReleaseEnv(env);
  const configuredHost = env.VITE_BASE_HOST?.trim();
  const baseHost = checkServerAddress(configuredHost || developmentHost(), release);
  return {
    baseHost,
    accessKey: env.VITE_ACCESS_KEY ?? '',
    requestTimeoutMs: numberSetting(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
    exchangeRateUrl: checkServerAddress(
      env.VITE_EXCHANGE_RATE_URL || `${baseHost}/exchange-rate`,
      release,
      'exchange-rate address',
    ),
    exchangeRateKey: env.VITE_EXCHANGE_RATE_KEY ?? '',
    mapTileUrl: env.VITE_MAP_TILE_URL || `${baseHost}/tiles/{z}/{x}/{y}.png`,
    geocoderUrl: (env.VITE_GEOCODER_URL || `${baseHost}/geocoder`).replace(/\/+$/, ''),
    positionTimeoutMs: numberSetting(env.VITE_POSITION_TIMEOUT_MS, 30_000),
    release,
  };
}

export const settings: Settings = readSettings();

/** Replaces some settings (tests, and the headless runtime that is handed its own). */
export function configureSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
  if (values.baseHost !== undefined)
    settings.baseHost = checkServerAddress(values.baseHost, settings.release);
}
