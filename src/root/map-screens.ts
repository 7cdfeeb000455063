// The screens built around the map, loaded together after the first screen: the web build keeps
// the map and its helpers out of the JavaScript that the splash and login need.
export { HomeScreen } from '../features/booking/home-screen';
export { MapScreen, SearchPage } from '../features/booking/picker';
export { FinishTrip } from '../features/ride/finish-trip-screen';
export { GetDriverScreen } from '../features/ride/get-driver-screen';
export { RequestRideScreen } from '../features/ride/request-ride-screen';
export { StartTripScreen } from '../features/ride/start-trip-screen';
export { TripScreen } from '../features/ride/trip-screen';
