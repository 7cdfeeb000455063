/*
 * Draws the map on phones with react-native-maps, using Google Maps on Android and the system's
 * default map elsewhere. Marker and line lists are prepared when a new list comes in and become
 * children of the map, while each marker keeps its own glide and picture-loading state. The
 * measured size and the last reported centre live in refs that the event handlers write and the
 * imperative handle reads, so updating them redraws nothing. Ready and camera-stop events reach
 * the framing hook before the page's own callbacks.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, type LayoutChangeEvent, Platform } from 'react-native';
import RNMapView, { Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { regionForZoom, type ViewSize, zoomForRegion } from './camera-region';
import { type LatLng, normalizeLatLng } from '../../core/lat-lng';
import { hueToColor, prepareMarkers, preparePolylines } from './map-items';
import { useNativeFraming } from './native-framing';
import { useMarkerGlide } from './use-marker-glide';
import {
  DEFAULT_CAMERA_DURATION_MS,
  DEFAULT_MARKER_ANCHOR,
  type MapMarker,
  type MapViewComponent,
  type MapViewHandle,
  type MarkerIcon,
} from './map-view-types';

// Google Maps (Android) takes zooms and turns markers itself; Apple Maps (iOS) takes regions and
// cannot turn a marker, so there the picture inside the marker is turned instead.
const usesGoogle = () => Platform.OS === 'android';

export const MapView: MapViewComponent = forwardRef<MapViewHandle, Parameters<MapViewComponent>[0]>(
  function MapView(props, ref) {
    const map = useRef<RNMapView>(null);
    // The window until the first layout: close enough for the opening region on iOS.
    const [windowSize] = useState<ViewSize>(() => Dimensions.get('window'));
    const size = useRef(windowSize);
    // Answers getCenter when the map gives no camera; until a region has been reported, that is
    // the opening centre.
    const lastCenter = useRef<LatLng>(normalizeLatLng(props.initialCamera.center));
    // Computed once in a state initialiser, so a later initialCamera leaves the map's opening
    // props as they were.
    const [opening] = useState(() => openingCamera(props.initialCamera.center, props.initialCamera.zoom, windowSize));
    // Recomputed by the list's identity, so a page that builds a new array at each redraw prepares
    // every marker again. Preparing also leaves one marker per id, which keeps the keys below
    // unique.
    const markers = useMemo(() => prepareMarkers(props.markers), [props.markers]);
    const polylines = useMemo(() => preparePolylines(props.polylines), [props.polylines]);
    const framing = useNativeFraming(map, props);

    // The handle is built once and reads only refs, so it needs no dependencies to see the present
    // size and centre.
    useImperativeHandle(
      ref,
      () => ({
        animateCamera({ center, zoom }, durationMs = DEFAULT_CAMERA_DURATION_MS) {
          const target = normalizeLatLng(center);
          // Without a zoom, both platforms take the centre alone and keep their present zoom. With
          // one, Apple Maps needs a region, whose extent depends on the size of the view.
          if (usesGoogle() || zoom === undefined) {
            map.current?.animateCamera(zoom === undefined ? { center: target } : { center: target, zoom }, {
              duration: durationMs,
            });
          } else {
            map.current?.animateToRegion(regionForZoom(target, zoom, size.current), durationMs);
          }
        },
        async getCenter() {
          const camera = await map.current?.getCamera();
          return normalizeLatLng(camera?.center ?? lastCenter.current);
        },
      }),
      [],
    );

    // The centre is recorded even when the page passes no listener, because getCenter may fall
    // back on it.
    const report = (region: Region, listener?: (center: LatLng, zoom: number) => void) => {
      const center = normalizeLatLng(region);
      lastCenter.current = center;
      listener?.(center, zoomForRegion(region, size.current.width));
    };

    return (
      <RNMapView
        ref={map}
        testID={props.testID}
        style={props.style}
        provider={usesGoogle() ? PROVIDER_GOOGLE : undefined}
        {...opening}
        minZoomLevel={props.minZoom}
        maxZoomLevel={props.maxZoom}
        showsUserLocation={props.showsUserLocation ?? false}
        showsMyLocationButton={props.showsMyLocationButton ?? false}
        showsCompass={props.showsCompass ?? false}
        toolbarEnabled={props.toolbarEnabled ?? false}
        mapPadding={{ top: props.topInset ?? 0, right: 0, bottom: 0, left: 0 }}
        showsTraffic={false}
        showsIndoors={false}
        showsBuildings
        onLayout={(event: LayoutChangeEvent) => {
          size.current = event.nativeEvent.layout;
          framing.onLayout(event.nativeEvent.layout);
        }}
        onMapReady={() => {
          framing.onReady();
          props.onMapReady?.();
        }}
        onPanDrag={() => props.onUserMove?.()}
        onPress={(event) => props.onPress?.(normalizeLatLng(event.nativeEvent.coordinate))}
        onRegionChangeStart={(_region, details) => {
          // A drag can reach onUserMove from here and repeatedly from onPanDrag, so the listener
          // must bear being called several times for one gesture.
          if (details?.isGesture) props.onUserMove?.();
          props.onCameraMoveStart?.();
        }}
        onRegionChange={(region) => report(region, props.onCameraMove)}
        onRegionChangeComplete={(region) => {
          framing.onCameraIdle(region);
          report(region, props.onCameraIdle);
        }}
      >
        {markers.map((marker) => (
          <NativeMarker key={marker.id} marker={marker} />
        ))}
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            testID={`map-polyline-${line.id}`}
            coordinates={[...line.points]}
            strokeColor={line.color}
            strokeWidth={line.width}
          />
        ))}
      </RNMapView>
    );
  },
);

/**
 * Gives the opening props in the one form each platform takes, to be spread onto the map.
 */
function openingCamera(center: LatLng, zoom: number, size: ViewSize) {
  const start = normalizeLatLng(center);
  return usesGoogle()
    ? { initialCamera: { center: start, zoom, heading: 0, pitch: 0 } }
    : { initialRegion: regionForZoom(start, zoom, size) };
}

function NativeMarker({ marker }: { marker: MapMarker }) {
  const { icon } = marker;
  // The anchor is passed on both as fractions and as centerOffset, the pixels from the position to
  // the picture's middle. Bottom centre (0.5, 1) on a 40 by 60 picture gives y = (0.5 - 1) * 60 =
  // -30, which lifts the picture until its lower edge sits on the position.
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  const { position, rotation } = useMarkerGlide(
    { position: marker.position, rotation: marker.rotation ?? 0 },
    marker.glides === true,
  );
  const google = usesGoogle();
  // Android draws a marker's picture into a bitmap; it follows view changes only until the picture has loaded.
  const [loadedIcon, setLoadedIcon] = useState<MarkerIcon>();
  // Stays true from the first draw until onLoad records this icon, and turns true again when
  // another icon comes. A default pin has no picture to wait for, so it never tracks.
  const tracksViewChanges = icon !== undefined && !sameIcon(icon, loadedIcon);

  return (
    <Marker
      testID={`map-marker-${marker.id}`}
      identifier={marker.id}
      coordinate={position}
      anchor={anchor}
      centerOffset={icon && { x: (0.5 - anchor.x) * icon.width, y: (0.5 - anchor.y) * icon.height }}
      rotation={google ? rotation : undefined}
      pinColor={icon ? undefined : hueToColor(marker.hue)}
      title={marker.title}
      onPress={marker.onPress}
      stopPropagation
      flat={false}
      tracksViewChanges={tracksViewChanges}
    >
      {icon && (
        <Image
          key={`${String(icon.source)}:${icon.width}x${icon.height}`}
          testID={`map-marker-icon-${marker.id}`}
          source={icon.source}
          style={[
            { width: icon.width, height: icon.height },
            !google &&
              rotation !== 0 && {
                transform: [{ rotate: `${rotation}deg` }],
                transformOrigin: `${anchor.x * 100}% ${anchor.y * 100}%`,
              },
          ]}
          // One frame later, so the bitmap is taken after the picture is drawn.
          onLoad={() => requestAnimationFrame(() => setLoadedIcon(icon))}
        />
      )}
    </Marker>
  );
}

/**
 * Compares by value, so an equal icon object built anew does not restart tracking. These are the
 * same fields as in the Image's key: a difference here also mounts a new Image, whose onLoad ends
 * the tracking again.
 */
function sameIcon(a: MarkerIcon, b: MarkerIcon | undefined): boolean {
  return b !== undefined && a.source === b.source && a.width === b.width && a.height === b.height;
}
