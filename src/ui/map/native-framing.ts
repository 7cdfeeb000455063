import { type RefObject, useEffect, useRef, useState } from 'react';
import type RNMapView from 'react-native-maps';

import { normalizeLatLng } from '../../core/lat-lng';
import { useLatest } from '../../core/use-latest';
import { DEFAULT_FIT_MAX_ZOOM, framingKey, framingPadding, type ViewSize, withZoomFloor } from './camera-region';
import type { MapViewProps } from './map-view-types';

/**
 * Frames the fit points with the map's own fitting once it is ready and laid out, and again when
 * the points, padding or size change. Returns what the map's ready and layout events must call.
 */
export function useNativeFraming(map: RefObject<RNMapView | null>, props: MapViewProps) {
  const latest = useLatest(props);
  const [ready, setReady] = useState(false);
  const [size, setSize] = useState<ViewSize>();
  const framed = useRef(false);
  const key = framingKey(props.fitPoints, props.fitPadding);

  useEffect(() => {
    if (!ready || !size || key === '' || size.width === 0 || size.height === 0) return;
    const { fitPoints = [], fitPadding, fitMaxZoom, maxZoom, markers = [] } = latest.current;
    const padding = framingPadding(fitPadding, markers, fitPoints, size);
    const free = {
      width: size.width - padding.left - padding.right,
      height: size.height - padding.top - padding.bottom,
    };
    const closest = Math.min(fitMaxZoom ?? DEFAULT_FIT_MAX_ZOOM, maxZoom ?? Infinity);
    map.current?.fitToCoordinates(withZoomFloor(fitPoints.map(normalizeLatLng), closest, free), {
      edgePadding: padding,
      // The page opens framed; later frames glide.
      animated: framed.current,
    });
    framed.current = true;
  }, [map, ready, size, key, props.fitMaxZoom, props.maxZoom, latest]);

  return {
    onReady: () => setReady(true),
    onLayout: ({ width, height }: ViewSize) =>
      setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height })),
  };
}
