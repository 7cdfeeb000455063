import { forwardRef, memo, useMemo } from 'react';

import type { Cubit } from '../../core/cubit';
import type { LatLng } from '../../core/lat-lng';
import { useCubitState } from '../../core/cubit-react';
// Through the folder's entry, so page tests that stand in for the map view stand in here too.
import { MapView } from '.';
import type { MapMarker, MapViewHandle, MapViewProps } from './map-view-types';

export interface HeldMarkersMapProps<S> extends Omit<MapViewProps, 'markers'> {
  /** What the markers are drawn from; only this map redraws when it changes, not the page around it. */
  holder: Cubit<S>;
  /** Kept the same between redraws, so unchanged state gives the same markers. */
  markersOf: (state: S) => readonly MapMarker[];
  /** The points to keep in view, read from the same state, so following them redraws no page either. */
  fitPointsOf?: (state: S) => readonly LatLng[];
}

/** The map view with markers that follow a holder's state, for markers that change much more often than the page. */
export const HeldMarkersMap = memo(
  forwardRef<MapViewHandle, HeldMarkersMapProps<any>>(function HeldMarkersMap(
    { holder, markersOf, fitPointsOf, ...props },
    ref,
  ) {
    const state = useCubitState(holder);
    const markers = useMemo(() => markersOf(state), [markersOf, state]);
    const fitPoints = useMemo(() => fitPointsOf?.(state), [fitPointsOf, state]);
    return <MapView ref={ref} {...props} markers={markers} fitPoints={fitPoints ?? props.fitPoints} />;
  }),
) as <S>(props: HeldMarkersMapProps<S> & React.RefAttributes<MapViewHandle>) => React.ReactElement;
