import type { ChatAttachmentKind } from './conversationShapes';

const kindsByExtension: readonly [ChatAttachmentKind, RegExp][] = [
  ['video', /\.(mp4|mov|m4v|webm|avi|mkv)$/],
  ['document', /\.(pdf|docx?|xlsx?|csv|txt|rtf|odt)$/],
  ['image', /\.(jpe?g|png|webp|gif|heic)$/],
];

/** The kind an address's extension names (its query part ignored, any case), else the fallback. */
export function inferChatAttachmentKind(uri: string, fallback: ChatAttachmentKind = 'image'): ChatAttachmentKind {
  const path = uri.split('?')[0].toLowerCase();
  return kindsByExtension.find(([, extension]) => extension.test(path))?.[0] ?? fallback;
}

/** The label of an attachment read from the backend. */
export function chatAttachmentCardLabel(kind: ChatAttachmentKind): string {
  if (kind === 'video') return 'Vidéo envoyée';
  if (kind === 'document') return 'Document envoyé';
  return 'Image envoyée';
}
