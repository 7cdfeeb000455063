// What the page and the browser map's crowd worker say to each other.

/** A picture of the crowd at the size it is drawn, in CSS pixels. */
export interface CrowdPicture {
  url: string;
  width: number;
  height: number;
}

/** A picture as the crowd places it: with its anchor, the point drawn at the marker's position, in CSS pixels from its top left corner. */
export interface AnchoredPicture extends CrowdPicture {
  anchorX: number;
  anchorY: number;
}

/**
 * One drawing of the crowd: the canvas's size in CSS pixels and its pixel ratio; the map's world
 * at its zoom (its width in CSS pixels) and the canvas's top left corner on it, in whole pixels;
 * and each marker's picture (an index into `pictures`), latitude and longitude, MARKER_FIELDS
 * numbers each. The worker works out where each goes, so a report costs the page no projection.
 * `placement` comes back with the answer, so the page moves the canvas only once its new picture
 * is drawn.
 */
export interface CrowdDrawing {
  type: 'draw';
  placement: string;
  width: number;
  height: number;
  ratio: number;
  pictures: AnchoredPicture[];
  world: number;
  cornerX: number;
  cornerY: number;
  markers: Float64Array;
}

export const MARKER_FIELDS = 3;

/** A drawing placed on the canvas: each marker's picture with its top left corner there, BOX_FIELDS numbers each. */
export interface PlacedDrawing {
  type: 'draw';
  placement: string;
  width: number;
  height: number;
  ratio: number;
  pictures: CrowdPicture[];
  boxes: Float64Array;
}

export const BOX_FIELDS = 3;

export type ToCrowdWorker = { type: 'canvas'; canvas: OffscreenCanvas } | CrowdDrawing;

/** A drawing is on the canvas; `markers` counts those whose picture had come. */
export type FromCrowdWorker = { type: 'drawn'; placement: string; markers: number };
