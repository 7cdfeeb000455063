import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '../../core/lat-lng';

/** A point of a marker's picture, as fractions of its width (x) and height (y) from the top-left corner. */
export interface MarkerAnchor {
  x: number;
  y: number;
}

/** An asset picture, e.g. `require('../../assets/icons/car_marker.png')`, drawn at a size in logical pixels. */
export interface MarkerIcon {
  source: ImageRequireSource;
  width: number;
  height: number;
}

export interface MapMarker {
  /** Unique on the map; a later marker with the same id replaces an earlier one. */
  id: string;
  position: LatLng;
  /** Absent: the map's default marker, tinted by `hue`. */
  icon?: MarkerIcon;
  /** Hue of the default marker, 0..360 (0 red, 90 yellow-green, 240 blue). Ignored with an icon. */
  hue?: number;
  /** The point of the picture that sits on the position; bottom centre when absent. */
  anchor?: MarkerAnchor;
  /** Degrees clockwise, turned about the anchor. */
  rotation?: number;
  /**
   * Glides to each new position and turn over the time between its last two, instead of jumping;
   * a far jump still goes at once. For a vehicle followed live.
   */
  glides?: boolean;
  /**
   * One of many alike pictures that nobody taps, such as the cars around the rider: browsers draw
   * them all on one canvas instead of an element each. Only for an icon that neither glides,
   * turns, has a title nor takes a press.
   */
  crowd?: boolean;
  title?: string;
  onPress?: () => void;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** Any colour text React Native understands, e.g. "black" or "#1E88E5". */
  color: string;
  /** Line width in logical pixels. */
  width: number;
}

/** Logical pixels at each side of the map that something else covers (a sheet, a button). */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
}

export interface MapViewProps {
  /** Where the map opens; later changes are ignored (move the camera through the handle). */
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  minZoom?: number;
  maxZoom?: number;
  /** The device-position layer (on web a blue dot fed by the browser's geolocation). */
  showsUserLocation?: boolean;
  /** The button that centres the map on the device's position; needs `showsUserLocation`. */
  showsMyLocationButton?: boolean;
  /** Phones only. */
  showsCompass?: boolean;
  /** Android only: the map toolbar shown after a marker tap. */
  toolbarEnabled?: boolean;
  /** Phones only: keeps the map's own controls and the camera centre clear of this many pixels at the top. */
  topInset?: number;
  /**
   * Keeps these points, with their markers' pictures, in the part of the map `fitPadding` leaves free:
   * framed once the map knows its size, and again whenever the points, the padding or the map's
   * size change (smoothly after the first time). Never closer than `fitMaxZoom`.
   */
  fitPoints?: readonly LatLng[];
  fitPadding?: EdgePadding;
  /** Defaults to the street level; the map's `maxZoom` caps it as well. */
  fitMaxZoom?: number;
  /** The rider dragged or zoomed the map by hand (not a camera move of ours). */
  onUserMove?: () => void;
  /** A tap on the map outside any marker. */
  onPress?: (position: LatLng) => void;
  onCameraMoveStart?: () => void;
  /** While the camera moves, with its centre and an estimate of its zoom. */
  onCameraMove?: (center: LatLng, zoom: number) => void;
  /** Once the camera has stopped, also after the map first settles. */
  onCameraIdle?: (center: LatLng, zoom: number) => void;
  /** The map can take camera moves from here on. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapViewHandle {
  /** Moves the camera smoothly; the zoom stays when absent. */
  animateCamera(camera: { center: LatLng; zoom?: number }, durationMs?: number): void;
  getCenter(): Promise<LatLng>;
}

export type MapViewComponent = ForwardRefExoticComponent<MapViewProps & RefAttributes<MapViewHandle>>;

export const DEFAULT_MARKER_ANCHOR: MarkerAnchor = { x: 0.5, y: 1 };
export const DEFAULT_CAMERA_DURATION_MS = 500;
