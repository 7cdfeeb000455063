import React from 'react';
import { View } from 'react-native';

// react-native-maps crashes on import under Jest; screens only need plain views here.
const MapView = React.forwardRef<unknown, Record<string, unknown>>(function MapView(props, _ref) {
  return <View testID="native-map" {...props} />;
});
export const Marker = (props: Record<string, unknown>) => <View testID="native-marker" {...props} />;
export const Polyline = (props: Record<string, unknown>) => <View testID="native-polyline" {...props} />;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
