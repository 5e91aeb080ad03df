/*
 * Opens the device's document or media picker and turns the chosen file into a ChatAttachment.
 * Both branches end the same way: null without a usable uri, otherwise an attachment with a label
 * that is not empty.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { ChatAttachment, ChatAttachmentKind } from '@/backend/conversationRecord';

/** One picked file as a message attachment, or null when the pick was cancelled or empty. */
export type AttachmentPicker = (kind: ChatAttachmentKind, conversationId: string) => Promise<ChatAttachment | null>;

const documentTypes = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'image/*',
  'text/plain',
];

/** The device's pickers; on the web both open the browser's file chooser. */
export const pickThreadAttachment: AttachmentPicker = async (kind, conversationId) => {
  if (kind === 'document') {
    // The copy in the app's cache keeps the file readable after the picker has closed.
    const result = await DocumentPicker.getDocumentAsync({ type: documentTypes, multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    // The mimeType key is left out when the picker gives none, rather than set to undefined.
    return { type: 'document', uri: asset.uri, label: asset.name || `document-${conversationId}`, ...(asset.mimeType ? { mimeType: asset.mimeType } : {}) };
  }
  // Any kind other than 'document' and 'video' opens the image library on photos.
  const video = kind === 'video';
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [video ? 'videos' : 'images'], quality: video ? 0.72 : 0.82, exif: false, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // An image without a file name in conversation c1 becomes image-c1.jpg.
  const label = asset.fileName || (video ? `video-${conversationId}.mp4` : `image-${conversationId}.jpg`);
  return { type: kind, uri: asset.uri, label, ...(asset.mimeType ? { mimeType: asset.mimeType } : {}) };
};
