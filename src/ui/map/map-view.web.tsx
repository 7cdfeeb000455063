import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { isRtl } from '../../core/i18n';
import { settings } from '../../core/settings';
import { useLatest } from '../../core/use-latest';
import { useTranslation } from '../../core/use-translation';
import { watchPosition } from '../../platform/location';
import { type LatLng, normalizeLatLng } from '../../core/lat-lng';
import { DEFAULT_PIN, hueToColor, markerSize, prepareMarkers, preparePolylines } from './map-items';
import { useLeafletFraming, useLeafletUserMoves } from './leaflet-framing';
import { MarkerLayer } from './marker-layer.web';
import { pictureUri } from './picture-uri.web';
import {
  DEFAULT_CAMERA_DURATION_MS,
  type MapMarker,
  type MapPolyline,
  type MapViewHandle,
  type MapViewProps,
} from './map-view-types';

// Browsers: Leaflet over raster tiles. Markers are div icons whose content React draws through a
// portal (Metro cannot bundle the pictures Leaflet's own icons use); lines are SVG paths. Without
// tiles (no internet) markers and lines still draw over the grey background.

const TILE_MAX_ZOOM = 19;
const DEVICE_DOT_COLOR = '#1A73E8';

/** Markers read from here when they change, without drawing the map again; for markers that move often. */
export interface HeldMarkers {
  current(): readonly MapMarker[];
  subscribe(onChange: () => void): () => void;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps & { heldMarkers?: HeldMarkers }>(function MapView(
  { heldMarkers, ...props },
  ref,
) {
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

  const { layer, faces } = useMarkerLayer(map, props.markers, heldMarkers);
  // Framing leaves room for the pictures, which the faces describe.
  useLeafletFraming(map, heldMarkers ? { ...props, markers: faces } : props);
  useLeafletUserMoves(map, props.onUserMove);

  const polylines = useMemo(() => preparePolylines(props.polylines), [props.polylines]);
  usePolylineLayer(map, polylines);
  const devicePosition = useDevicePositionDot(map, props.showsUserLocation === true);
  useMyLocationButton(map, props.showsUserLocation === true && props.showsMyLocationButton === true, devicePosition);

  return (
    <View style={props.style} testID={props.testID}>
      <div ref={container} dir="ltr" style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
      {faces.map((marker) => {
        const host = layer?.faceOf(marker.id);
        return host ? createPortal(<MarkerFace marker={marker} />, host, marker.id) : null;
      })}
    </View>
  );
});

/**
 * Keeps the map's markers in one light layer: moves and turns go straight to their elements; the
 * returned markers, whose pictures React draws, change only when the ids or pictures do.
 */
function useMarkerLayer(
  map: L.Map | undefined,
  markers: readonly MapMarker[] | undefined,
  held: HeldMarkers | undefined,
): { layer: MarkerLayer | undefined; faces: readonly MapMarker[] } {
  // Made with the map, but listening to it only from the effect below.
  const layer = useMemo(() => (map ? new MarkerLayer(map) : undefined), [map]);
  const [faces, setFaces] = useState<readonly MapMarker[]>([]);

  useEffect(() => {
    if (!layer) return undefined;
    layer.attach();
    return () => layer.remove();
  }, [layer]);

  useEffect(() => {
    if (!layer) return undefined;
    const show = (shown: readonly MapMarker[]) => {
      if (layer.update(shown)) setFaces(prepareMarkers(shown.filter((marker) => layer.hasFace(marker))));
    };
    if (!held) {
      show(markers ?? []);
      return undefined;
    }
    show(held.current());
    return held.subscribe(() => show(held.current()));
  }, [layer, markers, held]);

  return { layer, faces };
}

/** The marker's picture; the layer places, turns and labels the element around it. */
const MarkerFace = memo(
  function MarkerFace({ marker }: { marker: MapMarker }) {
    const { width, height } = markerSize(marker);
    // One plain element: the image component's clip and hidden copy of the picture cost every
    // drawing of the page a few layers' worth of work per marker.
    return marker.icon ? (
      <div
        style={{
          width,
          height,
          backgroundImage: `url("${pictureUri(marker.icon.source)}")`,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }}
      />
    ) : (
      <DefaultPin color={hueToColor(marker.hue)} />
    );
  },
  (before, after) => before.marker.icon === after.marker.icon && before.marker.hue === after.marker.hue,
);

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
