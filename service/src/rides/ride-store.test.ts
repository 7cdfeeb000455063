/*
 * Checks the ride store's stage rules against a started test service: a ride is sent with the demo
 * rider's token, then moved by calling the store directly. The service and the login token are set
 * up once and shared by the tests, so each test ends by finishing or cancelling its ride, because
 * a rider with an open ride is refused another. The main test crosses a table of moves with a list
 * of stages, and the rest cover the kept driver, unknown ids, wallet points and token lookup.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestService, testDriver, type TestService } from '../test-harness';
import { RideStatus, type RideStatusCode } from './types';

let service: TestService;
let token: string;

before(async () => {
  service = await startTestService();
  token = await service.login();
});
after(() => service.close());

type Stage = 'searching' | 'accepted' | 'arrived' | 'running' | 'finished' | 'cancelled';
type Move = 'accept' | 'markArrived' | 'start' | 'finish' | 'cancelByDriver';

/** A new ride of the demo rider, brought to `stage`. */
async function rideAt(stage: Stage): Promise<number> {
  const id = await service.sendRide(token);
  const rides = service.rides;
  // The steps are functions, so building this table moves nothing and only the chosen stage's
  // steps run. Cancelling by the rider returns a record and throws on refusal, hence the comma
  // expression that turns it into true.
  const path: Record<Stage, (() => boolean)[]> = {
    searching: [],
    accepted: [() => rides.accept(id, testDriver)],
    arrived: [() => rides.accept(id, testDriver), () => rides.markArrived(id)],
    running: [() => rides.accept(id, testDriver), () => rides.markArrived(id), () => rides.start(id)],
    finished: [
      () => rides.accept(id, testDriver),
      () => rides.markArrived(id),
      () => rides.start(id),
      () => rides.finish(id),
    ],
    cancelled: [() => (rides.cancelByRider(rides.getRide(id)!.userId, ''), true)],
  };
  // A refused step fails here, before a case could start from the wrong stage.
  for (const step of path[stage]) assert.equal(step(), true);
  return id;
}

/** Where each move may start from, and where it leads. */
const moves: Record<Move, { from: Stage[]; to: RideStatusCode }> = {
  accept: { from: ['searching'], to: RideStatus.accepted },
  markArrived: { from: ['accepted'], to: RideStatus.arrived },
  start: { from: ['arrived'], to: RideStatus.running },
  finish: { from: ['running'], to: RideStatus.finished },
  cancelByDriver: { from: ['accepted', 'arrived'], to: RideStatus.cancelled },
};

test('each stage change happens only from the stage before it', async () => {
  const stages: Stage[] = ['searching', 'accepted', 'arrived', 'running', 'finished', 'cancelled'];
  // Five moves from six stages give 30 cases, of which 6 are allowed. Object.entries types its
  // keys as plain strings, so the cast brings the move names back.
  for (const [move, rule] of Object.entries(moves) as [Move, (typeof moves)[Move]][]) {
    for (const stage of stages) {
      const id = await rideAt(stage);
      const before = service.rides.getRide(id)!.status;
      const moved = move === 'accept' ? service.rides.accept(id, testDriver) : service.rides[move](id);
      const allowed = rule.from.includes(stage);
      assert.equal(moved, allowed, `${move} from ${stage}`);
      // A refused move must also leave the status untouched, not merely return false.
      assert.equal(service.rides.getRide(id)!.status, allowed ? rule.to : before, `${move} from ${stage}`);
      // Leave no open ride behind for the next case.
      const open = service.rides.currentRideOf(service.rides.getRide(id)!.userId);
      // A running trip cannot be cancelled by the rider, so it is finished instead.
      if (open?.status === RideStatus.running) service.rides.finish(open.id);
      else if (open) service.rides.cancelByRider(open.userId, '');
    }
  }
});

test('accepting keeps the driver with the ride; unknown rides move nowhere', async () => {
  const id = await rideAt('accepted');
  assert.deepEqual(service.rides.getRide(id)!.driver, testDriver);
  service.rides.cancelByDriver(id);
  assert.equal(service.rides.getRide(999_999), undefined);
  assert.equal(service.rides.accept(999_999, testDriver), false);
  assert.equal(service.rides.finish(999_999), false);
});

test('finishing a trip earns its points in the wallet', async () => {
  const before = (await service.get('/api/User/points', { token })).body.data;
  // 87.5 L.E is 8750 piasters, and 8750 / 1000 rounds down to the 8 points expected below.
  const id = await service.sendRide(token, { price: '87.5' });
  service.finishRide(id);
  const after = (await service.get('/api/User/points', { token })).body.data;
  assert.equal(after.total_point, before.total_point + 8);
  assert.equal(after.total_trip, before.total_trip + 1);
});

test('a socket token maps to its rider; unknown tokens to nobody', async () => {
  const rider = service.rides.getRide(await service.sendRide(token))!;
  assert.equal(service.rides.userIdForToken(token), rider.userId);
  assert.equal(service.rides.userIdForToken('not-a-token'), undefined);
  service.rides.cancelByRider(rider.userId, '');
});
