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

export function lastPathSegment(path: string): string {
  return path.split(/[/\\]/).filter(Boolean).at(-1) ?? path;
}
