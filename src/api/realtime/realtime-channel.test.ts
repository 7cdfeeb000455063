/*
 * Drives the ride and nearby-cars channels through the realtime rig, which sends events to the app
 * and records what the app emits. The cases cover the event names, the dropping of unusable
 * payloads and the shape of the emitted cancellations.
 */
import { setUpRealtimeRig } from '../../../jest/realtime-rig';
import { freshSession } from '../../../jest/fresh-session';
import { ACCEPTED_PAYLOAD } from '../../../jest/trip-accepted-fixture';
import { nearbyCarsChannel } from './nearby-cars';
import { rideChannel } from './ride-channel';
import type { AcceptedTip } from './ride-payloads';

beforeAll(() => freshSession());
const rig = setUpRealtimeRig();

describe('realtime channel', () => {
  it('listens under the ride names of request 517 and the car name of the user, "null" without an id', async () => {
    const heard: string[] = [];
    let allHeard: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (allHeard = resolve));
    // push returns the new length, so the eighth event resolves the promise; if one name is wrong,
    // the test waits until it times out.
    const hear = (name: string) => heard.push(name) === 8 && allHeard();
    const stops = [
      rideChannel.onAcceptedTip(517, () => hear('accepted')),
      rideChannel.onDriverDelivered(517, () => hear('delivered')),
      rideChannel.onCanceledAfterAccepted(517, () => hear('canceled')),
      rideChannel.onStartTrip(517, () => hear('started')),
      rideChannel.onDriverLocation(517, () => hear('location')),
      rideChannel.onFinishedTrip(517, () => hear('finished')),
      nearbyCarsChannel.onNearbyCars(42, () => hear('cars 42')),
      nearbyCarsChannel.onNearbyCars(undefined, () => hear('cars null')),
    ];
    // Sent in the order the list below expects. Only the acceptance needs a full payload, because
    // its decoder throws on missing fields; the other listeners still fire on an empty list.
    for (const event of [
      'accepted_tip_517',
      'driver_delivered_517',
      'canceled_after_accepted_517',
      'start_trip_517',
      'update_driver_location_517',
      'finished_trip_517',
      'car_42',
      'car_null',
    ])
      rig.send(event, event === 'accepted_tip_517' ? ACCEPTED_PAYLOAD : []);
    await done;
    stops.forEach((stop) => stop());
    expect(heard).toEqual([
      'accepted',
      'delivered',
      'canceled',
      'started',
      'location',
      'finished',
      'cars 42',
      'cars null',
    ]);
  });

  it('drops an acceptance it cannot use and hands on the next one decoded', async () => {
    const accepted: AcceptedTip[] = [];
    const arrived = new Promise<void>((resolve) => {
      // The callback uses stop, so it relies on the event arriving after onAcceptedTip has
      // returned.
      const stop = rideChannel.onAcceptedTip(518, (tip) => {
        accepted.push(tip);
        stop();
        resolve();
      });
    });
    // first_lat is the pickup's latitude, so the decoder refuses a payload without it.
    const { first_lat: _pickup, ...withoutPickup } = ACCEPTED_PAYLOAD;
    rig.send('accepted_tip_518', withoutPickup);
    rig.send('accepted_tip_518', 'accepted');
    // The usable acceptance goes last: once it arrives, the two before it have had their turn, and
    // a count of one shows they were dropped.
    rig.send('accepted_tip_518', { ...ACCEPTED_PAYLOAD, driver_rating: 4.8 });
    await arrived;
    expect(accepted).toHaveLength(1);
    // The payload keeps the rating as the number 4.8, while the driver holds it as the text "4.8".
    expect(accepted[0].payload).toEqual({ ...ACCEPTED_PAYLOAD, driver_rating: 4.8 });
    expect(accepted[0].driver).toMatchObject({
      name: 'Ahmed Abdallah',
      driverRating: '4.8',
      position: { latitude: 30.0501, longitude: 31.2302 },
      pickup: { latitude: 30.0459, longitude: 31.2243 },
    });
  });

  it('sends the cancellations with the request id, null without one', async () => {
    rideChannel.removeTrip(517);
    rideChannel.cancellation(undefined);
    await rig.settle();
    // Only the last two messages count, whatever was recorded before them. The missing id has to
    // arrive as an explicit null, since JSON would leave out an undefined key.
    expect(rig.received.slice(-2)).toEqual([
      { event: 'remove_trip', payload: { request_id: 517 } },
      { event: 'cancellation', payload: { request_id: null } },
    ]);
  });
});
