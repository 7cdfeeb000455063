import { navigateAndFinish, navigateTo, type AppNavigation, type RootStackParamList } from '../../core/navigation';
import type { AcceptedTrip, SearchingTrip, StartedTrip } from './home-states';

// Where the home screen sends the rider next. Each ride page is opened from here alone.

type FareScreenParams = RootStackParamList['RequestRideScreen'];
type DriverSearchParams = RootStackParamList['TripScreen'];
type DriverApproachParams = RootStackParamList['GetDriverScreen'];
type TripInProgressParams = RootStackParamList['StartTripScreen'];

/** The fare screen, pushed over home. */
export function openFareScreen(navigation: AppNavigation, params: FareScreenParams): void {
  void navigateTo(navigation, 'RequestRideScreen', params);
}

/** The search for a driver, as the only page. */
export function openDriverSearch(navigation: AppNavigation, params: DriverSearchParams): void {
  navigateAndFinish(navigation, 'TripScreen', params);
}

/** The driver on the way, as the only page. */
export function openDriverApproach(navigation: AppNavigation, params: DriverApproachParams): void {
  navigateAndFinish(navigation, 'GetDriverScreen', params);
}

/** The trip under way, as the only page. */
export function openTripInProgress(navigation: AppNavigation, params: TripInProgressParams): void {
  navigateAndFinish(navigation, 'StartTripScreen', params);
}

/** The accepted trip's data for the driver approach; the end point stands for the driver until the driver's first position. */
export function driverApproachParams(trip: AcceptedTrip): DriverApproachParams {
  return {
    pickupLat: Number(trip.startLatitude),
    pickupLong: Number(trip.startLongitude),
    driverLat: trip.endLatitude,
    driverLong: trip.endLongitude,
    driverName: trip.driverName,
    driverPhone: trip.driverMobile,
    driverImage: trip.driverImage,
    driverRating: trip.driverRate,
    carNumber: trip.carNumber,
    carColor: trip.carColor,
    carModel: trip.carModel,
    distance: trip.distance,
    time: trip.tripTime,
    currentStatus: trip.currentStatus,
    requestId: trip.id,
  };
}

export function driverSearchParams(trip: SearchingTrip): DriverSearchParams {
  return {
    startLat: trip.startLatitude,
    startLong: trip.startLongitude,
    endLat: trip.endLatitude,
    endLong: trip.endLongitude,
    price: trip.price,
  };
}

export function tripInProgressParams(trip: StartedTrip): TripInProgressParams {
  return { distance: trip.distance, time: trip.tripTime };
}
