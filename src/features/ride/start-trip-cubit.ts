import { fetchTripRouteLine } from '../../api/maps/add-route-line';
import type { LatLng } from '../../core/lat-lng';
import type { RouteLine } from '../../api/maps/route-line';
import { Cubit } from '../../core/cubit';
import type { MapMarker } from '../../ui/map';
import {
  addLineStateLoading,
  addLineStateSuccess,
  addMarkersStateLoading,
  startTripStateInitial,
  type StartTripStates,
} from './start-trip-states';

const TRIP_CAR_ICON = { source: require('../../../assets/icons/car_marker.png'), width: 36, height: 36 };
/** The destination's default marker tint. */
const DESTINATION_HUE = 90;

/** The trip under way: its two points and its route. */
export class StartTripCubit extends Cubit<StartTripStates> {
  markers: MapMarker[] = [];
  /** Route lines by id. */
  polylines = new Map<string, RouteLine>();
  private points: LatLng[] = [];

  constructor() {
    super(startTripStateInitial());
  }

  getMarkers(destination: LatLng, start: LatLng): void {
    this.markers = [
      { id: '1', position: start, icon: TRIP_CAR_ICON, anchor: { x: 0.5, y: 0.5 } },
      { id: '2', position: destination, hue: DESTINATION_HUE },
    ];
    this.emit(addMarkersStateLoading());
  }

  /** The route from the start to the destination; without an answer the line is empty. */
  async addRouteLine(destination: LatLng, start: LatLng): Promise<void> {
    this.emit(addLineStateLoading());
    const update = await fetchTripRouteLine(start, destination, this.points);
    this.points = update.points;
    this.polylines = new Map(this.polylines).set(update.line.id, update.line);
    this.emit(addLineStateSuccess());
  }
}
