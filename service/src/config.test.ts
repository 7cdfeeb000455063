/*
 * Checks the mapping from environment variables to settings by passing plain objects to the
 * loader. Importing the module also loads the real process environment once, so an invalid setting
 * there fails this file before a test runs.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { loadConfig } from './config';

test('defaults without any setting', () => {
  const config = loadConfig({});
  // The folder is compared relative to this directory, so the result does not depend on where the
  // checkout lives.
  assert.deepEqual(
    { ...config, dataDir: path.relative(import.meta.dirname, config.dataDir) },
    {
      host: '127.0.0.1',
      port: 8000,
      socketPort: 9060,
      dataDir: path.join('..', 'data'),
      simSpeed: 1,
      simAuto: true,
      simControl: false,
      simCarsMove: undefined,
      driverCancelRate: 0,
    },
  );
});

test('settings are read from the environment', () => {
  const config = loadConfig({
    SERVICE_HOST: '0.0.0.0',
    SERVICE_PORT: '8100',
    SOCKET_PORT: '0',
    SERVICE_DATA_DIR: '/tmp/ride-data',
    SIM_SPEED: '4',
    SIM_AUTO: 'off',
    SIM_CONTROL: 'on',
    SIM_CARS_MOVE: 'on',
    DRIVER_CANCEL_RATE: '0.25',
  });
  assert.deepEqual(config, {
    host: '0.0.0.0',
    port: 8100,
    socketPort: 0,
    dataDir: '/tmp/ride-data',
    simSpeed: 4,
    simAuto: false,
    simControl: true,
    simCarsMove: true,
    driverCancelRate: 0.25,
  });
});

test('invalid settings stop the start with the setting named', () => {
  // Each value breaks a different rule: 80000 exceeds 65535, "http" is not a number, 0 is not
  // above zero, "maybe" is no known flag word and 1.5 exceeds 1.
  for (const [name, value] of [
    ['SERVICE_PORT', '80000'],
    ['SOCKET_PORT', 'http'],
    ['SIM_SPEED', '0'],
    ['SIM_AUTO', 'maybe'],
    ['DRIVER_CANCEL_RATE', '1.5'],
  ]) {
    assert.throws(() => loadConfig({ [name!]: value }), new RegExp(name!));
  }
});
