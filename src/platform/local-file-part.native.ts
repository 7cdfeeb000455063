import { File } from 'expo-file-system';

/**
 * A form part for a file on the phone. The app's fetch (Expo's) cannot upload React Native's
 * `{ uri }` parts; it takes any part with `bytes()`, named and typed by `name` and `type`.
 */
export function localFilePart(uri: string, name: string, type: string): Blob {
  const part = { name, type, bytes: () => new File(uri).bytes() };
  return part as unknown as Blob;
}
