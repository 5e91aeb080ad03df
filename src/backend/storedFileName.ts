import { fileExtension } from './mediaContentType';

/** "<ownerId>/<prefix>-<ms>-<random base 36>.<ext>", the extension from the file name when given. */
export function storedFileName(
  upload: { ownerId: string; prefix: string; uri: string; fileName?: string },
  now: number = Date.now(),
  random: number = Math.random(),
): string {
  const digits = random.toString(36).replace(/^0\./, '');
  return `${upload.ownerId}/${upload.prefix}-${now}-${digits}.${fileExtension(upload.fileName || upload.uri)}`;
}
