/*
 * Checks how `readSettings` turns raw variables into settings, passing both the variables and the
 * host in, so neither the build's environment nor the dev server matters.
 */
import { readSettings } from './settings';

/**
 * Every variable unset; tests spread it and override the ones they need.
 */
const none = {
  apiBaseUrl: undefined,
  socketUrl: undefined,
  mapsApiKey: undefined,
  mapsBaseUrl: undefined,
  sentryDsn: undefined,
  sentryTracesSampleRate: undefined,
  whatsappUrl: undefined,
  mapTileUrl: undefined,
};

describe('settings', () => {
  it('point at the local service on the dev server host by default', () => {
    const settings = readSettings(none, () => '192.168.1.20');
    expect(settings).toMatchObject({
      apiBaseUrl: 'http://192.168.1.20:8000/api/',
      socketUrl: 'http://192.168.1.20:9060',
      mapsBaseUrl: 'https://maps.googleapis.com/',
      sentryDsn: undefined,
    });
  });

  it('take the variables as given, with a trailing slash on the base addresses', () => {
    // The blank DSN counts as unset, and the host function goes unused for the addresses given
    // here.
    const settings = readSettings(
      {
        ...none,
        apiBaseUrl: 'https://ride.example/api',
        mapsBaseUrl: 'http://maps.local:8000',
        sentryDsn: ' ',
        mapsApiKey: 'k',
      },
      () => 'unused',
    );
    expect(settings).toMatchObject({
      apiBaseUrl: 'https://ride.example/api/',
      mapsBaseUrl: 'http://maps.local:8000/',
      mapsApiKey: 'k',
      sentryDsn: undefined,
    });
  });

  it.each([
    [undefined, 0.05],
    ['0.2', 0.2],
    [' 1 ', 1],
    ['0', 0],
    ['1.5', 0.05],
    ['-0.1', 0.05],
    ['half', 0.05],
  ])('trace a share of %p of the transactions as %p', (given, expected) => {
    // Both ends of the range count, so '0' stays 0. A number outside it, or text that parses to
    // NaN such as 'half', gives the default 0.05.
    expect(readSettings({ ...none, sentryTracesSampleRate: given }, () => 'unused').sentryTracesSampleRate).toBe(
      expected,
    );
  });
});
