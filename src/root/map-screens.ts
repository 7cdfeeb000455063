// The picker and the ride pages, loaded together on the way from home to a ride: the web build
// keeps them, their sheets and the map's helpers out of what the login and home need.
export { MapScreen, SearchPage } from '../features/booking/picker';
export { FinishTrip } from '../features/ride/finish-trip-screen';
export { GetDriverScreen } from '../features/ride/get-driver-screen';
export { RequestRideScreen } from '../features/ride/request-ride-screen';
export { StartTripScreen } from '../features/ride/start-trip-screen';
export { TripScreen } from '../features/ride/trip-screen';
