import { forwardRef, memo, useMemo } from 'react';

import { useCubitSelector } from '../../core/cubit-react';
import { MapView, type HeldMarkers } from './map-view.web';
import type { HeldMarkersMapProps } from './held-markers-map';
import type { MapMarker, MapViewHandle } from './map-view-types';

/**
 * In browsers the map reads the markers from the holder itself when it emits: a move is drawn
 * without React; the map redraws only when the points to keep in view change.
 */
export const HeldMarkersMap = memo(
  forwardRef<MapViewHandle, HeldMarkersMapProps<any>>(function HeldMarkersMap(
    { holder, markersOf, fitPointsOf, ...props },
    ref,
  ) {
    const heldMarkers = useMemo((): HeldMarkers => {
      // The same state gives the same markers, so the map can skip them.
      let read: { from: unknown; markers: readonly MapMarker[] } | undefined;
      return {
        current() {
          const fresh =
            read !== undefined && read.from === holder.state
              ? read
              : { from: holder.state, markers: markersOf(holder.state) };
          read = fresh;
          return fresh.markers;
        },
        subscribe: (onChange) => holder.subscribe(onChange),
      };
    }, [holder, markersOf]);
    const framedState = useCubitSelector(holder, (state) => (fitPointsOf ? state : undefined));
    const fitPoints = useMemo(
      () => (framedState === undefined ? undefined : fitPointsOf?.(framedState)),
      [fitPointsOf, framedState],
    );
    return <MapView ref={ref} {...props} heldMarkers={heldMarkers} fitPoints={fitPoints ?? props.fitPoints} />;
  }),
) as <S>(props: HeldMarkersMapProps<S> & React.RefAttributes<MapViewHandle>) => React.ReactElement;
