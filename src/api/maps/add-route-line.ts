import { getRoutePoints } from './directions';
import type { LatLng } from '../../core/lat-lng';
import { DRIVER_ROUTE_STYLE, ROUTE_LINE_ID, routeLine, TRIP_ROUTE_STYLE, type RouteLine } from './route-line';

/** What a holder keeps after `addRouteLine`: its new point list and the line drawn over it. */
interface RouteLineUpdate {
  points: LatLng[];
  line: RouteLine;
}

/**
 * `addRouteLine` of `RequestCubit` and `StartTripCubit`: the route from start to destination,
 * appended to the points the holder already has, black and thin.
 */
export async function fetchTripRouteLine(
  start: LatLng,
  destination: LatLng,
  heldPoints: readonly LatLng[],
): Promise<RouteLineUpdate> {
  const points = [...heldPoints, ...(await getRoutePoints(start, destination))];
  return { points, line: routeLine(ROUTE_LINE_ID, points, TRIP_ROUTE_STYLE) };
}

/**
 * `addRouteLine` of `GetDriverCubit`: the driver's way to the pickup point, blue and wide. The
 * holder empties its own point list before the call and replaces its line set with the line.
 */
export async function fetchDriverRouteLine(driver: LatLng, pickup: LatLng): Promise<RouteLineUpdate> {
  const points = await getRoutePoints(driver, pickup);
  return { points, line: routeLine(ROUTE_LINE_ID, points, DRIVER_ROUTE_STYLE) };
}
