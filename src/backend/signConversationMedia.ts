import type { ChatMessage, Conversation, OfferQuoteRequest } from './conversationRecord';
import { isPlainRecord } from './quoteRequestForMessage';
import { signedMessageMediaUrl } from './signedMessageMediaUrl';

// Chat files live in a private bucket: rows keep a private reference, screens need an address
// they can load. Only the private reference form is ever signed (see signedMessageMediaUrl).

/** A copy whose attachments with a text address point to signed addresses; anything else as it was. */
async function signQuoteRequestAttachmentUris(request: OfferQuoteRequest): Promise<OfferQuoteRequest> {
  if (!isPlainRecord(request)) return request;
  const list: unknown = request.attachments;
  const attachments = await Promise.all(
    (Array.isArray(list) ? list : []).map(async (attachment: unknown) =>
      isPlainRecord(attachment) && typeof attachment.uri === 'string' && attachment.uri !== ''
        ? { ...attachment, uri: await signedMessageMediaUrl(attachment.uri) }
        : attachment,
    ),
  );
  return { ...request, attachments };
}

async function signMessage(message: ChatMessage): Promise<ChatMessage> {
  const attachment = message.attachment;
  const request = message.offer?.quoteRequest;
  if (!attachment?.uri && !request) return message;
  const [uri, signedRequest] = await Promise.all([
    attachment?.uri ? signedMessageMediaUrl(attachment.uri) : undefined,
    request ? signQuoteRequestAttachmentUris(request) : undefined,
  ]);
  const signed: ChatMessage = { ...message };
  if (attachment && uri !== undefined) signed.attachment = { ...attachment, uri };
  if (message.offer && signedRequest) signed.offer = { ...message.offer, quoteRequest: signedRequest };
  return signed;
}

/** A copy of the conversation with every private media address signed, all requests at once. */
export async function signConversationMessageAttachments(conversation: Conversation): Promise<Conversation> {
  return { ...conversation, messages: await Promise.all(conversation.messages.map(signMessage)) };
}
