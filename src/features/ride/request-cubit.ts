/*
 * Keeps the fare map's markers and route lines and sends the ride request, reporting progress
 * through emitted states. The map items and the request id are plain fields outside those states,
 * so a screen sees a change to them only when it next renders. Drawing the route and sending the
 * request share one stream, so the latest state may belong to either.
 */
import { sendRideRequest } from '../../api/endpoints/rides';
import { fetchTripRouteLine } from '../../api/maps/add-route-line';
import type { LatLng } from '../../core/lat-lng';
import type { RouteLine } from '../../api/maps/route-line';
import { rideChannel } from '../../api/realtime/ride-channel';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { askNotificationPermissionOnce } from '../../platform/notifications';
import { updateCurrentRide } from '../../session/current-ride';
import { getUserName, getUserPhone } from '../../session/session-store';
import type { MapMarker, MarkerIcon } from '../../ui/map';
import { newRequestPayload, rideRequestForm, type RideRequest } from './request-ride-body';
import {
  addLineStateLoading,
  addLineStateSuccess,
  requestStateError,
  requestStateInitial,
  requestStateLoading,
  requestStateSuccess,
  type RequestStates,
} from './request-states';
import { tripRequestTimeText } from './trip-request-time';

const DESTINATION_MARKER_HUE = 90;

/** The fare screen's holder: its map items and the sending of the request. */
export class RequestCubit extends Cubit<RequestStates> {
  /** Redrawn with the screen's next state. */
  markers: MapMarker[] = [];
  polylines = new Map<string, RouteLine>();
  points: LatLng[] = [];
  requestId: number | undefined;

  constructor() {
    super(requestStateInitial());
  }

  /**
   * Replaces both markers without emitting, so a call made after the first render shows only at
   * the next state.
   */
  getMarkers(destination: LatLng, vehicleIcon: MarkerIcon, start: LatLng): void {
    this.markers = [
      { id: '1', position: start, icon: vehicleIcon },
      { id: '2', position: destination, hue: DESTINATION_MARKER_HUE },
    ];
  }

  async addRouteLine(destination: LatLng, start: LatLng): Promise<void> {
    this.emit(addLineStateLoading());
    const update = await fetchTripRouteLine(start, destination, this.points);
    this.points = update.points;
    // Keyed by the line's own id, so a line with the same id is replaced, not doubled. It must be
    // stored before the emit below, whose redraw reads it.
    this.polylines.set(update.line.id, update.line);
    this.emit(addLineStateSuccess());
  }

  async requestRide(request: RideRequest): Promise<void> {
    // The ride's status notifications need the rider's permission; the request never waits for it.
    void askNotificationPermissionOnce();
    this.emit(requestStateLoading());
    const result = await sendRideRequest(rideRequestForm(request));
    // A refused request ends here, before the id is stored or anything is announced.
    if (!result.ok) {
      this.emit(requestStateError(failureText(result.failure)));
      return;
    }
    const sent = result.value;
    this.requestId = sent.id;
    const client = { name: getUserName() ?? '', mobile: getUserPhone() ?? '' };
    // Has to follow the send, because the payload carries the id, distance and trip time from the
    // service's answer.
    rideChannel.newRequest(newRequestPayload(request, sent, client));
    void updateCurrentRide({ requestId: sent.id, requestTime: tripRequestTimeText(new Date()) });
    this.emit(requestStateSuccess(result.message));
  }
}
