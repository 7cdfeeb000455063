import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Expo inlines EXPO_PUBLIC_* at build time only when they are read by their literal names.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  socketUrl: process.env.EXPO_PUBLIC_SOCKET_URL,
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY,
  mapsBaseUrl: process.env.EXPO_PUBLIC_MAPS_BASE_URL,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  sentryTracesSampleRate: process.env.EXPO_PUBLIC_SENTRY_TRACES_SAMPLE_RATE,
  whatsappUrl: process.env.EXPO_PUBLIC_WHATSAPP_URL,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
};

export interface Settings {
  /** REST API base; its path ends in "api/". */
  apiBaseUrl: string;
  socketUrl: string;
  mapsApiKey: string;
  /** Google Maps web services host, ending in "/". */
  mapsBaseUrl: string;
  sentryDsn: string | undefined;
  /** Share of transactions Sentry traces, 0 to 1. */
  sentryTracesSampleRate: number;
  whatsappUrl: string;
  mapTileUrl: string;
  /** How long a REST or Maps call may take before the rider is told. */
  serviceTimeoutMs: number;
}

/**
 * Riders are mostly on mobile data that stalls for seconds at a time; 30 s lets a slow uplink
 * carry the ride request's picture (a few hundred kB) and still tells the rider long before the
 * platform's own connection limit (a minute or more).
 */
export const SERVICE_TIMEOUT_MS = 30_000;

/** Tracing every start costs the rider time and the project quota; one in twenty shows the trend. */
export const SENTRY_TRACES_SAMPLE_RATE = 0.05;

const LOCAL_SERVICE_API_PORT = 8000;
const LOCAL_SERVICE_SOCKET_PORT = 9060;

/** The machine that serves the app: the dev server's host on a phone, the page's host in a browser. */
function devServerHost(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.hostname) {
    return window.location.hostname;
  }
  const hostUri = Constants.expoConfig?.hostUri;
  return hostUri ? hostUri.split(':')[0] : 'localhost';
}

function nonEmpty(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** A share from 0 to 1; anything else leaves the default. */
function share(value: string | undefined, fallback: number): number {
  const text = nonEmpty(value);
  const number = text === undefined ? NaN : Number(text);
  return Number.isFinite(number) && number >= 0 && number <= 1 ? number : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function readSettings(source: typeof env = env, host: () => string = devServerHost): Settings {
  return {
    apiBaseUrl: withTrailingSlash(nonEmpty(source.apiBaseUrl) ?? `http://${host()}:${LOCAL_SERVICE_API_PORT}/api/`),
    socketUrl: nonEmpty(source.socketUrl) ?? `http://${host()}:${LOCAL_SERVICE_SOCKET_PORT}`,
    mapsApiKey: nonEmpty(source.mapsApiKey) ?? '',
    mapsBaseUrl: withTrailingSlash(nonEmpty(source.mapsBaseUrl) ?? 'https://maps.googleapis.com/'),
    sentryDsn: nonEmpty(source.sentryDsn),
    sentryTracesSampleRate: share(source.sentryTracesSampleRate, SENTRY_TRACES_SAMPLE_RATE),
    whatsappUrl: nonEmpty(source.whatsappUrl) ?? 'https://api.whatsapp.com/send',
    mapTileUrl: nonEmpty(source.mapTileUrl) ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    serviceTimeoutMs: SERVICE_TIMEOUT_MS,
  };
}

let cached: Settings | undefined;

/** Settings are read once per run. */
export function settings(): Settings {
  cached ??= readSettings();
  return cached;
}
