import { SENTRY_TRACES_SAMPLE_RATE, SERVICE_TIMEOUT_MS, type Settings } from '../src/core/settings';

/** Settings for tests; point `apiBaseUrl` at a recording server before calling the service. */
export const testSettings: Settings = {
  apiBaseUrl: 'http://127.0.0.1:1/api/',
  socketUrl: 'http://127.0.0.1:1',
  mapsApiKey: 'test-key',
  mapsBaseUrl: 'http://127.0.0.1:1/',
  sentryDsn: undefined,
  sentryTracesSampleRate: SENTRY_TRACES_SAMPLE_RATE,
  whatsappUrl: 'https://chat.example/send',
  mapTileUrl: 'http://127.0.0.1:1/{z}/{x}/{y}.png',
  serviceTimeoutMs: SERVICE_TIMEOUT_MS,
};
