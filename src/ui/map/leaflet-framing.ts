import L from 'leaflet';
import { useEffect, useRef } from 'react';

import { normalizeLatLng } from '../../core/lat-lng';
import { useLatest } from '../../core/use-latest';
import { DEFAULT_FIT_MAX_ZOOM, framingKey, framingPadding } from './camera-region';
import type { EdgePadding, MapViewProps } from './map-view-types';

/**
 * Frames the fit points with Leaflet's own fitting, which measures the real container and snaps
 * the zoom; so it waits for a measured map and frames again whenever the container resizes.
 */
export function useLeafletFraming(map: L.Map | undefined, props: MapViewProps): void {
  const latest = useLatest(props);
  const framed = useRef(false);
  /** Whether the page has kept asking for frames since the last one: after a pause, it frames afresh. */
  const following = useRef(false);
  const key = framingKey(props.fitPoints, props.fitPadding);

  useEffect(() => {
    if (key === '') following.current = false;
    if (!map || key === '') return;
    const fit = (refit: 'always' | 'when-needed') => {
      const { fitPoints = [], fitPadding, fitMaxZoom, markers = [] } = latest.current;
      const size = map.getSize();
      if (fitPoints.length === 0 || size.x === 0 || size.y === 0) return;
      const padding = framingPadding(fitPadding, markers, fitPoints, { width: size.x, height: size.y });
      const bounds = L.latLngBounds(
        fitPoints.map(normalizeLatLng).map((point) => L.latLng(point.latitude, point.longitude)),
      );
      const maxZoom = Math.min(fitMaxZoom ?? DEFAULT_FIT_MAX_ZOOM, map.getMaxZoom());
      // A point that moved within the framed area needs no new frame: the map holds still rather
      // than sliding a little at each position, until a point would leave or the zoom should change.
      if (refit === 'when-needed' && following.current && framedWell(map, bounds, padding, maxZoom)) return;
      map.fitBounds(bounds, {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        maxZoom,
        // The page opens framed; later frames glide.
        animate: framed.current,
      });
      framed.current = true;
      following.current = true;
    };
    const refitAll = () => fit('always');
    fit('when-needed');
    map.on('resize', refitAll);
    return () => {
      map.off('resize', refitAll);
    };
  }, [map, key, props.fitMaxZoom, latest]);
}

/** Whether every point already lies inside the padded view at the zoom a new fit would choose. */
function framedWell(map: L.Map, bounds: L.LatLngBounds, padding: EdgePadding, maxZoom: number): boolean {
  const size = map.getSize();
  const paddingSum = L.point(padding.left + padding.right, padding.top + padding.bottom);
  if (Math.min(map.getBoundsZoom(bounds, false, paddingSum), maxZoom) !== map.getZoom()) return false;
  const framedArea = L.bounds([padding.left, padding.top], [size.x - padding.right, size.y - padding.bottom]);
  return [bounds.getNorthWest(), bounds.getSouthEast()].every((corner) =>
    framedArea.contains(map.latLngToContainerPoint(corner)),
  );
}

/** Drags, wheel turns, double clicks and pinches: the rider moving the map, never a camera move of ours. */
export function useLeafletUserMoves(map: L.Map | undefined, onUserMove: (() => void) | undefined): void {
  const latest = useLatest(onUserMove);
  useEffect(() => {
    if (!map) return;
    const moved = () => latest.current?.();
    const pinch = (event: TouchEvent) => {
      if (event.touches.length > 1) moved();
    };
    const container = map.getContainer();
    map.on('dragstart', moved);
    container.addEventListener('wheel', moved, { passive: true });
    container.addEventListener('dblclick', moved);
    container.addEventListener('touchstart', pinch, { passive: true });
    return () => {
      map.off('dragstart', moved);
      container.removeEventListener('wheel', moved);
      container.removeEventListener('dblclick', moved);
      container.removeEventListener('touchstart', pinch);
    };
  }, [map, latest]);
}
