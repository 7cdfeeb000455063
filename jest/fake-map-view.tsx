// Stands in for our map view in page tests: it keeps the props it was last drawn with, so a test
// can play the map's events, and records the camera moves asked of it.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { LatLng } from '../src/core/lat-lng';
import type { MapViewHandle, MapViewProps } from '../src/ui/map/map-view-types';

export const fakeMap: {
  props: MapViewProps | undefined;
  cameraMoves: { center: LatLng; zoom?: number }[];
} = { props: undefined, cameraMoves: [] };

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function FakeMapView(props, ref) {
  fakeMap.props = props;
  useImperativeHandle(ref, () => ({
    animateCamera: (camera) => {
      fakeMap.cameraMoves.push(camera);
    },
    getCenter: async () => props.initialCamera.center,
  }));
  return <View testID={props.testID} />;
});

/** The map's current props; fails when no map is drawn. */
export function mapProps(): MapViewProps {
  if (!fakeMap.props) throw new Error('no map drawn');
  return fakeMap.props;
}
