import type L from 'leaflet';

import { loadWithRetries } from '../../core/load-with-retries';
import { logger } from '../../core/logger';
import type { CrowdCanvas } from './crowd-canvas.web';
import type { MapMarker } from './map-view-types';

// The map's crowd of alike markers (the cars around the rider), drawn by a worker on one canvas.
// Its drawing code and worker load when the first crowd comes: a map without one never pays.

/** Whether this browser can hand a canvas over to a worker. */
function handsCanvasToWorkers(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

const openCrowdCanvas = (map: L.Map) =>
  loadWithRetries(() => import('./crowd-canvas.web')).then(({ CrowdCanvas }) => new CrowdCanvas(map));

export class Crowd {
  private canvas: CrowdCanvas | undefined;
  private opening = false;
  private latest: readonly MapMarker[] = [];
  /** A crowd that could not be drawn this way leaves its markers to the map's elements. */
  private failed = false;
  private removed = false;

  constructor(
    private readonly map: L.Map,
    private readonly open: (map: L.Map) => Promise<CrowdCanvas> = openCrowdCanvas,
    private readonly supported = handsCanvasToWorkers(),
  ) {}

  /** Whether the marker is drawn here rather than as an element of its own. */
  takes(marker: MapMarker): boolean {
    return (
      this.supported &&
      !this.failed &&
      !this.canvas?.failed &&
      marker.crowd === true &&
      marker.icon !== undefined &&
      !marker.glides &&
      !marker.rotation &&
      marker.title === undefined &&
      marker.onPress === undefined
    );
  }

  /** Shows exactly these markers; before the drawing code has come, the latest wait for it. */
  show(markers: readonly MapMarker[]): void {
    this.latest = markers;
    if (this.canvas) this.canvas.show(markers);
    else if (markers.length > 0 && !this.opening) this.openCanvas();
  }

  /** Whether the tap landed on one of the crowd's pictures, and not beside them. */
  covers(event: MouseEvent): boolean {
    return this.canvas?.covers(event) ?? false;
  }

  remove(): void {
    this.removed = true;
    this.canvas?.remove();
    this.canvas = undefined;
  }

  private openCanvas(): void {
    this.opening = true;
    this.open(this.map).then(
      (canvas) => {
        if (this.removed) return;
        this.canvas = canvas;
        canvas.attach();
        canvas.show(this.latest);
      },
      (error: unknown) => {
        logger.warn('the map crowd could not load; cars are drawn as elements', error);
        this.failed = true;
      },
    );
  }
}
