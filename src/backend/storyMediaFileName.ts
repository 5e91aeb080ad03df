import { fileExtension } from './mediaContentType';
import { storyMediaTypeFromUri, type StoryMediaType } from './storyRecord';

const extensionsByType: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/avif': 'avif',
  'image/heic': 'heic', 'image/heif': 'heic', 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm',
};

/**
 * The kind of a story is read back from its stored address, so the stored name must carry the
 * right extension even when the device address has none (data and blob addresses on the web).
 */
export function storyMediaFileName(uri: string, kind: StoryMediaType): string | undefined {
  const declared = /^data:([^;,]*)[;,]/i.exec(uri)?.[1]?.trim().toLowerCase();
  const named = declared ? extensionsByType[declared] : undefined;
  if (named) return `story.${named}`;
  if (kind === 'video' && storyMediaTypeFromUri(`story.${fileExtension(uri)}`) === 'image') return 'story.mp4';
  return undefined;
}
