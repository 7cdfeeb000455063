import { fetchTripTypes } from '../../api/endpoints/rides';
import { fetchCurrentTrip } from '../../api/endpoints/trips';
import { nearbyCarsChannel, type NearbyCar } from '../../api/realtime/nearby-cars';
import { SocketHelper } from '../../api/socket-helper';
import { failureText } from '../../api/service-result';
import { Cubit, sameValue } from '../../core/cubit';
import { reportError } from '../../core/error-reporting';
import { logger } from '../../core/logger';
import * as location from '../../platform/location';
import { freshOrLastPosition } from '../../platform/position-fix';
import { reverseGeocode } from '../../api/maps/reverse-geocoder';
import { getCurrentRide, placePoint, updateCurrentRide } from '../../session/current-ride';
import { getPermissionStatus, getUserId, savePermissionStatus } from '../../session/session-store';
import type { LatLng } from '../../core/lat-lng';
import type { MapMarker } from '../../ui/map/map-view-types';
import type { CarTypeModel } from '../../api/endpoints/car-type-model';
import { currentTripState } from './current-trip';
import { driverMarker, sameMarker, startMarker } from './home-markers';
import {
  changeCarTypeStateSuccess,
  currentTripLoading,
  currentTripStateError,
  getCarTypeStateError,
  getCarTypeStateLoading,
  getCarTypeStateSuccess,
  getDriversStateLoading,
  getDriversStateSuc,
  getPermissionStateSuc,
  getUserAreaSuc,
  getUserAutoLocationError,
  getUserAutoLocationLoading,
  getUserAutoLocationSuc,
  getUserStartLocationLoading,
  getUserStartLocationSuc,
  homeStateInitial,
  userChangeTripTypeGetDriversStateSuc,
  type HomeStates,
  type LocationFailure,
} from './home-states';

/** The pause before a new start marker is placed. */
const START_MARKER_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home map: the vehicle types, the rider's position and start point, the nearby drivers,
 * and the rider's current trip.
 */
export class HomeCubit extends Cubit<HomeStates> {
  selectedCarIndex = 0;
  selectedCarImage = '';
  selectedCarName = '';
  startLatitude: number | undefined;
  startLongitude: number | undefined;

  private loadedCarTypes: CarTypeModel | undefined;
  /** The vehicle type the cars around the start are tracked for, once asked. */
  private trackedCarType: number | undefined;
  private start: MapMarker | undefined;
  // Keyed by driver, so a driver reported again moves instead of leaving a second marker.
  private drivers = new Map<string, MapMarker>();
  /**
   * Everything the home map draws: the start marker first, then the drivers. Held apart from the
   * screen's states, so a report of the cars redraws the map's markers and not the page.
   */
  readonly markers = new Cubit<readonly MapMarker[]>([]);

  constructor() {
    super(homeStateInitial(), sameValue);
    this.addCleanup(() => this.markers.close());
  }

  /** The loaded vehicle types; reading them before `getHomeData` has succeeded is an error. */
  get carTypeModel(): CarTypeModel {
    if (!this.loadedCarTypes) throw new Error('The vehicle types are not loaded yet');
    return this.loadedCarTypes;
  }

  get hasCarTypes(): boolean {
    return this.loadedCarTypes !== undefined;
  }

  get mapMarkers(): readonly MapMarker[] {
    return this.markers.state;
  }

  clearMarkers(): void {
    this.start = undefined;
    this.drivers.clear();
    this.showMarkers();
  }

  private showMarkers(): void {
    this.markers.emit([...(this.start ? [this.start] : []), ...this.drivers.values()]);
  }

  async getHomeData(): Promise<void> {
    this.emit(getCarTypeStateLoading());
    const result = await fetchTripTypes();
    if (!result.ok) {
      this.emit(getCarTypeStateError(failureText(result.failure)));
      return;
    }
    const model = result.value;
    const first = model.data[0];
    if (!first) {
      // Nothing to choose from would leave home behind its spinner with the strip empty.
      this.emit(getCarTypeStateError(failureText({ kind: 'unreadable' })));
      return;
    }
    this.loadedCarTypes = model;
    this.selectedCarImage = first.image;
    this.selectedCarName = first.name;
    this.emit(getCarTypeStateSuccess(model));
  }

  /** Follows the drivers the realtime server reports around the rider's start point. */
  getMarkers(): void {
    try {
      this.addCleanup(nearbyCarsChannel.onNearbyCars(getUserId(), (cars) => this.showDrivers(cars)));
      // A new connection starts with no tracking at the server: ask again, or the cars freeze.
      this.addCleanup(
        SocketHelper.onConnectionChange((up) => {
          if (up && this.trackedCarType !== undefined) this.trackCars(this.trackedCarType);
        }),
      );
    } catch (error) {
      reportError(error);
    }
  }

  private showDrivers(cars: NearbyCar[]): void {
    if (this.isClosed) return;
    this.emit(getDriversStateLoading());
    // Each report is the whole list of nearby cars, so a car left out of it has gone. A car that has
    // not moved keeps its marker object, so the map redraws only what changed.
    const shown = this.drivers;
    const drivers = new Map<string, MapMarker>();
    for (const car of cars) {
      const marker = driverMarker(car);
      const before = shown.get(marker.id);
      drivers.set(marker.id, before && sameMarker(before, marker) ? before : marker);
    }
    this.drivers = drivers;
    this.showMarkers();
    this.emit(getDriversStateSuc());
    this.showCarTypesAgain();
  }

  /**
   * Finds the rider's position and street; the first grant of the permission is announced once.
   * A failed or timed-out fix falls back to the last good one, then to the stored start, so the
   * pickup stays where it was; only a location that is off or refused is a failure.
   */
  async getAutoLocation(): Promise<void> {
    this.emit(getUserAutoLocationLoading());
    try {
      const failure = await this.locationFailure();
      if (failure) {
        reportError(new Error(failure));
        this.emit(getUserAutoLocationError(failure));
        return;
      }
      const position = (await freshOrLastPosition()) ?? placePoint(getCurrentRide().start);
      if (this.isClosed) return;
      if (!position) {
        this.emit(getUserAutoLocationError('Position unavailable'));
        return;
      }
      this.emit(getUserAutoLocationSuc(position.latitude, position.longitude));
      const street = await streetOf(position);
      if (street !== undefined) await updateCurrentRide({ start: { address: street } });
    } catch (error) {
      logger.debug('location unavailable', error);
      if (!this.isClosed) this.emit(getUserAutoLocationError('Position unavailable'));
    }
  }

  private async locationFailure(): Promise<LocationFailure | undefined> {
    if (!(await location.isLocationServiceEnabled())) return 'Location services are disabled.';
    let permission = await location.getPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return 'Location permissions are denied';
    }
    if (permission === 'blocked') return 'Location permissions are permanently denied, we cannot request permissions.';
    if (!getPermissionStatus()) {
      await savePermissionStatus();
      this.emit(getPermissionStateSuc());
    }
    return undefined;
  }

  /** Places the start marker at the position, stores its street and asks for the drivers around it. */
  async addFirstMarkers(position: LatLng, carTypeId: number): Promise<void> {
    await delay(START_MARKER_DELAY_MS);
    if (this.isClosed) return;
    this.emit(getUserStartLocationLoading());
    this.start = startMarker(position);
    this.showMarkers();
    this.setStartPoint(position);
    this.emit(getUserStartLocationSuc());
    // Without a street the old one stays shown; the drivers around the start are asked for all the same.
    const street = await streetOf(position);
    if (this.isClosed) return;
    if (street !== undefined) await updateCurrentRide({ start: { address: street } });
    this.trackCars(carTypeId);
    this.emit(getUserAreaSuc());
    this.showCarTypesAgain();
  }

  /** Where the ride starts; the picker sets it without moving the start marker. */
  setStartPoint(position: LatLng): void {
    this.startLatitude = position.latitude;
    this.startLongitude = position.longitude;
  }

  changeCarType(index: number): void {
    this.selectedCarIndex = index;
    this.emit(changeCarTypeStateSuccess());
    this.showCarTypesAgain();
  }

  changeCarData(image: string, name: string): void {
    this.selectedCarImage = image;
    this.selectedCarName = name;
    this.emit(changeCarTypeStateSuccess());
    this.showCarTypesAgain();
  }

  /** A new vehicle type: the drivers of the old one go, and those of the new one are asked for. */
  emitWhenUserSelectTripType(carTypeId: number): void {
    if (!this.start) return;
    this.start = startMarker(this.start.position);
    this.drivers.clear();
    this.showMarkers();
    this.emit(getUserStartLocationSuc());
    logger.debug('markers', this.mapMarkers.length);
    this.trackCars(carTypeId);
    this.emit(userChangeTripTypeGetDriversStateSuc());
  }

  /** Asks the service for the rider's current trip, which decides whether home is the right screen. */
  async getCurrentTripData(): Promise<void> {
    this.emit(currentTripLoading());
    const result = await fetchCurrentTrip();
    if (!result.ok) {
      this.emit(currentTripStateError(failureText(result.failure)));
      return;
    }
    logger.debug('current trip', result.value);
    let next: HomeStates | undefined;
    try {
      next = currentTripState(result.value);
    } catch (error) {
      logger.debug('current trip unreadable', error);
      next = currentTripStateError(failureText({ kind: 'unreadable' }));
    }
    if (next) this.emit(next);
  }

  private trackCars(carTypeId: number): void {
    if (this.startLatitude === undefined || this.startLongitude === undefined) return;
    this.trackedCarType = carTypeId;
    try {
      nearbyCarsChannel.trackCars({
        longitude: String(this.startLongitude),
        latitude: String(this.startLatitude),
        user_id: getUserId() ?? null,
        user_selection: carTypeId,
      });
    } catch (error) {
      reportError(error);
    }
  }

  /** Announced again after the other states, for anything that draws the vehicle types from the last state. */
  private showCarTypesAgain(): void {
    if (this.loadedCarTypes) this.emit(getCarTypeStateSuccess(this.loadedCarTypes));
  }
}

/** The street of the first placemark, or undefined when the geocoder fails or finds none. */
async function streetOf(position: LatLng): Promise<string | undefined> {
  try {
    const [first] = await reverseGeocode(position);
    return first?.street || undefined;
  } catch (error) {
    logger.debug('street unavailable', error);
    return undefined;
  }
}
