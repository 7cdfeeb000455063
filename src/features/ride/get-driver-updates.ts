import { useCallback, useEffect, useRef, useState } from 'react';

import { getDirections } from '../../api/maps/directions';
import type { DirectionsModel } from '../../api/maps/directions-model';
import type { LatLng } from '../../core/lat-lng';
import { useLatest } from '../../core/use-latest';

const DIRECTIONS_INTERVAL_MS = 10_000;
/** Redraws refresh the route only when more whole seconds than this have passed since the last refresh. */
const ROUTE_REFRESH_SECONDS = 10;
export const ROUTE_AFTER_MAP_CREATED_MS = 1_000;

/**
 * The directions summary from the driver to the pickup point, asked every ten seconds whether or
 * not the driver moved (`driver` is read at each ask); undefined until the first answer and after a failed one. Every answer
 * redraws the page, a failed one too. Answers that come after the screen closed are dropped.
 */
export function useDirectionsSummary(driver: () => LatLng, pickup: LatLng): DirectionsModel | undefined {
  const [summary, setSummary] = useState<{ model?: DirectionsModel }>({});
  const points = useLatest({ driver, pickup });
  useEffect(() => {
    let open = true;
    const timer = setInterval(() => {
      void getDirections(points.current.driver(), points.current.pickup).then((model) => {
        if (open) setSummary({ model });
      });
    }, DIRECTIONS_INTERVAL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [points]);
  return summary.model;
}

/**
 * Runs `refresh` after a redraw, and whenever the returned function is called (a driver's report),
 * when more than ten whole seconds have passed since the screen opened or the last refresh.
 */
export function useRefreshWhenDue(refresh: () => void): () => void {
  const last = useRef<number | null>(null);
  last.current ??= Date.now();
  const latestRefresh = useLatest(refresh);
  const refreshIfDue = useCallback(() => {
    const now = Date.now();
    if (Math.floor((now - (last.current ?? now)) / 1000) > ROUTE_REFRESH_SECONDS) {
      last.current = now;
      latestRefresh.current();
    }
  }, [latestRefresh]);
  useEffect(refreshIfDue);
  return refreshIfDue;
}
