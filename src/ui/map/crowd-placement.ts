import { normalizeLatLng } from '../../core/lat-lng';
import { BOX_FIELDS, type CrowdDrawing, MARKER_FIELDS, type PlacedDrawing } from './crowd-messages';
import { worldPixel } from './mercator';

/**
 * Where each marker's picture goes on the canvas, rounded as the page's own markers are: the
 * position to a whole pixel of the world, then the picture's corner beside it.
 */
export function placeCrowd({ markers, world, cornerX, cornerY, ...drawing }: CrowdDrawing): PlacedDrawing {
  const count = Math.floor(markers.length / MARKER_FIELDS);
  const boxes = new Float64Array(count * BOX_FIELDS);
  for (let marker = 0; marker < count; marker += 1) {
    const [field, box] = [marker * MARKER_FIELDS, marker * BOX_FIELDS];
    const picture = markers[field];
    const { anchorX, anchorY } = drawing.pictures[picture];
    const at = worldPixel(normalizeLatLng({ latitude: markers[field + 1], longitude: markers[field + 2] }), world);
    boxes[box] = picture;
    boxes[box + 1] = Math.round(Math.round(at.x) - anchorX) - cornerX;
    boxes[box + 2] = Math.round(Math.round(at.y) - anchorY) - cornerY;
  }
  return { ...drawing, boxes };
}
