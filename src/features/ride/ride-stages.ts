// How far the rider's current ride has come, for the whole app. The ride's stage events are heard
// here for the whole ride, not by the page that happens to be shown, so an event that arrives while
// pages change is not lost; a stage already passed, or heard twice, changes nothing. After a lost
// connection the service's current trip fills in what was missed.
import { fetchCurrentTrip } from '../../api/endpoints/trips';
import { rideChannel } from '../../api/realtime/ride-channel';
import type { AcceptedDriver } from '../../api/realtime/ride-payloads';
import { SocketHelper } from '../../api/socket-helper';
import { logger } from '../../core/logger';
import type { RootStackParamList } from '../../core/navigation';
import { onForeground } from '../../platform/app-foreground';
import { showStatusNotification } from '../../platform/notifications';
import { getCurrentRide, subscribeCurrentRide } from '../../session/current-ride';
import { clearRatingDue, markRatingDue, ratingDueFor } from '../../session/rating-due';
import { currentTripState } from '../booking/current-trip';
import { driverApproachParams as approachOfTrip } from '../booking/home-ride-routes';
import { linkState } from './link-state';

export type DriverApproach = RootStackParamList['GetDriverScreen'];

export type RideStage =
  | { stage: 'accepted'; approach: DriverApproach; driverPayload?: Record<string, unknown> }
  | { stage: 'arrived'; approach?: DriverApproach }
  | { stage: 'running'; distance: string; time: string }
  | { stage: 'finished' }
  /** By the driver. */
  | { stage: 'cancelled' };

const RANK: Record<RideStage['stage'], number> = { accepted: 1, arrived: 2, running: 3, finished: 4, cancelled: 4 };
/** The status the service gives a driver on the way, and one at the pickup point. */
const ON_THE_WAY_STATUS = 30;
const ARRIVED_STATUS = 7;

type Listener = (stage: RideStage) => void;

/** Waits between tries to reach the service while a ride page is open, growing to the last. */
const RETRY_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 15_000];

let requestId: number | undefined;
let rank = 0;
const listeners = new Set<Listener>();
/** How many ride pages are open; only they keep asking the service. */
let attending = 0;
let tries = 0;
let retry: ReturnType<typeof setTimeout> | undefined;

/** Asks until the service answers, as long as a ride page is open and the ride is not over. */
async function catchUpUntilAnswered(): Promise<void> {
  clearTimeout(retry);
  if (attending === 0 || rank >= RANK.finished) return;
  const answered = await rideStages.catchUp();
  if (attending === 0) return;
  linkState.service(answered);
  if (answered) {
    tries = 0;
    return;
  }
  retry = setTimeout(() => void catchUpUntilAnswered(), RETRY_DELAYS_MS[Math.min(tries, RETRY_DELAYS_MS.length - 1)]);
  tries += 1;
}

/** The acceptance as the driver approach reads it; the driver's position stands until the first update. */
export function approachOfAcceptance(driver: AcceptedDriver, status: number, id: number): DriverApproach {
  return {
    pickupLat: driver.pickup.latitude,
    pickupLong: driver.pickup.longitude,
    driverLat: driver.latitudeText,
    driverLong: driver.longitudeText,
    driverName: driver.name,
    driverPhone: driver.phone,
    driverImage: driver.image,
    driverRating: driver.driverRating,
    carNumber: driver.carNumber,
    carColor: driver.carColor,
    carModel: driver.carModel,
    distance: driver.distance,
    time: driver.time,
    currentStatus: status,
    requestId: id,
  };
}

const NOTIFICATIONS = {
  arrived: 'driverDelivered',
  running: 'tripStarted',
  finished: 'tripFinished',
  cancelled: 'driverCanceled',
} as const;

/** Passes a stage on unless the ride has already reached it; gives whether it was new. */
function report(forRequest: number, next: RideStage): boolean {
  if (forRequest !== requestId || RANK[next.stage] <= rank) return false;
  rank = RANK[next.stage];
  logger.debug('ride stage', next.stage);
  if (next.stage === 'finished') void markRatingDue(forRequest);
  if (next.stage === 'accepted') void showStatusNotification('accepted', next.approach.driverName);
  else void showStatusNotification(NOTIFICATIONS[next.stage]);
  for (const listener of [...listeners]) listener(next);
  return true;
}

/** An arrival before any acceptance was heard asks the service for the driver's data first. */
async function arrived(id: number): Promise<void> {
  if (rank < RANK.accepted) await rideStages.catchUp();
  report(id, { stage: 'arrived' });
}

function listenTo(id: number): () => void {
  const stops = [
    rideChannel.onAcceptedTip(id, ({ driver, payload }) =>
      report(id, {
        stage: 'accepted',
        approach: approachOfAcceptance(driver, ON_THE_WAY_STATUS, id),
        driverPayload: payload,
      }),
    ),
    rideChannel.onDriverDelivered(id, () => void arrived(id)),
    rideChannel.onStartTrip(id, ({ distance, time }) => report(id, { stage: 'running', distance, time })),
    rideChannel.onFinishedTrip(id, () => report(id, { stage: 'finished' })),
    rideChannel.onCanceledAfterAccepted(id, () => report(id, { stage: 'cancelled' })),
  ];
  return () => stops.forEach((stop) => stop());
}

export const rideStages = {
  /** Hears the current ride's events from now on, following the stored request; gives the function that stops. */
  watch(): () => void {
    let stopEvents = () => {};
    const follow = () => {
      const id = getCurrentRide().requestId;
      if (id === requestId) return;
      stopEvents();
      stopEvents = () => {};
      requestId = id;
      rank = 0;
      // A new request: the trip end of an older one is no longer due.
      const due = ratingDueFor();
      if (due !== undefined && due !== id) void clearRatingDue();
      if (id !== undefined) stopEvents = listenTo(id);
    };
    follow();
    const stopRide = subscribeCurrentRide(follow);
    // Events sent while the link was down, or the app was away, are gone: ask where the ride stands.
    const stopLink = SocketHelper.onConnectionChange((up) => {
      linkState.realtime(up);
      if (up) void catchUpUntilAnswered();
    });
    const stopForeground = onForeground(() => void catchUpUntilAnswered());
    return () => {
      stopRide();
      stopEvents();
      stopLink();
      stopForeground();
      clearTimeout(retry);
      linkState.reset();
      requestId = undefined;
      rank = 0;
    };
  },

  /**
   * For a ride page while it is open: asks the service at once where the ride stands, and again
   * after each reconnection, until it answers. The returned function is the page's leaving.
   */
  attend(): () => void {
    attending += 1;
    void catchUpUntilAnswered();
    return () => {
      attending -= 1;
      if (attending > 0) return;
      clearTimeout(retry);
      tries = 0;
      linkState.service(true);
    };
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Whether the current ride has come as far as `stage`. */
  reached(stage: RideStage['stage']): boolean {
    return rank >= RANK[stage];
  },

  /**
   * Asks the service where the ride stands and passes on a stage that was missed. Gives false when
   * the service could not say.
   */
  async catchUp(): Promise<boolean> {
    const id = requestId;
    if (id === undefined) return true;
    const rankAsked = rank;
    const result = await fetchCurrentTrip();
    if (!result.ok) return false;
    let trip: ReturnType<typeof currentTripState>;
    try {
      trip = currentTripState(result.value);
    } catch (error) {
      logger.warn('unusable current trip', error);
      return false;
    }
    if (trip === undefined) {
      // The ride is over: once under way it can only have ended, after an acceptance the driver gave
      // up. A search the service no longer lists is left to the rider, who can cancel it.
      // An answer to a question asked before the last stage came in is out of date.
      if (rank !== rankAsked) return true;
      if (rank >= RANK.running) report(id, { stage: 'finished' });
      else if (rank >= RANK.accepted) report(id, { stage: 'cancelled' });
    } else if (trip.type === 'CurrentTripAccepted') {
      const approach = approachOfTrip(trip);
      report(
        id,
        trip.currentStatus === ARRIVED_STATUS ? { stage: 'arrived', approach } : { stage: 'accepted', approach },
      );
    } else if (trip.type === 'CurrentTripStart') {
      report(id, { stage: 'running', distance: trip.distance, time: trip.tripTime });
    }
    return true;
  },
};
