// A service stopped in the middle of a ride and started again on the same data folder drives the
// ride on from where it was, and a rider who connects to the new run hears the rest of it.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { loadConfig } from './config';
import { connect as openDatabase } from './db/database';
import { DEMO_RIDER } from './db/seed';
import { startService, type RunningService } from './main';
import { distanceMeters } from './maps/geo';
import { CITY_SPEED_METERS_PER_SECOND } from './maps/routes';
import { PACE, type RideSimState, type StepTarget } from './realtime/simulator';
import {
  connect,
  disconnectAll,
  newRequestPayload,
  rideEvents,
  stages,
  WHOLE_RIDE,
  type Client,
} from './realtime/testing/socket-client';
import { ABANDONED_AFTER_MS } from './rides/ride-store';
import { RideStatus } from './rides/types';
import { apiClient, multipart, rideFields } from './test-harness';

const folders: string[] = [];
// Sockets are dropped before the folders go. `force` keeps a folder that is already gone from
// failing the cleanup.
after(async () => {
  disconnectAll();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

async function dataFolder(): Promise<string> {
  const folder = await mkdtemp(path.join(tmpdir(), 'ride-restart-'));
  folders.push(folder);
  return folder;
}

/** One run of the service on the folder; stepped by hand unless `env` says otherwise. */
function run(dataDir: string, env: Record<string, string> = {}): Promise<RunningService> {
  // Port 0 lets the system pick a free port, so runs never compete for a fixed one. `env` is
  // spread last and therefore wins over these defaults.
  const settings = { SERVICE_PORT: '0', SOCKET_PORT: '0', SIM_AUTO: '0', SIM_CONTROL: '1', ...env };
  return startService({ ...loadConfig(settings), dataDir });
}

async function control(service: RunningService, url: string, payload?: object): Promise<RideSimState> {
  // The payload decides the method: an empty object is still truthy, so `step` without a target
  // sends a POST with `{}`, while `stateOf` sends a GET. A status other than 200 fails the test
  // with the response body as its message.
  const answer = await service.app.inject({ method: payload ? 'POST' : 'GET', url, ...(payload ? { payload } : {}) });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json();
}

const stateOf = (service: RunningService, rideId: number) => control(service, `/control/rides/${rideId}`);
const step = (service: RunningService, rideId: number, to?: StepTarget) =>
  control(service, `/control/rides/${rideId}/step`, to ? { to } : {});

/** Steps the ride one move at a time until it ends. */
async function stepToEnd(service: RunningService, rideId: number): Promise<RideSimState> {
  // The bound turns a ride that stops making progress into a failure instead of an endless loop.
  for (let moves = 0; moves < 1_000; moves++) {
    const state = await step(service, rideId);
    if (state.stage === 'finished' || state.stage === 'cancelled') return state;
  }
  throw new Error(`ride ${rideId} never ended`);
}

/** The demo rider logs in, sends a ride and tells the realtime side, as the app does. */
async function sendRide(service: RunningService) {
  const api = apiClient(service.app);
  const token = await api.login();
  const rideId = await api.sendRide(token);
  const rider = await connect(service.socketPort, token);
  // Sent on the same socket as the `track_cars` of the `sync` below, and so delivered ahead of it.
  rider.socket.emit('new_request', newRequestPayload(service.rides.getRide(rideId)!));
  await rider.sync();
  return { token, rideId, rider };
}

type Position = { latitude: number; longitude: number };

/**
 * Kept in the order heard, so the last entry is where this rider last saw the driver and the first
 * is where a new connection picked him up.
 */
const positions = (rider: Client, rideId: number) =>
  rideEvents(rider, rideId)
    .filter((entry) => entry.event === 'update_driver_location_')
    .map((entry) => entry.payload as Position);

const asLatLng = ({ latitude, longitude }: Position) => ({ lat: latitude, lng: longitude });

/** The driver's samples lie this far apart along the road, so never farther apart in a straight line. */
const SAMPLE_METERS = (PACE.positionEveryMs / 1000) * CITY_SPEED_METERS_PER_SECOND;

describe('a service restarted in the middle of a ride, stepped by hand', () => {
  // What the rider connected to the new run hears: the ride from the stage after the stop on.
  const cases: { stoppedAt: 'searching' | StepTarget; movesBefore: number; heardAfter: readonly string[] }[] = [
    { stoppedAt: 'searching', movesBefore: 0, heardAfter: WHOLE_RIDE },
    { stoppedAt: 'accepted', movesBefore: 3, heardAfter: WHOLE_RIDE.slice(1) },
    { stoppedAt: 'arrived', movesBefore: 0, heardAfter: WHOLE_RIDE.slice(3) },
    { stoppedAt: 'running', movesBefore: 3, heardAfter: WHOLE_RIDE.slice(4) },
  ];

  // The slices drop what was heard before the stop. For `arrived`, `slice(3)` leaves
  // `start_trip_`, the positions and `finished_trip_`; for `running`, `slice(4)` leaves the
  // positions and `finished_trip_`. The two cases with three extra moves stop the driver partway
  // along a road, which is what the progress checks below need.
  for (const { stoppedAt, movesBefore, heardAfter } of cases) {
    it(`stopped while ${stoppedAt}: the ride goes on to its end, the driver from where he was`, async () => {
      const dataDir = await dataFolder();
      const first = await run(dataDir);
      const { token, rideId, rider } = await sendRide(first);
      // A ride just sent is already searching, so that case needs no step.
      if (stoppedAt !== 'searching') await step(first, rideId, stoppedAt);
      for (let move = 0; move < movesBefore; move++) await step(first, rideId);
      // Brings in the positions still on their way; the gap check below needs the last one sent
      // before the stop.
      await rider.sync();
      // Read while the first run is still up, as the yardstick for the state the second run
      // restores.
      const before = await stateOf(first, rideId);
      await first.close();

      const second = await run(dataDir);
      try {
        // Compared before any step: with `SIM_AUTO` at 0 the ride should not have moved since the
        // restart.
        assert.deepEqual(await stateOf(second, rideId), before, 'the same stage, position and progress');
        const reconnected = await connect(second.socketPort, token);
        // Registered before the stepping starts, because `next` looks only at events from this
        // moment on. It is awaited after the last step, since the HTTP answer to that step may
        // arrive before the socket event.
        const finished = reconnected.next(`finished_trip_${rideId}`);
        assert.equal((await stepToEnd(second, rideId)).stage, 'finished');
        await finished;

        const events = rideEvents(reconnected, rideId);
        assert.deepEqual(stages(events), heardAfter);
        // Applies only where the stop fell within a drive; with no progress, or none done yet,
        // there is no earlier position to continue from.
        if (before.progress && before.progress.done > 0) {
          const { done, total } = before.progress;
          const restOfDrive = events.findIndex((entry) => entry.event !== 'update_driver_location_');
          // The index of the first other event equals the number of positions heard ahead of it.
          // With 3 of 10 done, 7 must come first; a drive begun again would give 10.
          assert.equal(restOfDrive, total - done, 'the rest of the drive, not the drive again');
          const gap = distanceMeters(
            asLatLng(positions(rider, rideId).at(-1)!),
            asLatLng(positions(reconnected, rideId)[0]!),
          );
          // Zero would mean the last position was sent again, and more than one sample's distance
          // that some were skipped. The half metre is tolerance on the comparison.
          assert.ok(gap > 0 && gap <= SAMPLE_METERS + 0.5, `the next position follows the last one (${gap} m)`);
        }
        assert.equal(second.rides.getRide(rideId)?.status, RideStatus.finished);
        // An ended ride must also leave the simulations, or a later start would find it there.
        assert.deepEqual(second.simulations.all(), [], 'nothing left to resume');
      } finally {
        await second.close();
      }
    });
  }
});

describe('a service restarted in the middle of a ride', () => {
  it('running by itself: the ride goes on by itself, without the driver driving the same road again', async () => {
    const dataDir = await dataFolder();
    // Here the ride moves without step calls, so events may arrive at any moment and the waits
    // below have to allow for that.
    const auto = { SIM_AUTO: '1', SIM_SPEED: '200' };
    const first = await run(dataDir, auto);
    const { token, rideId, rider } = await sendRide(first);
    // Searches from index 0, because the acceptance may already have arrived while `sendRide` was
    // finishing.
    await rider.next(`accepted_tip_${rideId}`, 0);
    // Each call counts from the present end of `received`, so the loop waits for three further
    // positions, one after another.
    for (let move = 0; move < 3; move++) await rider.next(`update_driver_location_${rideId}`);
    await first.close();
    // Positions become JSON text because a `Set` compares objects by identity, and equal
    // coordinates from the two runs would never match.
    const heardBefore = new Set(positions(rider, rideId).map((position) => JSON.stringify(position)));

    const second = await run(dataDir, auto);
    try {
      const reconnected = await connect(second.socketPort, token);
      // From index 0 again: the resumed ride does not wait for the rider, and its end may be in
      // `received` before this line runs.
      await reconnected.next(`finished_trip_${rideId}`, 0);
      const events = rideEvents(reconnected, rideId);
      // `accepted_tip_` is missing from the list because the first run already sent it; hearing it
      // here would mean the ride had gone back to searching.
      assert.deepEqual(
        events.map((entry) => entry.event).filter((event) => event !== 'update_driver_location_'),
        ['driver_delivered_', 'start_trip_', 'finished_trip_'],
      );
      const heardTwice = positions(reconnected, rideId).filter((position) => heardBefore.has(JSON.stringify(position)));
      assert.deepEqual(heardTwice, []);
      assert.equal(second.rides.getRide(rideId)?.status, RideStatus.finished);
    } finally {
      await second.close();
    }
  });

  it('leaves a ride untouched past the abandonment limit where it is', async () => {
    const dataDir = await dataFolder();
    const first = await run(dataDir);
    const { rideId } = await sendRide(first);
    await step(first, rideId, 'accepted');
    await first.close();
    const db = openDatabase(dataDir);
    // Backdates the ride to one minute beyond the limit, so the time the test itself takes cannot
    // matter. The first run is closed by now, and this connection is closed before the second run
    // opens the folder.
    db.prepare('UPDATE rides SET updated_at = ? WHERE id = ?').run(Date.now() - ABANDONED_AFTER_MS - 60_000, rideId);
    db.close();

    const second = await run(dataDir);
    try {
      // Asked directly, since `control` would fail on anything but 200.
      const answer = await second.app.inject({ method: 'GET', url: `/control/rides/${rideId}` });
      assert.equal(answer.statusCode, 404, 'not simulated');
      assert.deepEqual(second.simulations.all(), [], 'and not kept for a later run either');
      // The ride is neither driven on nor cancelled: its stored stage stays as the first run left
      // it.
      assert.equal(second.rides.getRide(rideId)?.status, RideStatus.accepted);
    } finally {
      await second.close();
    }
  });
});

/** The service as its own process, as `npm start` runs it; resolves once it listens, with its two ports. */
async function spawnService(dataDir: string): Promise<{ child: ChildProcess; port: number; socketPort: number }> {
  // From the service's own folder, so its own tsx loads it, as `npm start` does.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      SERVICE_DATA_DIR: dataDir,
      SERVICE_PORT: '0',
      SOCKET_PORT: '0',
      SIM_AUTO: '0',
      SIM_CONTROL: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is gathered across chunks, because the two URLs may arrive separately or be split in
  // the middle of a line.
  let output = '';
  return new Promise((resolve, reject) => {
    // Covers a process that dies before it listens. Once the promise has resolved, this rejection
    // has no effect.
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const api = /API base URL: +http:\/\/127\.0\.0\.1:(\d+)\/api\//.exec(output);
      const socket = /Socket URL: +http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (api && socket) resolve({ child, port: Number(api[1]), socketPort: Number(socket[1]) });
    });
  });
}

describe('a service killed in the middle of a ride', () => {
  let child: ChildProcess | undefined;
  // Ends the process if the test fails before its own kill.
  after(() => child?.kill('SIGKILL'));

  it('resumes the stage the ride had reached, the driver no further than he had come', async () => {
    const dataDir = await dataFolder();
    const spawned = await spawnService(dataDir);
    child = spawned.child;
    const { port, socketPort } = spawned;
    const api = `http://127.0.0.1:${port}`;
    // Real HTTP is needed here: the service lives in another process, where `inject` cannot reach
    // it.
    const post = (url: string, body: object) =>
      fetch(api + url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', lang: 'en' },
        body: JSON.stringify(body),
      });
    const login = await post('/api/auth/login', {
      mobile: DEMO_RIDER.mobile,
      password: DEMO_RIDER.password,
      role: '3',
      device_token: 'test-device',
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const form = await multipart(rideFields());
    // The content type comes from the form, as it has to name the boundary used in the body.
    const sent = await fetch(`${api}/api/Client/request/send`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': form.contentType, lang: 'en' },
      body: form.payload,
    });
    const rideId = ((await sent.json()) as { data: { id: number } }).data.id;
    const rider = await connect(socketPort, token);
    rider.socket.emit('new_request', { request_id: rideId });
    await rider.sync();
    const moves = 3;
    assert.equal((await post(`/control/rides/${rideId}/step`, { to: 'accepted' })).status, 200);
    for (let move = 0; move < moves; move++)
      assert.equal((await post(`/control/rides/${rideId}/step`, {})).status, 200);
    // Removes the startup listener, as this exit is wanted. The new one is attached before the
    // kill so the event cannot be missed.
    child!.removeAllListeners('exit');
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    // SIGKILL cannot be caught, so no closing code runs and the next run has only what was stored
    // while the ride was moving.
    child!.kill('SIGKILL');
    await exited;

    const second = await run(dataDir);
    try {
      const state = await stateOf(second, rideId);
      assert.equal(state.stage, 'accepted');
      // The stored position may lag behind the three moves made, so 0 to 3 all pass; 4 would put
      // the driver ahead of where he was.
      assert.ok(state.progress!.done <= moves, `at position ${state.progress!.done}`);
      assert.equal((await stepToEnd(second, rideId)).stage, 'finished');
      assert.equal(second.rides.getRide(rideId)?.status, RideStatus.finished);
    } finally {
      await second.close();
    }
  });
});

describe('a service asked to stop', () => {
  let child: ChildProcess | undefined;
  after(() => child?.kill('SIGKILL'));

  it('leaves within seconds while a realtime peer never answers the closing handshake', async () => {
    const spawned = await spawnService(await dataFolder());
    child = spawned.child;
    // A websocket that opens and then goes silent, as a phone that lost its network does.
    const silent = net.connect(spawned.socketPort, '127.0.0.1');
    // The upgrade request is written by hand on a bare TCP socket, so no websocket client is there
    // to answer the server's later frames.
    silent.write(
      'GET /socket.io/?EIO=4&transport=websocket HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n' +
        'Connection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    // Waits for the server's first bytes, so the stop is not requested before it has dealt with
    // the connection.
    await new Promise((resolve) => silent.once('data', resolve));
    try {
      child.removeAllListeners('exit');
      const exited = new Promise((resolve) => child!.once('exit', resolve));
      const asked = Date.now();
      // Unlike SIGKILL, SIGTERM can be handled, so this goes through the service's own shutdown.
      child.kill('SIGTERM');
      await exited;
      // Left to the websocket library, the server waited 30 s for the handshake.
      assert.ok(Date.now() - asked < 10_000, `left after ${Date.now() - asked} ms`);
    } finally {
      // Drops the connection at once; an open socket could keep the test process alive.
      silent.destroy();
    }
  });
});
