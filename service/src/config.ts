// Settings of the local service, read once from the environment.
import path from 'node:path';

export interface ServiceConfig {
  /** Interface the REST API and the realtime server listen on. */
  host: string;
  /** Port of the REST API (and the Maps stand-ins and static pictures). */
  port: number;
  /** Port of the Socket.IO server. */
  socketPort: number;
  /** Folder holding the SQLite file and uploaded pictures. */
  dataDir: string;
  /** Pace of the driver simulator: 2 runs twice as fast. */
  simSpeed: number;
  /** When false the simulator moves rides only when stepped by hand. */
  simAuto: boolean;
  /** Enables the HTTP control endpoint of the simulator. */
  simControl: boolean;
  /** Nearby cars roam even while rides are stepped by hand; unset follows `simAuto`. */
  simCarsMove: boolean | undefined;
  /** Share of accepted rides (0..1) that the simulated driver cancels. */
  driverCancelRate: number;
}

type Env = Record<string, string | undefined>;

const defaultDataDir = path.resolve(import.meta.dirname, '..', 'data');

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function number(env: Env, name: string, fallback: number, valid: (n: number) => boolean): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || !valid(value)) {
    throw new Error(`${name} has an invalid value: ${raw}`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (['1', 'true', 'on', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'off', 'no'].includes(raw)) return false;
  throw new Error(`${name} must be on or off, not ${raw}`);
}

const isPort = (n: number) => Number.isInteger(n) && n >= 0 && n <= 65535;

export function loadConfig(env: Env = process.env): ServiceConfig {
  return {
    host: text(env, 'SERVICE_HOST', '127.0.0.1'),
    port: number(env, 'SERVICE_PORT', 8000, isPort),
    socketPort: number(env, 'SOCKET_PORT', 9060, isPort),
    dataDir: path.resolve(text(env, 'SERVICE_DATA_DIR', defaultDataDir)),
    simSpeed: number(env, 'SIM_SPEED', 1, (n) => n > 0),
    simAuto: flag(env, 'SIM_AUTO', true),
    simControl: flag(env, 'SIM_CONTROL', false),
    simCarsMove: env.SIM_CARS_MOVE?.trim() ? flag(env, 'SIM_CARS_MOVE', true) : undefined,
    driverCancelRate: number(env, 'DRIVER_CANCEL_RATE', 0, (n) => n >= 0 && n <= 1),
  };
}

/** The settings of this process. */
export const config: ServiceConfig = loadConfig();
