#!/usr/bin/env node
// `npm start`: the local service and the Expo dev server together; Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.SERVICE_PORT ?? '8000';
const webPort = process.env.EXPO_PORT ?? '8081';

/** The address a phone on the same network reaches this machine at. */
function lanAddress() {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

const installed = spawnSync(process.execPath, [path.join(root, 'scripts/ensure-service.mjs')], { stdio: 'inherit' });
if (installed.status !== 0) process.exit(installed.status ?? 1);

// Expo announces this host in its QR code, and the app reaches the service and the Maps
// stand-ins on the host it was loaded from, so a phone finds everything at one address.
const host = process.env.REACT_NATIVE_PACKAGER_HOSTNAME ?? lanAddress();
const interactive = Boolean(process.stdin.isTTY && process.stdout.isTTY);
const env = {
  ...process.env,
  REACT_NATIVE_PACKAGER_HOSTNAME: host,
  // Listen on every interface so Expo Go on a phone reaches the service too.
  SERVICE_HOST: process.env.SERVICE_HOST ?? '0.0.0.0',
  SERVICE_PORT: apiPort,
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  // Without a terminal there is no QR code to show and no keys to press.
  ...(interactive ? {} : { EXPO_UNSTABLE_HEADLESS: process.env.EXPO_UNSTABLE_HEADLESS ?? '1' }),
  // The local service also stands in for the Google Maps web services.
  EXPO_PUBLIC_MAPS_BASE_URL: process.env.EXPO_PUBLIC_MAPS_BASE_URL ?? `http://${host}:${apiPort}/`,
  EXPO_PUBLIC_MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? 'local-dev-key',
};

console.log(
  `\nIn a browser: http://localhost:${webPort}. On a phone: scan Expo's QR code with Expo Go (exp://${host}:${webPort}).\n`,
);

const children = [
  spawn('npm', ['start', '--silent'], { cwd: path.join(root, 'service'), stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--port', webPort], { cwd: root, stdio: 'inherit', env }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
