import * as ExpoImagePicker from 'expo-image-picker';

import { pickImageFromGallery } from './image-picker';
import { fitWithin, MAX_PICK_HEIGHT, MAX_PICK_WIDTH } from './image-picker-types';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));
const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;

describe('fitWithin 900 × 600', () => {
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 450, 600],
    [1800, 600, 900, 300],
    [900, 600, 900, 600],
    [320, 240, 320, 240],
    [0, 0, 0, 0],
  ])('%i × %i becomes %i × %i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height, MAX_PICK_WIDTH, MAX_PICK_HEIGHT)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('pickImageFromGallery on a phone', () => {
  beforeEach(() => launch.mockReset());

  it('asks the gallery for one picture with its Base64', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickImageFromGallery();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], base64: true }));
  });

  it('is undefined when the rider cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImageFromGallery()).resolves.toBeUndefined();
  });

  it('gives the file, its Base64 and a file name taken from the path', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/cache/ImagePicker/4f1c.jpeg', width: 900, height: 600, base64: 'QUJD', mimeType: 'image/jpeg', fileName: null }],
    });
    await expect(pickImageFromGallery()).resolves.toEqual({
      uri: 'file:///data/cache/ImagePicker/4f1c.jpeg',
      width: 900,
      height: 600,
      base64: 'QUJD',
      mimeType: 'image/jpeg',
      fileName: '4f1c.jpeg',
    });
  });

  it('passes a picker failure on', async () => {
    launch.mockRejectedValue(new Error('Missing media library permission'));
    await expect(pickImageFromGallery()).rejects.toThrow('Missing media library permission');
  });
});
