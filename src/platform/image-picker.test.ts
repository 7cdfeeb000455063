/*
 * Runs the phone and browser pickers through the same cases, with the gallery and the image
 * manipulator replaced by mocks. `galleryGives` decides what was chosen and `manipulatorDecodes`
 * imitates the scaling, so the expected sizes follow from the load options the picker really
 * passes. The shared cases cover scaling, cancelling and failures; the last group covers what
 * differs, namely the file's name and the browser's Blob.
 */
import { ImageManipulator, SaveFormat, type ImageLoadOptions, type SaveOptions } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import * as phone from './image-picker.native';

// Just the launching function is replaced; the rest of the module stays real.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));
// The real module is spread in first because `SaveFormat` is needed with its true values.
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * The full file name asks for the browser version, where resolution set up for phones would prefer
 * the `.native` file. `requireActual` applies to this module alone, so its own imports still get
 * the mocks above.
 */
const browser: typeof phone = jest.requireActual('./image-picker.ts');
const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Some values lie above 0x7f, so the browser case would notice Base64 being decoded as UTF-8 text
 * instead of byte by byte.
 */
const SCALED_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const SCALED_BASE64 = Buffer.from(SCALED_BYTES).toString('base64');

type Asset = ExpoImagePicker.ImagePickerAsset;

/**
 * By default the asset has no file name, as `names` in the browser cases may leave it; fields
 * passed in win because they are spread last. The full asset is returned so a case can compare its
 * address.
 */
function galleryGives(asset: Partial<Asset> & { width: number; height: number }): Asset {
  const full: Asset = { uri: 'file:///data/cache/ImagePicker/4f1c.png', fileName: null, ...asset };
  launch.mockResolvedValue({ canceled: false, assets: [full] });
  return full;
}

/**
 * The manipulator as it works on every platform: it decodes the picture within the box of the
 * load options, never enlarging it, and saves it where `savedUri` says.
 */
function manipulatorDecodes(width: number, height: number, savedUri = 'file:///data/cache/ImageManipulator/5e2a.jpg') {
  const saveOptions: SaveOptions[] = [];
  const released: string[] = [];
  manipulate.mockImplementation((_source, options: ImageLoadOptions = {}) => {
    // The tighter limit wins and 1 prevents enlarging; a limit that was not passed counts as
    // Infinity. For 4000 × 3000 in a 900 × 600 box the ratios are 0.225 and 0.2, so 0.2 gives 800
    // × 600.
    const scale = Math.min(1, (options.maxWidth ?? Infinity) / width, (options.maxHeight ?? Infinity) / height);
    const size = { width: Math.round(width * scale), height: Math.round(height * scale) };
    const image = {
      ...size,
      saveAsync: async (save: SaveOptions) => {
        saveOptions.push(save);
        // Base64 comes back only when the save options ask for it, so a picker that forgot to ask
        // would fail the cases.
        return { uri: savedUri, ...size, base64: save.base64 ? SCALED_BASE64 : undefined };
      },
      release: () => released.push('image'),
    };
    return {
      renderAsync: async () => image,
      release: () => released.push('context'),
    } as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { saveOptions, released };
}

// A reset also drops the implementations, so no case inherits the gallery answer or failure of the
// one before.
beforeEach(() => {
  launch.mockReset();
  manipulate.mockReset();
});

describe.each([
  ['phone', phone],
  ['browser', browser],
])('pickImageFromGallery on a %s', (_face, { pickImageFromGallery }) => {
  // The panorama is limited by its width (900 / 1800 = 0.5) and the portrait by its height (600 /
  // 4000 = 0.15), so both sides of the box are exercised.
  it.each([
    ['a larger landscape photo', 4000, 3000, 800, 600],
    ['a wide panorama', 1800, 600, 900, 300],
    ['a portrait photo', 3000, 4000, 450, 600],
    ['a smaller picture, not enlarged', 320, 240, 320, 240],
    ['a picture exactly the box', 900, 600, 900, 600],
  ])(
    'scales %s (%i × %i) to %i × %i, as JPEG with its Base64',
    async (_case, width, height, scaledWidth, scaledHeight) => {
      const asset = galleryGives({ width, height });
      const { saveOptions } = manipulatorDecodes(width, height);

      const picked = await pickImageFromGallery();

      // The options are left open here because the box shows in the resulting size.
      expect(manipulate).toHaveBeenCalledWith(asset.uri, expect.anything());
      expect(picked).toMatchObject({
        width: scaledWidth,
        height: scaledHeight,
        base64: SCALED_BASE64,
        mimeType: 'image/jpeg',
      });
      // The one-element list also proves that the picture is saved once. The compression is held
      // to a range, so it can be tuned without changing the test.
      expect(saveOptions).toEqual([{ format: SaveFormat.JPEG, compress: expect.any(Number), base64: true }]);
      const [{ compress }] = saveOptions;
      expect(compress).toBeGreaterThan(0.5);
      expect(compress).toBeLessThan(1);
    },
  );

  it('asks the gallery for one picture only, and gives nothing when the rider cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImageFromGallery()).resolves.toBeUndefined();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the gallery',
      () => launch.mockRejectedValue(new Error('Missing media library permission')),
      'Missing media library permission',
    ],
    [
      'the manipulator',
      () =>
        manipulate.mockImplementation(() => {
          throw new Error('Failed to load the image');
        }),
      'Failed to load the image',
    ],
  ])('passes a failure of %s on', async (_source, fail, message) => {
    // Must come before `fail()`: in the gallery row, the rejection replaces the successful answer
    // set here.
    galleryGives({ width: 900, height: 600 });
    fail();
    await expect(pickImageFromGallery()).rejects.toThrow(message);
  });
});

describe('the scaled file', () => {
  it('on a phone is the JPEG the manipulator wrote, named by its path, with both native objects released', async () => {
    galleryGives({ width: 4000, height: 3000, fileName: 'IMG_0042.HEIC' });
    const { released } = manipulatorDecodes(4000, 3000);

    await expect(phone.pickImageFromGallery()).resolves.toEqual({
      uri: 'file:///data/cache/ImageManipulator/5e2a.jpg',
      width: 800,
      height: 600,
      base64: SCALED_BASE64,
      mimeType: 'image/jpeg',
      fileName: '5e2a.jpg',
    });
    // Sorted because both objects must be released, in whichever order.
    expect(released.sort()).toEqual(['context', 'image']);
  });

  // The rows follow the order in which a name is looked for: the picker's name, the chosen file's
  // name, then 'image'. Just the last extension is replaced, so 'beach.day.png' becomes
  // 'beach.day.jpg'.
  it.each([
    ['the name the picker gives', { fileName: 'IMG_0042.HEIC' }, 'IMG_0042.jpg'],
    ['the chosen file name', { file: new File([], 'beach.day.png') }, 'beach.day.jpg'],
    ['no name at all', {}, 'image.jpg'],
  ])(
    'in a browser keeps %s with the JPEG extension and carries the scaled bytes as a Blob',
    async (_case, names, fileName) => {
      galleryGives({ uri: 'blob:http://localhost:8081/0c7e', width: 4000, height: 3000, ...names });
      manipulatorDecodes(4000, 3000, 'blob:http://localhost:8081/9d41');

      const picked = await browser.pickImageFromGallery();

      expect(picked).toMatchObject({ uri: 'blob:http://localhost:8081/9d41', fileName, mimeType: 'image/jpeg' });
      expect(picked?.file?.type).toBe('image/jpeg');
      // Compares the Blob's content, since a correct type alone would not show that the bytes
      // survived decoding.
      expect(new Uint8Array(await picked!.file!.arrayBuffer())).toEqual(SCALED_BYTES);
    },
  );
});
