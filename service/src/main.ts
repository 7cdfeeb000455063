// The local ride service: REST API, Maps stand-ins, static pictures and the realtime server.
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { createAccounts } from './accounts/accounts';
import { registerTokenControlRoutes } from './accounts/token-control';
import { config as processConfig, type ServiceConfig } from './config';
import { createContent } from './content/content';
import { openDatabase } from './db/database';
import { DEMO_RIDER, SECOND_USER } from './db/seed';
import { registerApi } from './http/api';
import { staticFiles } from './http/static-files';
import { registerMapsRoutes } from './maps/http';
import { planRoute } from './maps/routes';
import { registerControlRoutes } from './realtime/control';
import { silentLog } from './realtime/log';
import { startRealtime } from './realtime/server';
import { createSimulationStore, type SimulationStore } from './realtime/simulation-store';
import { createAddresses } from './rides/addresses';
import { createBooking } from './rides/booking';
import { createHistory } from './rides/history';
import { createPictureStore } from './rides/pictures';
import { createRideStore, type ServiceRideStore } from './rides/ride-store';
import { createTrips } from './rides/trips';
import { createWallet } from './wallet/wallet';

/** The app and the stores the realtime side shares. (A Fastify instance is thenable, so it travels wrapped.) */
export interface Service {
  app: FastifyInstance;
  /**
   * The same object the booking and trip code below is built with, so the realtime side and the
   * REST handlers work on one ride store.
   */
  rides: ServiceRideStore;
  simulations: SimulationStore;
}

// Request logs never show query strings: the wallet password travels in one.
const logger = {
  level: 'info',
  serializers: {
    // Keeps what stands before the first "?", so `/a/b?x=1` is logged as `/a/b`.
    req: (request: { method: string; url: string }) => ({ method: request.method, url: request.url.split('?')[0] }),
  },
};

/** The whole HTTP side on one Fastify instance, ready for `inject` or `listen`. */
export async function buildService(config: ServiceConfig, options: { log?: boolean } = {}): Promise<Service> {
  // Opened before anything else because the stores below are built on this handle; a failure here
  // rejects before an app exists that would need closing.
  const db = await openDatabase(config.dataDir);
  const app = Fastify({
    logger: options.log ? logger : false,
    // Refuse what the schemas do not allow, instead of quietly dropping or converting it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  // Ties the database to the app: closing the app closes it too, so whatever still uses the stores
  // has to stop before `app.close()`.
  app.addHook('onClose', async () => db.close());

  const rides = createRideStore(db);
  const trips = createTrips(db, rides);
  const accounts = createAccounts(db);
  // Left out, these routes do not exist at all. They have to be added here because Fastify takes
  // no new routes once it has started.
  if (config.simControl) registerTokenControlRoutes(app, accounts);
  await registerApi(app, {
    accounts,
    rides,
    booking: createBooking(db, rides, planRoute, createPictureStore(path.join(config.dataDir, 'pictures'))),
    trips,
    history: createHistory(db),
    addresses: createAddresses(db, trips),
    wallet: createWallet(db),
    content: createContent(db, trips),
  });
  staticFiles(app);
  registerMapsRoutes(app);
  return { app, rides, simulations: createSimulationStore(db) };
}

export interface RunningService extends Service {
  /** The API base URL (ending in "api/") and the realtime server URL, on the configured host. */
  apiUrl: string;
  socketUrl: string;
  port: number;
  socketPort: number;
  close(): Promise<void>;
}

/**
 * Separate from `startService` so that `main` can build the same pair again for each reachable
 * host. Only the API URL carries a path and a trailing slash.
 */
function serviceUrls(host: string, port: number, socketPort: number) {
  return { apiUrl: `http://${host}:${port}/api/`, socketUrl: `http://${host}:${socketPort}` };
}

/** Builds the service, starts the realtime server beside it and listens. */
export async function startService(config: ServiceConfig, options: { log?: boolean } = {}): Promise<RunningService> {
  const { app, rides, simulations } = await buildService(config, options);
  // Starts ahead of the HTTP listener because the control routes need its simulator, and routes
  // must be in place before `listen`.
  const realtime = await startRealtime({
    host: config.host,
    port: config.socketPort,
    rides,
    simulations,
    ...(options.log ? {} : { log: silentLog }),
    sim: {
      speed: config.simSpeed,
      auto: config.simAuto,
      driverCancelRate: config.driverCancelRate,
      carsMove: config.simCarsMove,
    },
  });
  try {
    if (config.simControl) registerControlRoutes(app, realtime.simulator, realtime);
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    // A failed `listen`, for example on a port already in use, leaves the realtime server running,
    // so it is stopped before the error is passed on. It goes first because closing the app also
    // closes the database its stores use.
    await realtime.close();
    await app.close();
    throw error;
  }
  // Read from the socket rather than the config: with port 0 the system picks a free port, and the
  // URLs must show that one. The cast holds because the app listens on a host and port, not on a
  // pipe.
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    rides,
    simulations,
    ...serviceUrls(config.host, port, realtime.port),
    port,
    socketPort: realtime.port,
    // Same order as in the failure path: realtime first, then the app and with it the database.
    async close() {
      await realtime.close();
      await app.close();
    },
  };
}

/** Addresses a phone on the same network can use when the service listens on every interface. */
function reachableHosts(host: string): string[] {
  if (host !== '0.0.0.0') return [host];
  // One list over the network interfaces. Dropping internal entries removes loopback, which the
  // return puts back once, at the front.
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((net) => net && net.family === 'IPv4' && !net.internal)
    .map((net) => net!.address);
  return ['127.0.0.1', ...lan];
}

async function main(): Promise<void> {
  const config = processConfig;
  const service = await startService(config, { log: true });
  const hosts = reachableHosts(config.host);
  console.log('Local ride service is running.');
  for (const host of hosts) {
    const { apiUrl, socketUrl } = serviceUrls(host, service.port, service.socketPort);
    console.log(`  API base URL:  ${apiUrl}`);
    console.log(`  Socket URL:    ${socketUrl}`);
  }
  console.log(`  Demo rider:    ${DEMO_RIDER.mobile} / ${DEMO_RIDER.password}`);
  console.log(`  Second user:   ${SECOND_USER.mobile} / ${SECOND_USER.password} (for transfers)`);
  if (config.simControl) console.log('  Simulator control routes are on.');

  // A second signal during shutdown, such as a repeated Ctrl+C, must not start another close.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    // Exits explicitly, so a leftover handle cannot keep the process alive; a failed close shows
    // as exit code 1.
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// True when Node was started with this module; importing it for `buildService` or `startService`
// starts nothing. `argv[1]` can be missing, and may be relative, hence the check and the resolve.
if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
