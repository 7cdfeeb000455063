// What the page and the browser map's crowd worker say to each other.

/** A picture of the crowd at the size it is drawn, in CSS pixels. */
export interface CrowdPicture {
  url: string;
  width: number;
  height: number;
}

/**
 * One drawing of the crowd: the canvas's size in CSS pixels and its pixel ratio, and each marker's
 * picture (an index into `pictures`) with its top left corner on the canvas, BOX_FIELDS numbers
 * each. `pictures` comes only when it differs from the last drawing's: reports mostly move the
 * same cars. `placement` comes back with the answer, so the page moves the canvas only once its
 * new picture is drawn.
 */
export interface CrowdDrawing {
  type: 'draw';
  placement: string;
  width: number;
  height: number;
  ratio: number;
  pictures?: CrowdPicture[];
  boxes: Float64Array;
}

export const BOX_FIELDS = 3;

export type ToCrowdWorker = { type: 'canvas'; canvas: OffscreenCanvas } | CrowdDrawing;

/**
 * A drawing is on the canvas; `markers` counts those whose picture had come. Sent only when the
 * placement or the count differs from the last answer's: the page has nothing to do otherwise.
 */
export type FromCrowdWorker = { type: 'drawn'; placement: string; markers: number };
