import L from 'leaflet';

import { logger } from '../../core/logger';
import { type LatLng, normalizeLatLng } from '../../core/lat-lng';
import {
  BOX_FIELDS,
  type CrowdDrawing,
  type CrowdPicture,
  type FromCrowdWorker,
  type ToCrowdWorker,
} from './crowd-messages';
import { type LayerProjection, layerProjection, type Pixel } from './leaflet-pixels';
import { anchorOffset, markerSize } from './map-items';
import type { MapMarker, MarkerIcon } from './map-view-types';
import { pictureUri } from './picture-uri.web';

// The crowd's canvas, drawn by a worker: a report then costs the page's main thread the markers'
// places and one message, and no frame at all.

/** Share of the view the canvas also covers beyond each edge, so a short drag still shows cars. */
const MARGIN = 0.1;
/** Sharp enough for a car's picture; a phone's full ratio would make the canvas several times larger. */
const MAX_PIXEL_RATIO = 2;

/** What the page needs of the worker that draws the crowd. */
export interface CrowdWorker {
  postMessage(message: ToCrowdWorker, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromCrowdWorker>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

const startBrowserWorker = (): CrowdWorker => new Worker(new URL('./crowd.worker', import.meta.url));

interface Placement {
  key: string;
  zoom: number;
  /** The canvas's top left corner in layer pixels, and where on the earth that is. */
  origin: L.Point;
  corner: L.LatLng;
  size: L.Point;
}

export class CrowdCanvas {
  private canvas: HTMLCanvasElement | undefined;
  private worker: CrowdWorker | undefined;
  private markers: readonly MapMarker[] = [];
  /** The pictures the worker was last sent. */
  private sentPictures: readonly CrowdPicture[] = [];
  /** The ids the canvas lists for tests, as last written. */
  private listed: readonly string[] = [];
  /** The placement last asked for, and the one the canvas shows. */
  private asked: Placement | undefined;
  private shown: Placement | undefined;
  /** How the canvas is laid now, so a report that leaves the view as it was writes nothing. */
  private laid = '';
  private broken = false;

  constructor(
    private readonly map: L.Map,
    private readonly startWorker: () => CrowdWorker = startBrowserWorker,
  ) {}

  /** A worker that failed to start leaves the crowd to the map's elements. */
  get failed(): boolean {
    return this.broken;
  }

  attach(): void {
    // During a zoom's animation the canvas is hidden (its class); it is drawn again at the new zoom.
    this.map.on('moveend zoom viewreset resize', this.draw);
  }

  show(markers: readonly MapMarker[]): void {
    this.markers = markers;
    const canvas = this.canvas ?? this.start();
    if (!canvas) return;
    // Compared before joined: a report mostly moves the same cars.
    if (!sameItems(this.listed, markers, (id, marker) => id === marker.id)) {
      this.listed = markers.map((marker) => marker.id);
      canvas.dataset.markers = this.listed.join(' ');
    }
    this.draw();
  }

  /** Whether the tap landed on one of the crowd's pictures, and not beside them. */
  covers(event: MouseEvent): boolean {
    if (!this.canvas || event.target !== this.canvas) return false;
    const { x, y } = this.map.mouseEventToLayerPoint(event);
    const project = layerProjection(this.map);
    return this.markers.some((marker) => {
      const { left, top, width, height } = boxOf(project, marker);
      return x >= left && x <= left + width && y >= top && y <= top + height;
    });
  }

  remove(): void {
    this.map.off('moveend zoom viewreset resize', this.draw);
    this.stop();
  }

  private start(): HTMLCanvasElement | undefined {
    if (this.broken) return undefined;
    const canvas = document.createElement('canvas');
    canvas.className = 'app-map-crowd leaflet-zoom-hide';
    canvas.dataset.testid = 'map-crowd';
    canvas.setAttribute('aria-hidden', 'true');
    // Leaflet's sheet lifts every canvas of the map above the markers; this one stays under them.
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '0',
      height: '0',
      zIndex: '0',
      transformOrigin: '0 0',
    });
    let worker: CrowdWorker;
    try {
      worker = this.startWorker();
    } catch (error) {
      this.giveUp(error);
      return undefined;
    }
    worker.addEventListener('message', this.onDrawn);
    worker.addEventListener('error', this.onFailed);
    const offscreen = canvas.transferControlToOffscreen();
    worker.postMessage({ type: 'canvas', canvas: offscreen }, [offscreen]);
    // Under the map's other markers.
    const pane = this.map.getPane('markerPane')!;
    pane.insertBefore(canvas, pane.firstChild);
    this.canvas = canvas;
    this.worker = worker;
    return canvas;
  }

  private stop(): void {
    this.worker?.terminate();
    this.canvas?.remove();
    this.worker = undefined;
    this.canvas = undefined;
    this.asked = undefined;
    this.shown = undefined;
    this.laid = '';
    this.listed = [];
    this.sentPictures = [];
  }

  /** Asks the worker for the crowd over the view (and its margin), in layer pixels. */
  private readonly draw = () => {
    const { worker } = this;
    if (!worker) return;
    const size = this.map.getSize();
    const margin = size.multiplyBy(MARGIN).round();
    const origin = this.map.containerPointToLayerPoint([0, 0]).round().subtract(margin);
    const canvasSize = size.add(margin.multiplyBy(2));
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const zoom = this.map.getZoom();
    const key = `${zoom} ${origin.x} ${origin.y} ${canvasSize.x} ${canvasSize.y} ${ratio}`;
    // A report over a view that stayed where it was asks for the same placement.
    if (this.asked?.key !== key) {
      this.asked = { key, zoom, origin, corner: this.map.layerPointToLatLng(origin), size: canvasSize };
      // Until the worker has drawn the new view, the last drawing is laid where its cars are in it:
      // scaled as the tiles are while the camera zooms, so no car is seen to jump or vanish.
      if (this.canvas && this.shown) this.lay(this.canvas, this.shown);
    }

    const pictures: CrowdPicture[] = [];
    const pictureIndex = new Map<MarkerIcon, number>();
    const { markers } = this;
    const boxes = new Float64Array(markers.length * BOX_FIELDS);
    const project = layerProjection(this.map);
    // A plain loop: it runs for a street of cars at every report.
    for (let at = 0; at < markers.length; at += 1) {
      const marker = markers[at];
      const icon = marker.icon as MarkerIcon;
      let index = pictureIndex.get(icon);
      if (index === undefined) {
        index = pictures.push(crowdPicture(icon)) - 1;
        pictureIndex.set(icon, index);
      }
      const corner = cornerOf(project, marker.position, anchorOffset(marker));
      const field = at * BOX_FIELDS;
      boxes[field] = index;
      boxes[field + 1] = corner.x - origin.x;
      boxes[field + 2] = corner.y - origin.y;
    }
    const { x: width, y: height } = canvasSize;
    const drawing: CrowdDrawing = { type: 'draw', placement: key, width, height, ratio, boxes };
    if (!sameItems(pictures, this.sentPictures, Object.is)) {
      drawing.pictures = pictures;
      this.sentPictures = pictures;
    }
    worker.postMessage(drawing, [boxes.buffer]);
  };

  /** Moves the canvas once its picture for the new place is drawn. */
  private readonly onDrawn = ({ data }: MessageEvent<FromCrowdWorker>) => {
    const { canvas, asked } = this;
    if (!canvas || data.type !== 'drawn') return;
    const drawn = String(data.markers);
    if (canvas.dataset.drawn !== drawn) canvas.dataset.drawn = drawn;
    if (!asked || data.placement !== asked.key) return;
    this.shown = asked;
    this.lay(canvas, asked);
  };

  /** Lays a drawing made for the placement over the map as it is now. */
  private lay(canvas: HTMLCanvasElement, { corner, zoom, size }: Placement): void {
    const at = this.map.latLngToLayerPoint(corner).round();
    const scale = this.map.getZoomScale(this.map.getZoom(), zoom);
    const transform = `translate(${at.x}px, ${at.y}px)${scale === 1 ? '' : ` scale(${scale})`}`;
    const laid = `${size.x} ${size.y} ${transform}`;
    if (laid === this.laid) return;
    this.laid = laid;
    Object.assign(canvas.style, { width: `${size.x}px`, height: `${size.y}px`, transform });
  }

  private readonly onFailed = (event: ErrorEvent) => this.giveUp(event.message);

  /** The crowd goes back to the map's elements, from the next update on. */
  private giveUp(reason: unknown): void {
    logger.warn('the map crowd worker failed; cars are drawn as elements', reason);
    this.broken = true;
    this.stop();
  }
}

/** Where the marker's picture lies in layer pixels. */
function boxOf(
  project: LayerProjection,
  marker: MapMarker,
): { left: number; top: number; width: number; height: number } {
  const { width, height } = markerSize(marker);
  const { x, y } = cornerOf(project, marker.position, anchorOffset(marker));
  return { left: x, top: y, width, height };
}

/** The top left corner, in layer pixels, of a picture anchored at the offset on the position. */
function cornerOf(project: LayerProjection, position: LatLng, anchor: Pixel): Pixel {
  const at = project(normalizeLatLng(position));
  return { x: Math.round(at.x - anchor.x), y: Math.round(at.y - anchor.y) };
}

/** Whether the lists hold alike items in the same order. */
function sameItems<A, B>(a: readonly A[], b: readonly B[], alike: (a: A, b: B) => boolean): boolean {
  if (a.length !== b.length) return false;
  for (let at = 0; at < a.length; at += 1) if (!alike(a[at], b[at])) return false;
  return true;
}

const picturesOfIcons = new WeakMap<MarkerIcon, CrowdPicture>();

/** The icon's picture for the worker, which fetches from its own address: the page's address is made whole. */
function crowdPicture(icon: MarkerIcon): CrowdPicture {
  let picture = picturesOfIcons.get(icon);
  if (!picture) {
    picture = { url: new URL(pictureUri(icon.source), document.baseURI).href, width: icon.width, height: icon.height };
    picturesOfIcons.set(icon, picture);
  }
  return picture;
}
