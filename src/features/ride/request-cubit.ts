import { chained, envelopeMessage } from '../../api/call-patterns';
import { DioHelper } from '../../api/dio-helper';
import { fetchTripRouteLine } from '../../api/maps/add-route-line';
import type { LatLng } from '../../api/maps/lat-lng';
import type { RouteLine } from '../../api/maps/route-line';
import { rideChannel } from '../../api/realtime/ride-channel';
import { Cubit } from '../../core/cubit';
import { reportError } from '../../core/error-reporting';
import { askNotificationPermissionOnce } from '../../platform/notifications';
import { getUserName, getUserPhone, getUserToken, saveRequestId } from '../../session/session-store';
import type { MapMarker, MarkerIcon } from '../../ui/map';
import { newRequestPayload, readSentRequest, rideRequestForm, type RideRequest } from './request-ride-body';
import {
  addLineStateLoading,
  addLineStateSuccess,
  requestStateError,
  requestStateInitial,
  requestStateLoading,
  requestStateSuccess,
  type RequestStates,
} from './request-states';
import { saveTripRequestTime } from './trip-request-time';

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

  getMarkers(destination: LatLng, vehicleIcon: MarkerIcon, start: LatLng): void {
    this.markers = [
      { id: '1', position: start, icon: vehicleIcon },
      { id: '2', position: destination, hue: DESTINATION_MARKER_HUE },
    ];
  }

  async addRouteLine(destination: LatLng, start: LatLng): Promise<void> {
    this.emit(addLineStateLoading());
    const update = await fetchTripRouteLine(start, destination, this.points).catch((error: unknown) => {
      // No answer at all: the map keeps its two markers.
      reportError(error);
      return undefined;
    });
    if (!update) return;
    this.points = update.points;
    this.polylines.set(update.line.id, update.line);
    this.emit(addLineStateSuccess());
  }

  async requestRide(request: RideRequest): Promise<void> {
    // The ride's status notifications need the rider's permission; the request never waits for it.
    void askNotificationPermissionOnce();
    this.emit(requestStateLoading());
    await chained(() => DioHelper.postData(rideRequestForm(request), 'Client/request/send', getUserToken()), {
      onSuccess: (response) => {
        const sent = readSentRequest(response.data);
        this.requestId = sent.id;
        const client = { name: getUserName() ?? '', mobile: getUserPhone() ?? '' };
        rideChannel.newRequest(newRequestPayload(request, sent, client));
        void saveRequestId(sent.id);
        void saveTripRequestTime(new Date());
        this.emit(requestStateSuccess(envelopeMessage(response.data)));
      },
      onError: (message) => this.emit(requestStateError(message)),
    });
  }
}
