import type { PickedImage } from './image-picker-types';
import { pickScaledImage } from './scaled-gallery-pick';

export type { PickedImage } from './image-picker-types';

/** Asks the browser's file chooser for one picture, scaled down to fit 900 × 600; undefined when cancelled. */
export async function pickImageFromGallery(): Promise<PickedImage | undefined> {
  const picked = await pickScaledImage();
  if (!picked) return undefined;
  const { picture, original } = picked;
  // The scaled file lives behind a blob address without a name, so the chosen file's name is kept.
  const name = original.fileName ?? original.file?.name ?? 'image';
  return { ...picture, fileName: `${name.replace(/\.[^.]*$/, '')}.jpg`, file: jpegBlob(picture.base64) };
}

/** The multipart body needs the bytes themselves; they are at hand as Base64. */
function jpegBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: 'image/jpeg' });
}
