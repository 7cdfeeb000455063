import * as ImagePicker from 'expo-image-picker';

import { fitWithin, MAX_PICK_HEIGHT, MAX_PICK_WIDTH, type PickedImage } from './image-picker-types';

export type { PickedImage } from './image-picker-types';

const JPEG_QUALITY = 0.92;

/** Asks the browser's file chooser for one picture, scaled down to fit 900 × 600; undefined when cancelled. */
export async function pickImageFromGallery(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const original: PickedImage = {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    base64: asset.base64 ?? undefined,
    mimeType: asset.mimeType ?? asset.file?.type ?? 'image/jpeg',
    fileName: asset.fileName ?? asset.file?.name ?? 'image.jpg',
    file: asset.file,
  };
  const size = fitWithin(asset.width, asset.height, MAX_PICK_WIDTH, MAX_PICK_HEIGHT);
  if (size.width === asset.width && size.height === asset.height) return withFile(original);
  return scaleDown(original, size);
}

async function scaleDown(picture: PickedImage, size: { width: number; height: number }): Promise<PickedImage> {
  const image = await loadImage(picture.uri);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot scale pictures');
  context.drawImage(image, 0, 0, size.width, size.height);
  const dataUri = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  return {
    uri: dataUri,
    width: size.width,
    height: size.height,
    base64: dataUri.slice(dataUri.indexOf(',') + 1),
    mimeType: 'image/jpeg',
    fileName: (picture.fileName ?? 'image').replace(/\.[^.]*$/, '') + '.jpg',
    file: await (await fetch(dataUri)).blob(),
  };
}

/** The picker gives a File only on some browsers; the multipart body always needs the bytes. */
async function withFile(picture: PickedImage): Promise<PickedImage> {
  return picture.file ? picture : { ...picture, file: await (await fetch(picture.uri)).blob() };
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Could not read the picture'));
    image.src = uri;
  });
}
