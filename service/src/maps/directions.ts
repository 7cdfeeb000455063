// Google's Directions JSON for routes planned over the street grid.
import polyline from '@mapbox/polyline';

import type { LatLng } from '../rides/types';
import { placeById, type Place } from './gazetteer';
import { bearingDegrees, distanceMeters, parseLatLngText } from './geo';
import type { Lang } from './language';
import { formattedAddress } from './places';
import { CITY_SPEED_METERS_PER_SECOND, planRoute } from './routes';
import { nearestPlaces, searchPlaces } from './search';
import { distanceText, durationText } from './texts';

/** Places further away than this do not name a spot. */
export const NEAREST_PLACE_MAX_METERS = 60_000;
/** Landmark radius for "toward …" in the turn instructions. */
const LANDMARK_MAX_METERS = 2_000;

/**
 * Degrees, edges included. It is a plain rectangle, not the border, so points a little beyond the
 * border can pass as well.
 */
const EGYPT_BOUNDS = { south: 22, north: 31.7, west: 24.7, east: 36.9 };

function inEgypt(point: LatLng): boolean {
  return (
    point.lat >= EGYPT_BOUNDS.south &&
    point.lat <= EGYPT_BOUNDS.north &&
    point.lng >= EGYPT_BOUNDS.west &&
    point.lng <= EGYPT_BOUNDS.east
  );
}

/**
 * `place` is missing for coordinates with no known place in range; the address then falls back to
 * the coordinates themselves.
 */
interface Waypoint {
  point: LatLng;
  place?: Place;
}

const PLACE_ID_PREFIX = 'place_id:';

/** Google takes "lat,lng", "place_id:…" or an address; addresses are looked up in the gazetteer. */
export function resolveWaypoint(text: string): Waypoint | undefined {
  // Coordinates are tried first. An address such as "Zamalek, Cairo" also splits into two parts at
  // the comma, but neither is a decimal, so it goes on to the search.
  const point = parseLatLngText(text);
  // The point stays exactly as sent; the nearest place lends its name and id without moving the
  // route's end.
  if (point) return { point, place: nearestPlaces(point, 1, NEAREST_PLACE_MAX_METERS)[0] };
  const place = text.startsWith(PLACE_ID_PREFIX)
    ? placeById(text.slice(PLACE_ID_PREFIX.length))
    : searchPlaces(text, 1)[0];
  return place && { point: place.location, place };
}

/**
 * Clockwise from north in steps of 45 degrees. `instruction` picks by index, so both lists must
 * keep this order.
 */
const COMPASS = {
  en: ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest'],
  ar: ['الشمال', 'الشمال الشرقي', 'الشرق', 'الجنوب الشرقي', 'الجنوب', 'الجنوب الغربي', 'الغرب', 'الشمال الغربي'],
};

const WORDS = {
  en: {
    head: 'Head',
    turn: 'Turn',
    left: 'left',
    right: 'right',
    straight: 'Continue <b>straight</b>',
    toward: 'toward',
  },
  ar: {
    head: 'توجه نحو',
    turn: 'انعطف',
    left: 'يسارًا',
    right: 'يمينًا',
    straight: 'استمر <b>مباشرةً</b>',
    toward: 'باتجاه',
  },
};

type Turn = 'left' | 'right' | 'straight';

function turnBetween(previousHeading: number, heading: number): Turn {
  // Brings the difference into -180 up to, but not including, 180, so crossing north works: from
  // 350 to 80 gives (80 - 350 + 540) % 360 - 180 = 90, a right turn. Adding 540 keeps the left
  // side of `%` positive for headings in 0 to 360. An exact reversal gives -180 and reads as left.
  const change = ((heading - previousHeading + 540) % 360) - 180;
  if (change > 20) return 'right';
  if (change < -20) return 'left';
  return 'straight';
}

function instruction(lang: Lang, heading: number, turn: Turn | undefined, landmark: Place | undefined): string {
  const words = WORDS[lang];
  // No turn means the first step, which names a compass direction instead. The `% 8` wraps the
  // last half sector back to north: 350 / 45 rounds to 8, which becomes index 0.
  const action =
    turn === undefined
      ? `${words.head} <b>${COMPASS[lang][Math.round(heading / 45) % 8]}</b>`
      : turn === 'straight'
        ? words.straight
        : `${words.turn} <b>${words[turn]}</b>`;
  return landmark ? `${action} ${words.toward} <b>${landmark.name[lang]}</b>` : action;
}

const detail = (text: string, value: number) => ({ text, value });

function toPolyline(points: readonly LatLng[]): string {
  return polyline.encode(points.map((point): [number, number] => [point.lat, point.lng]));
}

/**
 * Needs at least one point; for an empty list `Math.max` and `Math.min` would return infinities.
 */
function bounds(points: readonly LatLng[]) {
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

/** The place nearest the end of a run, unless the run starts there too. */
function landmarkAhead(start: LatLng, end: LatLng): Place | undefined {
  const [ahead] = nearestPlaces(end, 1, LANDMARK_MAX_METERS);
  // Compares by reference, so it relies on `nearestPlaces` returning the same object for the same
  // place. Without the check, a short run could point toward the landmark it starts at.
  return ahead && ahead !== nearestPlaces(start, 1, LANDMARK_MAX_METERS)[0] ? ahead : undefined;
}

function steps(points: readonly LatLng[], lang: Lang) {
  return points.slice(1).map((end, i) => {
    // `slice(1)` shifts the index by one, so `points[i]` is where the run ending at `end` begins;
    // n points give n - 1 steps.
    const start = points[i];
    // Rounded for each step, so the steps may add up to slightly more or less than the leg's
    // distance, which comes from the route.
    const meters = Math.round(distanceMeters(start, end));
    const seconds = Math.round(meters / CITY_SPEED_METERS_PER_SECOND);
    const heading = bearingDegrees(start, end);
    // The turn happens at `start`: the heading of the previous run against this one. The first run
    // has nothing before it.
    const turn = i === 0 ? undefined : turnBetween(bearingDegrees(points[i - 1], start), heading);
    return {
      distance: detail(distanceText(meters, lang), meters),
      duration: detail(durationText(seconds, lang), seconds),
      end_location: { ...end },
      html_instructions: instruction(lang, heading, turn, landmarkAhead(start, end)),
      ...(turn === 'left' || turn === 'right' ? { maneuver: `turn-${turn}` } : {}),
      polyline: { points: toPolyline([start, end]) },
      start_location: { ...start },
      travel_mode: 'DRIVING',
    };
  });
}

function addressOf(waypoint: Waypoint, lang: Lang): string {
  return waypoint.place ? formattedAddress(waypoint.place, lang) : `${waypoint.point.lat},${waypoint.point.lng}`;
}

function geocodedWaypoint(waypoint: Waypoint | undefined) {
  if (!waypoint) return { geocoder_status: 'ZERO_RESULTS' };
  return {
    geocoder_status: 'OK',
    ...(waypoint.place ? { place_id: waypoint.place.id, types: waypoint.place.types } : {}),
  };
}

/** The whole Directions answer for two waypoint texts. */
export function directionsAnswer(originText: string, destinationText: string, lang: Lang) {
  const origin = resolveWaypoint(originText);
  const destination = resolveWaypoint(destinationText);
  // Reported for both ends even when the answer fails, so a caller can see which of the two texts
  // was not found.
  const geocoded_waypoints = [geocodedWaypoint(origin), geocodedWaypoint(destination)];
  if (!origin || !destination) return { geocoded_waypoints, routes: [], status: 'NOT_FOUND' };
  // Both ends were understood but lie outside the box, so this is a different status from an
  // unknown text, and no route is planned.
  if (!inEgypt(origin.point) || !inEgypt(destination.point))
    return { geocoded_waypoints, routes: [], status: 'ZERO_RESULTS' };

  const route = planRoute(origin.point, destination.point);
  const leg = {
    distance: detail(distanceText(route.distanceMeters, lang), route.distanceMeters),
    duration: detail(durationText(route.durationSeconds, lang), route.durationSeconds),
    end_address: addressOf(destination, lang),
    end_location: { ...destination.point },
    start_address: addressOf(origin, lang),
    start_location: { ...origin.point },
    steps: steps(route.points, lang),
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  return {
    geocoded_waypoints,
    routes: [
      {
        bounds: bounds(route.points),
        copyrights: 'Map data: local gazetteer',
        legs: [leg],
        overview_polyline: { points: toPolyline(route.points) },
        summary: '',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}
