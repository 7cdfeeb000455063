// The home page alone, which a signed-in rider sees first: the ride pages and their sheets load
// when the rider goes on.
export { HomeScreen } from '../features/booking/home-screen';
