import type { LatLng } from '../core/lat-lng';

/**
 * - granted: the app may read the position (always or while in use);
 * - denied: not granted yet, and asking again can still show the request;
 * - blocked: refused for good; only the device's or browser's settings can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

export type PositionListener = (position: LatLng) => void;
