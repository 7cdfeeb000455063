#!/usr/bin/env node
// `npm start`: the local service and the Expo dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import os from 'node:os';

const apiPort = process.env.SERVICE_PORT ?? '8000';

/** The address a phone on the same network reaches this machine at. */
function lanAddress() {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

const host = lanAddress();
const env = {
  ...process.env,
  // Listen on every interface so Expo Go on a phone reaches the service too.
  SERVICE_HOST: process.env.SERVICE_HOST ?? '0.0.0.0',
  SERVICE_PORT: apiPort,
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  EXPO_UNSTABLE_HEADLESS: process.env.EXPO_UNSTABLE_HEADLESS ?? '1',
  // The local service also stands in for the Google Maps web services.
  EXPO_PUBLIC_MAPS_BASE_URL: process.env.EXPO_PUBLIC_MAPS_BASE_URL ?? `http://${host}:${apiPort}/`,
  EXPO_PUBLIC_MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? 'local-dev-key',
};

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.EXPO_PORT ?? '8081'], { stdio: 'inherit', env }),
];

console.log(`\nOpen http://localhost:${process.env.EXPO_PORT ?? '8081'} in a browser, or scan the QR code with Expo Go.\n`);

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
