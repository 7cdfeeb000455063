import { reportError } from '../../core/error-reporting';
import { logger } from '../../core/logger';
import { settings } from '../../core/settings';
import { decodeJson, isRecord } from '../json-read';
import type { LatLng } from '../../core/lat-lng';
import { mapsGet } from './maps-http';
import { DirectionsModel, readDirectionsModel } from './directions-model';
import { decodePolyline } from './polyline-decode';
import { REQUEST_LANGUAGE } from './request-language';

const DIRECTIONS_PATH = 'maps/api/directions/json';

function usableRoutePoints(status: number, raw: string): LatLng[] {
  if (status !== 200) return [];
  let body: unknown;
  try {
    body = decodeJson(raw);
  } catch {
    return [];
  }
  if (!isRecord(body) || typeof body.status !== 'string' || body.status.toLowerCase() !== 'ok') return [];
  if (!Array.isArray(body.routes) || body.routes.length === 0) return [];
  const route: unknown = body.routes[0];
  const line = isRecord(route) ? route.overview_polyline : undefined;
  return isRecord(line) && typeof line.points === 'string' ? decodePolyline(line.points) : [];
}

/**
 * The driving route's points from origin to destination; empty when the service found no usable
 * route or gave no answer in time (reported), so a ride screen never waits for a line. Never rejects.
 */
export async function getRoutePoints(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
  const answer = await mapsGet(DIRECTIONS_PATH, [
    ['origin', origin],
    ['destination', destination],
    ['mode', 'driving'],
    ['avoidHighways', 'false'],
    ['avoidFerries', 'true'],
    ['avoidTolls', 'false'],
    ['key', settings().mapsApiKey],
  ]).catch((error: unknown) => {
    reportError(error);
    return undefined;
  });
  const points = answer ? usableRoutePoints(answer.status, answer.raw) : [];
  if (points.length === 0) logger.debug('no usable route', answer?.status);
  return points;
}

/** Distance, time and line of the first leg, worded in Arabic; undefined on any failure. Never rejects. */
export async function getDirections(origin: LatLng, destination: LatLng): Promise<DirectionsModel | undefined> {
  try {
    const answer = await mapsGet(DIRECTIONS_PATH, [
      ['origin', origin],
      ['destination', destination],
      ['mode', 'driving'],
      ['key', settings().mapsApiKey],
      ['language', REQUEST_LANGUAGE],
      ['units', 'metric'],
    ]);
    if (answer.status >= 300) throw new Error(`directions answered ${answer.status}`);
    const read = readDirectionsModel(decodeJson(answer.raw));
    if (!read.ok) throw read.error;
    return read.value;
  } catch (error) {
    logger.debug('directions failed', error instanceof Error ? (error.stack ?? error.message) : error);
    return undefined;
  }
}
