/*
 * Describes the booking page's states as a union tagged by type, with one builder function for
 * each state. The trip interfaces supply the data of the three states that report a trip, and
 * their fields lie beside the tag instead of under a trip property. Code that receives a state
 * checks type first, which lets TypeScript narrow it to the fields that state carries. The set at
 * the end picks out the states that cover the page with a progress indicator.
 */
import type { CarTypeModel } from '../../api/endpoints/car-type-model';

/** A trip the service has found a driver for (status 1, or 7 once the driver has arrived). */
export interface AcceptedTrip {
  id: number;
  /**
   * Coordinates are strings here but numbers in SearchingTrip, so convert them before doing
   * arithmetic or placing them on a map.
   */
  startLatitude: string;
  startLongitude: string;
  endLatitude: string;
  endLongitude: string;
  /**
   * May be absent once a driver is found, whereas a waiting trip must have a price.
   */
  price?: string;
  /**
   * Typed as a plain number, so the compiler does not hold it to the two statuses named above.
   */
  currentStatus: number;
  driverName: string;
  driverMobile: string;
  driverImage: string;
  driverRate: string;
  /**
   * Free text and not a count of minutes, so it cannot be compared or added up.
   */
  tripTime: string;
  distance: string;
  carNumber: string;
  carColor: string;
  carModel: string;
}

/** A trip still waiting for a driver. */
export interface SearchingTrip {
  startLatitude: number;
  startLongitude: number;
  endLatitude: number;
  endLongitude: number;
  /**
   * A string even where the service sends a number: 40 is held as '40'.
   */
  price: string;
}

/** A trip under way. */
export interface StartedTrip {
  tripTime: string;
  distance: string;
  driverRate: string;
}

/** Why the rider's position could not be read. */
export type LocationFailure =
  | 'Location services are disabled.'
  | 'Location permissions are denied'
  | 'Location permissions are permanently denied, we cannot request permissions.'
  /** The device gave no position (time limit, hardware). */
  | 'Position unavailable';

/**
 * The trip states merge their interface with the tag, so a trip interface must not get a field
 * named type of its own.
 */
export type HomeStates =
  | { type: 'HomeStateInitial' }
  | { type: 'GetCarTypeStateLoading' }
  | { type: 'GetCarTypeStateSuccess'; carTypeModel: CarTypeModel }
  | { type: 'GetCarTypeStateError'; message: string }
  | { type: 'GetDriversStateLoading' }
  | { type: 'GetDriversStateSuc' }
  | { type: 'GetUserAutoLocationLoading' }
  | { type: 'GetUserAutoLocationSuc'; latitude: number; longitude: number }
  | { type: 'GetUserAutoLocationError'; reason: LocationFailure }
  | { type: 'GetPermissionStateSuc' }
  | { type: 'GetUserStartLocationLoading' }
  | { type: 'GetUserStartLocationSuc' }
  | { type: 'GetUserAreaSuc' }
  | { type: 'ChangeCarTypeStateSuccess' }
  | { type: 'UserChangeTripTypeGetDriversStateSuc' }
  | { type: 'CurrentTripLoading' }
  | ({ type: 'CurrentTripSearching' } & SearchingTrip)
  | ({ type: 'CurrentTripAccepted' } & AcceptedTrip)
  | ({ type: 'CurrentTripStart' } & StartedTrip)
  | { type: 'CurrentTripStateError'; message: string };

/**
 * Derived from the union, so a misspelled or renamed state in the set below does not compile.
 */
type HomeStateType = HomeStates['type'];

/**
 * The builders are functions and not shared constants, so each call gives a new object, even for
 * states without data.
 */
export const homeStateInitial = (): HomeStates => ({ type: 'HomeStateInitial' });
export const getCarTypeStateLoading = (): HomeStates => ({ type: 'GetCarTypeStateLoading' });
/**
 * The model is passed on by reference, so a later change to it also shows in states already built.
 */
export const getCarTypeStateSuccess = (carTypeModel: CarTypeModel): HomeStates => ({
  type: 'GetCarTypeStateSuccess',
  carTypeModel,
});
export const getCarTypeStateError = (message: string): HomeStates => ({ type: 'GetCarTypeStateError', message });
export const getDriversStateLoading = (): HomeStates => ({ type: 'GetDriversStateLoading' });
export const getDriversStateSuc = (): HomeStates => ({ type: 'GetDriversStateSuc' });
export const getUserAutoLocationLoading = (): HomeStates => ({ type: 'GetUserAutoLocationLoading' });
export const getUserAutoLocationSuc = (latitude: number, longitude: number): HomeStates => ({
  type: 'GetUserAutoLocationSuc',
  latitude,
  longitude,
});
/**
 * Carries the reason and not a finished message, so the receiver can treat a refused permission
 * differently from a device that gave no position.
 */
export const getUserAutoLocationError = (reason: LocationFailure): HomeStates => ({
  type: 'GetUserAutoLocationError',
  reason,
});
export const getPermissionStateSuc = (): HomeStates => ({ type: 'GetPermissionStateSuc' });
export const getUserStartLocationLoading = (): HomeStates => ({ type: 'GetUserStartLocationLoading' });
export const getUserStartLocationSuc = (): HomeStates => ({ type: 'GetUserStartLocationSuc' });
export const getUserAreaSuc = (): HomeStates => ({ type: 'GetUserAreaSuc' });
export const changeCarTypeStateSuccess = (): HomeStates => ({ type: 'ChangeCarTypeStateSuccess' });
export const userChangeTripTypeGetDriversStateSuc = (): HomeStates => ({
  type: 'UserChangeTripTypeGetDriversStateSuc',
});
export const currentTripLoading = (): HomeStates => ({ type: 'CurrentTripLoading' });
/**
 * The spread comes after the tag, so a type property on the passed object would overwrite it. The
 * two trip builders below work the same way.
 */
export const currentTripSearching = (trip: SearchingTrip): HomeStates => ({ type: 'CurrentTripSearching', ...trip });
export const currentTripAccepted = (trip: AcceptedTrip): HomeStates => ({ type: 'CurrentTripAccepted', ...trip });
export const currentTripStart = (trip: StartedTrip): HomeStates => ({ type: 'CurrentTripStart', ...trip });
export const currentTripStateError = (message: string): HomeStates => ({ type: 'CurrentTripStateError', message });

/**
 * States during which the home page gives way to a progress indicator. A car report's loading state
 * is left out: its result follows within the same call, so it never shows, and watching it would
 * draw home again for every report.
 */
export const HOME_LOADING_STATES: ReadonlySet<HomeStateType> = new Set([
  'CurrentTripLoading',
  'GetCarTypeStateLoading',
  'GetUserAutoLocationLoading',
]);
