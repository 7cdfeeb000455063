import type { LatLng } from '../../core/lat-lng';

/** A route drawn on our map view: solid, flat caps, not geodesic, not tappable. */
export interface RouteLine {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
}

interface RouteLineStyle {
  color: string;
  width: number;
}

/** Every route line drawn on a ride map has this id, so a new one replaces the old. */
export const ROUTE_LINE_ID = 'poly';

/** The ride's own route, on the fare and trip-in-progress maps. */
export const TRIP_ROUTE_STYLE: RouteLineStyle = { color: '#000000', width: 2 };

/** The driver's way to the pickup point, and the directions summary's line. */
export const DRIVER_ROUTE_STYLE: RouteLineStyle = { color: '#2196F3', width: 5 };

export function routeLine(id: string, points: readonly LatLng[], style: RouteLineStyle): RouteLine {
  return { id, points: [...points], color: style.color, width: style.width };
}

export function sameRouteLine(a: RouteLine, b: RouteLine): boolean {
  return (
    a.id === b.id &&
    a.color === b.color &&
    a.width === b.width &&
    a.points.length === b.points.length &&
    a.points.every(
      (point, index) => point.latitude === b.points[index].latitude && point.longitude === b.points[index].longitude,
    )
  );
}

/** For logs: RouteLine(id: poly, color: #000000, width: 2, points: [(30.05, 31.23), ...]). */
export function routeLineText(line: RouteLine): string {
  const points = line.points.map((point) => `(${point.latitude}, ${point.longitude})`).join(', ');
  return `RouteLine(id: ${line.id}, color: ${line.color}, width: ${line.width}, points: [${points}])`;
}
