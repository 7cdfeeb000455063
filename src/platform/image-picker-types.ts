/** A picture chosen from the gallery, with what an upload needs on every platform. */
export interface PickedImage {
  /** Shows the picture; on phones also the path of the file to upload. */
  uri: string;
  width: number;
  height: number;
  /** The picture's bytes, standard Base64 without a data-URI prefix. */
  base64?: string;
  mimeType?: string;
  fileName?: string;
  /** Browser only: the bytes to append to a multipart body. */
  file?: Blob;
}

// Pictures are scaled down to fit this box, keeping their proportions.
export const MAX_PICK_WIDTH = 900;
export const MAX_PICK_HEIGHT = 600;

export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export function lastPathSegment(path: string): string {
  return path.split(/[/\\]/).filter(Boolean).at(-1) ?? path;
}
