import { type RefObject, useEffect, useRef, useState } from 'react';
import type RNMapView from 'react-native-maps';
import type { Camera } from 'react-native-maps';

import { normalizeLatLng } from '../../core/lat-lng';
import { useLatest } from '../../core/use-latest';
import {
  DEFAULT_FIT_MAX_ZOOM,
  framingKey,
  freeArea,
  framingPadding,
  type Region,
  regionFrames,
  type ViewSize,
  withZoomFloor,
} from './camera-region';
import type { MapViewProps } from './map-view-types';

/**
 * Frames the fit points with the map's own fitting once it is ready and laid out, again when the
 * size changes, and when the points or padding change unless the view still shows them well.
 * Returns what the map's ready, layout and camera-idle events must call.
 */
export function useNativeFraming(map: RefObject<RNMapView | null>, props: MapViewProps) {
  const latest = useLatest(props);
  const [ready, setReady] = useState(false);
  const [size, setSize] = useState<ViewSize>();
  const framed = useRef(false);
  /** The size of the last frame, while the page keeps asking for one: a frame afresh after a pause or resize. */
  const following = useRef<ViewSize>(undefined);
  /** What the camera showed when it last came to rest after the last frame, facing north from straight above. */
  const shown = useRef<Region>(undefined);
  const frames = useRef(0);
  const key = framingKey(props.fitPoints, props.fitPadding);

  useEffect(() => {
    if (key === '') following.current = undefined;
    if (!ready || !size || key === '' || size.width === 0 || size.height === 0) return;
    const { fitPoints = [], fitPadding, fitMaxZoom, maxZoom, markers = [] } = latest.current;
    const padding = framingPadding(fitPadding, markers, fitPoints, size);
    const closest = Math.min(fitMaxZoom ?? DEFAULT_FIT_MAX_ZOOM, maxZoom ?? Infinity);
    const points = fitPoints.map(normalizeLatLng);
    // A point that moved within the framed view needs no new frame: the camera holds still rather
    // than sliding at every position of a driver, until a point would leave or it should come closer.
    if (following.current === size && shown.current && regionFrames(shown.current, size, padding, points, closest)) {
      return;
    }
    map.current?.fitToCoordinates(withZoomFloor(points, closest, freeArea(size, padding)), {
      edgePadding: padding,
      // The page opens framed; later frames glide.
      animated: framed.current,
    });
    framed.current = true;
    following.current = size;
    frames.current += 1;
    shown.current = undefined;
  }, [map, ready, size, key, props.fitMaxZoom, props.maxZoom, latest]);

  return {
    onReady: () => setReady(true),
    onCameraIdle: (region: Region) => {
      // A region reads as a north-up flat view; a turned or tilted one is framed afresh.
      shown.current = undefined;
      const restedAfter = frames.current;
      map.current
        ?.getCamera()
        .then((camera) => {
          if (restedAfter === frames.current && camera && isUpright(camera)) shown.current = region;
        })
        .catch(() => undefined);
    },
    onLayout: ({ width, height }: ViewSize) =>
      setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height })),
  };
}

function isUpright({ heading, pitch }: Camera): boolean {
  const turn = Math.abs(heading % 360);
  return Math.min(turn, 360 - turn) < 1 && Math.abs(pitch) < 1;
}
