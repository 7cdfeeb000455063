import type { PickedImage } from './image-picker-types';
import { pickScaledImage } from './scaled-gallery-pick';

export type { PickedImage } from './image-picker-types';

/** Asks the gallery for one picture, scaled down to fit 900 × 600; undefined when the rider cancels. */
export async function pickImageFromGallery(): Promise<PickedImage | undefined> {
  return (await pickScaledImage())?.picture;
}
