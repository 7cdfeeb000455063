// Stands in for our map view in page tests (`jest.mock('../src/ui/map', ...)`): a plain view that
// carries the props the page gives it, so tests read its markers and lines and fire its events.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapViewHandle, MapViewProps } from '../src/ui/map';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function FakeMapView(props, ref) {
  useImperativeHandle(ref, () => ({
    animateCamera: () => undefined,
    getCenter: async () => props.initialCamera.center,
  }));
  return <View {...props} />;
});
