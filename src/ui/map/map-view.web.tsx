import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';

import { isRtl } from '../../core/i18n';
import { settings } from '../../core/settings';
import { useLatest } from '../../core/use-latest';
import { watchPosition } from '../../platform/location';
import { type LatLng, normalizeLatLng } from '../../core/lat-lng';
import { hueToColor, prepareMarkers, preparePolylines } from './map-items';
import { useLeafletFraming, useLeafletUserMoves } from './leaflet-framing';
import { MarkerGlide, type MarkerPose } from './marker-glide';
import {
  DEFAULT_CAMERA_DURATION_MS,
  DEFAULT_MARKER_ANCHOR,
  type MapMarker,
  type MapPolyline,
  type MapViewComponent,
  type MapViewHandle,
  type MapViewProps,
} from './map-view-types';

// Browsers: Leaflet over raster tiles. Markers are div icons whose content React draws through a
// portal (Metro cannot bundle the pictures Leaflet's own icons use); lines are SVG paths. Without
// tiles (no internet) markers and lines still draw over the grey background.

const TILE_MAX_ZOOM = 19;
const DEFAULT_PIN = { width: 27, height: 41 };
const DEVICE_DOT_COLOR = '#1A73E8';
const FRAME_MS = 16;

export const MapView: MapViewComponent = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const [map, setMap] = useState<L.Map>();
  const latest = useLatest(props);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { initialCamera, minZoom, maxZoom } = latest.current;
    const created = L.map(element, {
      center: toLeaflet(normalizeLatLng(initialCamera.center)),
      zoom: initialCamera.zoom,
      minZoom,
      maxZoom: maxZoom ?? TILE_MAX_ZOOM,
      // Screens place their own controls at the corners; riders zoom with fingers or the wheel.
      zoomControl: false,
      attributionControl: false,
    });
    // The credit stays visible, at the top end corner: the bottom is where pages lay sheets and strips.
    L.control.attribution({ position: isRtl() ? 'topleft' : 'topright' }).addTo(created);
    const tileUrl = settings().mapTileUrl;
    L.tileLayer(tileUrl, {
      maxZoom: TILE_MAX_ZOOM,
      attribution: tileUrl.includes('openstreetmap') ? '&copy; OpenStreetMap contributors' : undefined,
    }).addTo(created);

    const camera = () => [centerOf(created), created.getZoom()] as const;
    created.on('movestart', () => latest.current.onCameraMoveStart?.());
    created.on('move', () => latest.current.onCameraMove?.(...camera()));
    created.on('moveend', () => latest.current.onCameraIdle?.(...camera()));
    created.on('click', (event: L.LeafletMouseEvent) =>
      latest.current.onPress?.(normalizeLatLng(fromLeaflet(event.latlng))),
    );
    // The screen lays the map out after Leaflet measured it, and may resize it later.
    const resizes = new ResizeObserver(() => created.invalidateSize());
    resizes.observe(element);

    mapRef.current = created;
    setMap(created);
    created.whenReady(() => {
      latest.current.onMapReady?.();
      // Like the phones' maps, the first settled camera is reported once.
      latest.current.onCameraIdle?.(...camera());
    });
    return () => {
      resizes.disconnect();
      mapRef.current = undefined;
      created.remove();
    };
  }, [latest]);

  useEffect(() => {
    if (!map) return;
    map.setMinZoom(props.minZoom ?? 0);
    map.setMaxZoom(props.maxZoom ?? TILE_MAX_ZOOM);
  }, [map, props.minZoom, props.maxZoom]);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera({ center, zoom }, durationMs = DEFAULT_CAMERA_DURATION_MS) {
        const current = mapRef.current;
        if (!current) return;
        const target = toLeaflet(normalizeLatLng(center));
        const targetZoom = clamp(zoom ?? current.getZoom(), current.getMinZoom(), current.getMaxZoom());
        const size = current.getSize();
        // Leaflet's flight needs a measured map; an unmeasured or instant move jumps.
        if (durationMs <= 0 || size.x === 0 || size.y === 0) current.setView(target, targetZoom, { animate: false });
        else current.flyTo(target, targetZoom, { duration: durationMs / 1000 });
      },
      async getCenter() {
        const current = mapRef.current;
        return current ? centerOf(current) : normalizeLatLng(latest.current.initialCamera.center);
      },
    }),
    [latest],
  );

  useLeafletFraming(map, props);
  useLeafletUserMoves(map, props.onUserMove);

  const markers = useMemo(() => prepareMarkers(props.markers), [props.markers]);
  const polylines = useMemo(() => preparePolylines(props.polylines), [props.polylines]);
  const markerHosts = useMarkerLayer(map, markers);
  usePolylineLayer(map, polylines);
  const devicePosition = useDevicePositionDot(map, props.showsUserLocation === true);
  useMyLocationButton(map, props.showsUserLocation === true && props.showsMyLocationButton === true, devicePosition);

  return (
    <View style={props.style} testID={props.testID}>
      <div ref={container} dir="ltr" style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
      {markers.map((marker) => {
        const host = markerHosts.get(marker.id);
        return host ? createPortal(<MarkerFace marker={marker} />, host, marker.id) : null;
      })}
    </View>
  );
});

interface MarkerEntry {
  marker: L.Marker;
  host: HTMLDivElement;
  shape: string;
  rotation: number;
  onPress?: () => void;
  /** Only for a marker that glides; `next` cancels its next drawing while it moves. */
  glide?: MarkerGlide;
  next?: () => void;
}

/**
 * Keeps one Leaflet marker per id: moved and turned in place, not re-created, when its position or
 * turn changes, without React drawing its picture again. Returns the elements React draws into.
 */
function useMarkerLayer(map: L.Map | undefined, markers: readonly MapMarker[]): ReadonlyMap<string, HTMLElement> {
  const entries = useRef(new Map<string, MarkerEntry>());
  const [hosts, setHosts] = useState<ReadonlyMap<string, HTMLElement>>(new Map());

  useEffect(() => forgetOnNewMap(map, entries.current, removeEntry), [map]);
  useEffect(() => {
    if (!map) return;
    const current = entries.current;
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, entry] of current) {
      if (!wanted.has(id)) {
        removeEntry(entry);
        current.delete(id);
      }
    }
    for (const marker of markers) {
      const shape = markerShape(marker);
      const pose = { position: marker.position, rotation: marker.rotation ?? 0 };
      const existing = current.get(marker.id);
      if (!existing) {
        const host = document.createElement('div');
        host.style.width = '100%';
        host.style.height = '100%';
        const entry: MarkerEntry = {
          host,
          shape,
          rotation: 0,
          onPress: marker.onPress,
          marker: L.marker(toLeaflet(marker.position), { icon: markerIcon(marker, host), keyboard: false }),
          glide: marker.glides ? new MarkerGlide(pose, { reducedMotion: prefersReducedMotion() }) : undefined,
        };
        turnAboutAnchor(entry, marker);
        placeEntry(entry, pose);
        entry.marker.on('click', () => entry.onPress?.());
        entry.marker.addTo(map);
        current.set(marker.id, entry);
        continue;
      }
      existing.onPress = marker.onPress;
      if (existing.shape !== shape) {
        // Leaflet keeps the icon's element and moves our host into it again.
        existing.marker.setIcon(markerIcon(marker, existing.host));
        existing.shape = shape;
        turnAboutAnchor(existing, marker);
      }
      if (marker.glides) glideEntry(map, existing, pose);
      else {
        stopGlide(existing);
        placeEntry(existing, pose);
      }
    }
    setHosts((previous) => {
      const same =
        previous.size === current.size && [...current].every(([id, entry]) => previous.get(id) === entry.host);
      return same ? previous : new Map([...current].map(([id, entry]) => [id, entry.host]));
    });
  }, [map, markers]);

  return hosts;
}

/** With `map`, a move of less than a pixel is left undrawn, as is a turn of less than a degree. */
function placeEntry(entry: MarkerEntry, { position, rotation }: MarkerPose, map?: L.Map): void {
  const at = toLeaflet(normalizeLatLng(position));
  const shown = entry.marker.getLatLng();
  const same = map ? map.latLngToLayerPoint(shown).equals(map.latLngToLayerPoint(at)) : shown.equals(at, 0);
  if (!same) entry.marker.setLatLng(at);
  const turn = map ? Math.round(rotation) : rotation;
  if (entry.rotation !== turn) {
    entry.host.style.transform = `rotate(${turn}deg)`;
    entry.rotation = turn;
  }
}

function turnAboutAnchor(entry: MarkerEntry, marker: MapMarker): void {
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  entry.host.style.transformOrigin = `${anchor.x * 100}% ${anchor.y * 100}%`;
}

/** Starts a glide to the pose when it is new; drawings then move the Leaflet marker directly. */
function glideEntry(map: L.Map, entry: MarkerEntry, pose: MarkerPose): void {
  if (!entry.glide) entry.glide = new MarkerGlide(pose, { reducedMotion: prefersReducedMotion() });
  const glide = entry.glide;
  const { target } = glide;
  const unchanged =
    target.rotation === pose.rotation &&
    target.position.latitude === pose.position.latitude &&
    target.position.longitude === pose.position.longitude;
  if (unchanged) return;
  glide.report(pose, performance.now());
  entry.next?.();
  // A slow vehicle moves a pixel only now and then: drawing it in between would cost every frame
  // of the page for nothing, so the next drawing waits until there is something to show.
  const pixels = (from: LatLng, to: LatLng) =>
    map.latLngToLayerPoint(toLeaflet(from)).distanceTo(map.latLngToLayerPoint(toLeaflet(to)));
  const everyMs = glide.stepEveryMs(pixels);
  const draw = () => {
    const at = performance.now();
    const moving = glide.moving(at);
    placeEntry(entry, glide.poseAt(at), moving ? map : undefined);
    if (moving) schedule(everyMs);
    else entry.next = undefined;
  };
  const schedule = (waitMs: number) => {
    if (waitMs <= FRAME_MS) {
      const frame = requestAnimationFrame(draw);
      entry.next = () => cancelAnimationFrame(frame);
      return;
    }
    let frame: number | undefined;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(draw);
    }, waitMs - FRAME_MS);
    entry.next = () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  };
  schedule(0);
}

function stopGlide(entry: MarkerEntry): void {
  entry.next?.();
  entry.next = undefined;
  entry.glide = undefined;
}

function removeEntry(entry: MarkerEntry): void {
  stopGlide(entry);
  entry.marker.remove();
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function markerSize(marker: MapMarker) {
  return marker.icon ? { width: marker.icon.width, height: marker.icon.height } : DEFAULT_PIN;
}

function markerShape(marker: MapMarker): string {
  const { width, height } = markerSize(marker);
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  return `${width}x${height}@${anchor.x},${anchor.y}`;
}

function markerIcon(marker: MapMarker, host: HTMLDivElement): L.DivIcon {
  const { width, height } = markerSize(marker);
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  return L.divIcon({
    html: host,
    className: 'app-map-marker',
    iconSize: [width, height],
    iconAnchor: [anchor.x * width, anchor.y * height],
  });
}

/**
 * The marker's picture; the layer turns the element around it. Test id, class and the asked
 * rotation let browser tests find it.
 */
const MarkerFace = memo(
  function MarkerFace({ marker }: { marker: MapMarker }) {
    const { width, height } = markerSize(marker);
    return (
      <div
        data-testid={`map-marker-${marker.id}`}
        className={`map-marker map-marker-${marker.id}`}
        data-rotation={String(marker.rotation ?? 0)}
        title={marker.title}
        style={{ width, height, cursor: marker.onPress ? 'pointer' : undefined }}
      >
        {marker.icon ? (
          <Image source={marker.icon.source} style={{ width, height }} resizeMode="contain" />
        ) : (
          <DefaultPin color={hueToColor(marker.hue)} />
        )}
      </div>
    );
  },
  // A move alone is the layer's work: the picture stays as it is.
  (before, after) => sameFace(before.marker, after.marker),
);

function sameFace(a: MapMarker, b: MapMarker): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.icon === b.icon &&
      a.hue === b.hue &&
      a.rotation === b.rotation &&
      a.title === b.title &&
      (a.onPress === undefined) === (b.onPress === undefined))
  );
}

function DefaultPin({ color }: { color: string }) {
  return (
    <svg width={DEFAULT_PIN.width} height={DEFAULT_PIN.height} viewBox="0 0 27 41" aria-hidden>
      <path
        d="M13.5 0.5C6.3 0.5 0.5 6.3 0.5 13.5c0 9.9 13 27 13 27s13-17.1 13-27C26.5 6.3 20.7 0.5 13.5 0.5z"
        fill={color}
        stroke="rgba(0,0,0,0.45)"
      />
      <circle cx="13.5" cy="13.5" r="4.5" fill="rgba(0,0,0,0.4)" />
    </svg>
  );
}

interface LineEntry {
  line: L.Polyline;
  color: string;
  width: number;
}

function usePolylineLayer(map: L.Map | undefined, polylines: readonly MapPolyline[]): void {
  const entries = useRef(new Map<string, LineEntry>());

  useEffect(() => forgetOnNewMap(map, entries.current, (entry) => entry.line.remove()), [map]);
  useEffect(() => {
    if (!map) return;
    const current = entries.current;
    const wanted = new Set(polylines.map((line) => line.id));
    for (const [id, entry] of current) {
      if (!wanted.has(id)) {
        entry.line.remove();
        current.delete(id);
      }
    }
    for (const { id, points, color, width } of polylines) {
      const path = points.map(toLeaflet);
      const existing = current.get(id);
      if (!existing) {
        const line = L.polyline(path, {
          color,
          weight: width,
          opacity: 1,
          interactive: false,
          className: `map-polyline map-polyline-${id}`,
        }).addTo(map);
        current.set(id, { line, color, width });
        continue;
      }
      existing.line.setLatLngs(path);
      if (existing.color !== color || existing.width !== width) {
        existing.line.setStyle({ color, weight: width });
        Object.assign(existing, { color, width });
      }
    }
  }, [map, polylines]);
}

/** A blue dot at the browser's position while shown; returns the last position for the centring button. */
function useDevicePositionDot(map: L.Map | undefined, shown: boolean) {
  const position = useRef<L.LatLng | undefined>(undefined);

  useEffect(() => {
    if (!map || !shown) return;
    let dot: L.CircleMarker | undefined;
    const stop = watchPosition((device) => {
      const at = toLeaflet(normalizeLatLng(device));
      position.current = at;
      if (dot) dot.setLatLng(at);
      else {
        dot = L.circleMarker(at, {
          radius: 7,
          color: 'white',
          weight: 2,
          fillColor: DEVICE_DOT_COLOR,
          fillOpacity: 1,
          interactive: false,
          className: 'map-user-location',
        }).addTo(map);
      }
    });
    return () => {
      stop();
      dot?.remove();
    };
  }, [map, shown]);

  return position;
}

function useMyLocationButton(
  map: L.Map | undefined,
  shown: boolean,
  devicePosition: { readonly current: L.LatLng | undefined },
): void {
  const { t } = useTranslation();
  const label = t('current_location');
  useEffect(() => {
    if (!map || !shown) return;
    // At the end of the reading direction: the pages keep their own buttons at its start.
    const control = new L.Control({ position: isRtl() ? 'topleft' : 'topright' });
    control.onAdd = () => {
      const button = L.DomUtil.create('button', 'leaflet-bar map-my-location');
      button.type = 'button';
      button.setAttribute('data-testid', 'map-my-location');
      button.setAttribute('aria-label', label);
      Object.assign(button.style, {
        width: '34px',
        height: '34px',
        background: 'white',
        cursor: 'pointer',
        padding: '0',
      });
      button.innerHTML =
        `<svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="4" fill="${DEVICE_DOT_COLOR}"/>` +
        '<circle cx="12" cy="12" r="8" fill="none" stroke="#555" stroke-width="2"/>' +
        '<path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#555" stroke-width="2"/></svg>';
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', () => {
        const at = devicePosition.current;
        if (at) map.flyTo(at, map.getZoom(), { duration: DEFAULT_CAMERA_DURATION_MS / 1000 });
      });
      return button;
    };
    control.addTo(map);
    return () => {
      control.remove();
    };
  }, [map, shown, devicePosition, label]);
}

/** Layers belong to one Leaflet map; when the map is made again (a remount), they are made again on it. */
function forgetOnNewMap<T>(map: L.Map | undefined, entries: Map<string, T>, remove: (entry: T) => void) {
  if (!map) return undefined;
  return () => {
    entries.forEach(remove);
    entries.clear();
  };
}

function toLeaflet(position: LatLng): L.LatLng {
  return L.latLng(position.latitude, position.longitude);
}

function fromLeaflet(position: L.LatLng): LatLng {
  return { latitude: position.lat, longitude: position.lng };
}

function centerOf(map: L.Map): LatLng {
  return normalizeLatLng(fromLeaflet(map.getCenter()));
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
