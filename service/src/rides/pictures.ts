// Pictures attached to ride requests, kept under the data folder with names of our own.
import { randomUUID } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const signatures: { extension: string; matches: (bytes: Buffer) => boolean }[] = [
  { extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: 'gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    extension: 'webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    extension: 'heic',
    matches: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|hevc|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

/** The file extension for the picture's real content, or undefined when it is no picture we take. */
export function pictureExtension(bytes: Buffer): string | undefined {
  return signatures.find((signature) => signature.matches(bytes))?.extension;
}

export function createPictureStore(folder: string) {
  return {
    /** Stores the bytes under a fresh random name and returns that name. */
    async save(bytes: Buffer, extension: string): Promise<string> {
      await mkdir(folder, { recursive: true });
      const name = `${randomUUID()}.${extension}`;
      await writeFile(path.join(folder, name), bytes, { flag: 'wx' });
      return name;
    },
    async remove(name: string): Promise<void> {
      await rm(path.join(folder, path.basename(name)), { force: true });
    },
  };
}

export type PictureStore = ReturnType<typeof createPictureStore>;
