import type { PickedImage } from '../../platform/image-picker-types';

/** The gallery and the scaler load with the first pick: most riders never attach a picture. */
export async function pickFromGallery(): Promise<PickedImage | undefined> {
  const { pickImageFromGallery } = await import('../../platform/image-picker');
  return pickImageFromGallery();
}
