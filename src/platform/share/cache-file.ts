import { File, Paths } from 'expo-file-system';

/** Writes bytes to a file of the app's cache folder, replacing one of the same name; its URI. */
export function writeCacheFile(fileName: string, bytes: Uint8Array): string {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}
