/** A form part for a file behind an address; browsers upload the picker's Blob instead. */
export function localFilePart(uri: string, name: string, type: string): Blob {
  return { uri, name, type } as unknown as Blob;
}
