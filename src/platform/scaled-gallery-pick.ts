import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { lastPathSegment, type PickedImage } from './image-picker-types';

// Uploads fit this box, keeping their proportions; smaller pictures keep their size. The
// manipulator bounds the picture while decoding it, so a large photo never sits in memory whole.
const PICK_BOX = { maxWidth: 900, maxHeight: 600 };
const JPEG_QUALITY = 0.8;

interface ScaledPick {
  /** The scaled JPEG, named after its file on phones. */
  picture: PickedImage & { base64: string };
  /** What the gallery gave, for the names a browser keeps. */
  original: ImagePicker.ImagePickerAsset;
}

/** Asks the gallery for one picture and scales it into the upload box; undefined when the rider cancels. */
export async function pickScaledImage(): Promise<ScaledPick | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const original = result.canceled ? undefined : result.assets[0];
  if (!original) return undefined;
  return { picture: await scaleToJpeg(original.uri), original };
}

async function scaleToJpeg(uri: string): Promise<ScaledPick['picture']> {
  const context = ImageManipulator.manipulate(uri, PICK_BOX);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
      return {
        uri: saved.uri,
        width: saved.width,
        height: saved.height,
        // Asked for above, so always there.
        base64: saved.base64!,
        mimeType: 'image/jpeg',
        fileName: lastPathSegment(saved.uri),
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
