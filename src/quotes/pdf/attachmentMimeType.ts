/** The media type of a chat or quote request attachment: its own, its data URI's, else by kind. */
export function attachmentMimeType(attachment: { type?: string; uri?: string; mimeType?: string }): string {
  if (typeof attachment.mimeType === 'string' && attachment.mimeType.trim() !== '') return attachment.mimeType;
  const uri = typeof attachment.uri === 'string' ? attachment.uri : '';
  const dataType = /^data:([^;,]*)[;,]/i.exec(uri)?.[1];
  if (dataType) return dataType;
  return attachment.type === 'image' ? 'image/jpeg' : 'application/octet-stream';
}
