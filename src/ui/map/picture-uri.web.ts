import type { MarkerIcon } from './map-view-types';

/** In browsers the bundler hands a required picture over as an object whose text is its address. */
export function pictureUri(source: MarkerIcon['source']): string {
  return String(source);
}
