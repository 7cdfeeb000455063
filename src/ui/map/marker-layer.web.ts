import L from 'leaflet';

import { type LatLng, normalizeLatLng } from '../../core/lat-lng';
import { Crowd } from './crowd.web';
import { type LayerProjection, layerPixel, layerProjection, type Pixel } from './leaflet-pixels';
import { anchorOffset, markerSize } from './map-items';
import { MarkerGlide, type MarkerPose, shortestTurn } from './marker-glide';
import { DEFAULT_MARKER_ANCHOR, type MapMarker } from './map-view-types';

// The app's markers as plain elements in Leaflet's marker pane. Each is placed by one transform
// (translate and turn) and nothing else: Leaflet's own markers also restack by z-index on every
// move, which makes the browser lay out and paint the whole pane again. A crowd of alike markers
// (the cars around the rider) is drawn on one canvas instead.

interface Entry {
  element: HTMLDivElement;
  /** What the page's picture is drawn into; carries the test id and the asked rotation. */
  face: HTMLDivElement;
  /** The marker last shown: one handed again as the same object has nothing new. */
  marker?: MapMarker;
  anchorX: number;
  anchorY: number;
  at: LatLng;
  rotation: number;
  /** The transform last written, so an unchanged one is not written again. */
  drawn: string;
  /** Report count when last seen, to find the ids that left. */
  seen: number;
  glide?: MarkerGlide;
}

export class MarkerLayer {
  private readonly entries = new Map<string, Entry>();
  private readonly byElement = new WeakMap<Element, Entry>();
  private readonly pane: HTMLElement;
  private reports = 0;
  private readonly zoomClass: string;

  constructor(
    private readonly map: L.Map,
    private readonly crowd = new Crowd(map),
  ) {
    this.pane = map.getPane('markerPane')!;
    const animated = (map as unknown as { _zoomAnimated?: boolean })._zoomAnimated === true;
    this.zoomClass = animated ? 'leaflet-zoom-animated' : 'leaflet-zoom-hide';
  }

  attach(): void {
    // One listener for every marker: most have no press at all.
    L.DomEvent.on(this.pane, 'click', this.onClick);
    this.map.on('zoom viewreset', this.redrawAll);
    this.map.on('zoomanim', this.onZoomAnim);
  }

  /**
   * Shows exactly these markers (a later one with the same id wins). Returns whether the set of
   * ids or any picture of the markers with elements changed, the only case the page has anything
   * to draw.
   */
  update(markers: readonly MapMarker[]): boolean {
    this.reports += 1;
    let facesChanged = false;
    const crowd = new Map<string, MapMarker>();
    for (const marker of markers) {
      if (this.crowd.takes(marker)) {
        crowd.set(marker.id, marker);
        continue;
      }
      const existing = this.entries.get(marker.id);
      const entry = existing ?? this.add(marker);
      entry.seen = this.reports;
      if (entry.marker === marker) continue;
      if (!existing || newPicture(entry.marker, marker)) facesChanged = true;
      if (!sameLooks(entry.marker, marker)) this.restyle(entry, marker);
      const rotation = marker.rotation ?? 0;
      if (!entry.marker || (entry.marker.rotation ?? 0) !== rotation) entry.face.dataset.rotation = String(rotation);
      entry.marker = marker;
      const pose = { position: normalizeLatLng(marker.position), rotation };
      if (marker.glides) this.glide(entry, pose);
      else {
        this.stopGlide(entry);
        this.place(entry, pose);
      }
    }
    for (const [id, entry] of this.entries) {
      if (entry.seen === this.reports) continue;
      this.removeEntry(entry);
      this.entries.delete(id);
      facesChanged = true;
    }
    this.crowd.show([...crowd.values()]);
    return facesChanged;
  }

  /** Whether the marker has an element of its own for the page to draw its picture into. */
  hasFace(marker: MapMarker): boolean {
    return !this.crowd.takes(marker);
  }

  /** The element the page draws a marker's picture into. */
  faceOf(id: string): HTMLElement | undefined {
    return this.entries.get(id)?.face;
  }

  remove(): void {
    this.entries.forEach((entry) => this.removeEntry(entry));
    this.entries.clear();
    this.crowd.remove();
    L.DomEvent.off(this.pane, 'click', this.onClick);
    this.map.off('zoom viewreset', this.redrawAll);
    this.map.off('zoomanim', this.onZoomAnim);
  }

  private add(marker: MapMarker): Entry {
    const element = document.createElement('div');
    element.className = `leaflet-marker-icon app-map-marker ${this.zoomClass}`;
    // Markers take taps, as Leaflet's own do, so a tap on one is not a tap on the map.
    element.style.pointerEvents = 'auto';
    const face = document.createElement('div');
    face.dataset.testid = `map-marker-${marker.id}`;
    face.className = `map-marker map-marker-${marker.id}`;
    element.appendChild(face);
    const entry: Entry = {
      element,
      face,
      anchorX: 0,
      anchorY: 0,
      at: normalizeLatLng(marker.position),
      rotation: marker.rotation ?? 0,
      drawn: '',
      seen: 0,
    };
    this.entries.set(marker.id, entry);
    this.byElement.set(element, entry);
    this.pane.appendChild(element);
    return entry;
  }

  /** Applies the marker's size, anchor, title and press cursor. */
  private restyle(entry: Entry, marker: MapMarker): void {
    const { width, height } = markerSize(marker);
    const anchor = anchorOffset(marker);
    entry.anchorX = anchor.x;
    entry.anchorY = anchor.y;
    Object.assign(entry.element.style, {
      width: `${width}px`,
      height: `${height}px`,
      transformOrigin: `${entry.anchorX}px ${entry.anchorY}px`,
    });
    Object.assign(entry.face.style, {
      width: `${width}px`,
      height: `${height}px`,
      cursor: marker.onPress ? 'pointer' : '',
    });
    if (marker.title) entry.face.title = marker.title;
    else entry.face.removeAttribute('title');
    entry.drawn = '';
    this.draw(entry, layerPixel(this.map, entry.at));
  }

  private place(entry: Entry, { position, rotation }: MarkerPose): void {
    entry.at = position;
    entry.rotation = rotation;
    this.draw(entry, layerPixel(this.map, position));
  }

  private draw(entry: Entry, point: Pixel): void {
    const x = Math.round(point.x - entry.anchorX);
    const y = Math.round(point.y - entry.anchorY);
    // An unturned marker's transform is the shorter one, cheaper to parse for a street of cars.
    const transform =
      entry.rotation === 0 ? `translate(${x}px, ${y}px)` : `translate(${x}px, ${y}px) rotate(${entry.rotation}deg)`;
    if (transform === entry.drawn) return;
    entry.element.style.transform = transform;
    entry.drawn = transform;
  }

  /**
   * Starts a glide to the pose when it is new. The browser runs it as one transition of the
   * element's transform, on its compositor: no frame of the glide costs the page's main thread.
   */
  private glide(entry: Entry, pose: MarkerPose): void {
    if (!entry.glide) {
      entry.glide = new MarkerGlide(pose, { reducedMotion: prefersReducedMotion() });
      entry.element.style.willChange = 'transform';
      this.place(entry, pose);
      return;
    }
    const { target } = entry.glide;
    const unchanged =
      target.rotation === pose.rotation &&
      target.position.latitude === pose.position.latitude &&
      target.position.longitude === pose.position.longitude;
    if (unchanged) return;
    entry.glide.report(pose, performance.now());
    this.slide(entry, entry.glide);
  }

  /** Hands the rest of the glide to the browser, turning the short way from the angle drawn. */
  private slide(entry: Entry, glide: MarkerGlide, point: LayerProjection = layerProjection(this.map)): void {
    const leftMs = glide.leftMs(performance.now());
    entry.element.style.transition = leftMs > 0 ? `transform ${Math.round(leftMs)}ms linear` : '';
    const { position, rotation } = glide.target;
    entry.at = position;
    entry.rotation += shortestTurn(entry.rotation, rotation);
    this.draw(entry, point(position));
  }

  /**
   * Draws a gliding marker where it is now, at once, then lets it glide on: after a zoom its
   * transition would otherwise carry it across the screen from its old place.
   */
  private replace(entry: Entry, point: LayerProjection): void {
    const { glide, element } = entry;
    if (glide) element.style.transition = '';
    const now = performance.now();
    if (!glide?.moving(now)) {
      this.draw(entry, point(entry.at));
      return;
    }
    const pose = glide.poseAt(now);
    entry.rotation += shortestTurn(entry.rotation, pose.rotation);
    this.draw(entry, point(pose.position));
    // The browser takes the drawn place as the start of the next transition only once it has seen it.
    void element.getBoundingClientRect();
    this.slide(entry, glide, point);
  }

  private stopGlide(entry: Entry): void {
    if (entry.glide) Object.assign(entry.element.style, { willChange: '', transition: '' });
    entry.glide = undefined;
  }

  private removeEntry(entry: Entry): void {
    this.stopGlide(entry);
    entry.element.remove();
  }

  private readonly redrawAll = () => {
    const project = layerProjection(this.map);
    this.entries.forEach((entry) => this.replace(entry, project));
  };

  private readonly onZoomAnim = (event: L.ZoomAnimEvent) => {
    if (this.zoomClass !== 'leaflet-zoom-animated') return;
    const map = this.map as unknown as {
      _latLngToNewLayerPoint(at: L.LatLng, zoom: number, center: L.LatLng): L.Point;
    };
    this.entries.forEach((entry) =>
      this.replace(entry, (at) => map._latLngToNewLayerPoint(toLeaflet(at), event.zoom, event.center)),
    );
  };

  private readonly onClick = (event: Event) => {
    const element = (event.target as Element | null)?.closest('.app-map-marker');
    const entry = element ? this.byElement.get(element) : undefined;
    if (entry) {
      L.DomEvent.stopPropagation(event);
      entry.marker?.onPress?.();
      return;
    }
    // A tap on a car of the crowd is a tap on a marker too; beside them it is one on the map.
    if (this.crowd.covers(event as MouseEvent)) L.DomEvent.stopPropagation(event);
  };
}

/** Whether the page has a new picture to draw into the marker's face. */
function newPicture(shown: MapMarker | undefined, next: MapMarker): boolean {
  return shown === undefined || shown.icon !== next.icon || shown.hue !== next.hue;
}

/** Whether the element's box, title and cursor stay as they are. */
function sameLooks(shown: MapMarker | undefined, next: MapMarker): boolean {
  if (shown === undefined) return false;
  return sameBox(shown, next) && shown.title === next.title && !shown.onPress === !next.onPress;
}

function sameBox(shown: MapMarker, next: MapMarker): boolean {
  // A car that only moved keeps its picture and anchor objects: nothing to measure.
  if (shown.icon === next.icon && shown.anchor === next.anchor) return true;
  const a = shown.anchor ?? DEFAULT_MARKER_ANCHOR;
  const b = next.anchor ?? DEFAULT_MARKER_ANCHOR;
  const sizeA = markerSize(shown);
  const sizeB = markerSize(next);
  return sizeA.width === sizeB.width && sizeA.height === sizeB.height && a.x === b.x && a.y === b.y;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function toLeaflet(position: LatLng): L.LatLng {
  return L.latLng(position.latitude, position.longitude);
}
