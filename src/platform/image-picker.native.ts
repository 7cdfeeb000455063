import * as ImagePicker from 'expo-image-picker';

import { lastPathSegment, type PickedImage } from './image-picker-types';

export type { PickedImage } from './image-picker-types';

// No image manipulation library ships with the app, so phones cannot scale the picture to
// 900 × 600 here; the picker's JPEG compression keeps the upload (and its Base64) small instead.
const PHONE_QUALITY = 0.5;

/** Asks the gallery for one picture; undefined when the rider cancels. */
export async function pickImageFromGallery(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    base64: true,
    quality: PHONE_QUALITY,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    base64: asset.base64 ?? undefined,
    mimeType: asset.mimeType ?? 'image/jpeg',
    fileName: lastPathSegment(asset.uri),
  };
}
