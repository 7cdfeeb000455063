import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../../core/use-latest';
import { DEFAULT_MAP_CENTRE, normalizeLatLng, type LatLng } from '../../core/lat-lng';
import type { MapCamera, MapViewHandle } from '../../ui/map/map-view-types';

export const HOME_ZOOM = 16;
const CAMERA_TO_START_DELAY_MS = 3000;

/** The stored start, or the default point. */
export function homeInitialCamera(storedStart: LatLng | undefined): MapCamera {
  return { center: storedStart ?? DEFAULT_MAP_CENTRE, zoom: HOME_ZOOM };
}

/**
 * The camera of the home map behind `mapRef`: once the map is ready it settles on the start
 * point, and it follows the rider's position when that arrives later.
 */
export function useHomeCamera(mapRef: RefObject<MapViewHandle | null>, currentStart: () => LatLng | undefined) {
  const ready = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useLatest(currentStart);

  useEffect(() => () => clearTimeout(timer.current), []);

  const moveTo = useCallback(
    (position: LatLng) => {
      if (ready.current) mapRef.current?.animateCamera({ center: normalizeLatLng(position), zoom: HOME_ZOOM });
    },
    [mapRef],
  );

  const onMapReady = useCallback(() => {
    ready.current = true;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const position = start.current();
      if (position) moveTo(position);
    }, CAMERA_TO_START_DELAY_MS);
  }, [moveTo, start]);

  return { onMapReady, moveTo };
}
