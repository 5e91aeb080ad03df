import type { ChatMessage } from '@/backend/conversationRecord';
import { isUuid } from '@/backend/isUuid';
import { chatMessageTimestampMs } from './chatMessageTime';

const sameSendWindowMs = 12_000;
const recentOwnMessageMs = 45_000;

/** Whether a copy kept on the device and a copy from the backend stand for one send. */
export function chatMessagesRepresentSameSend(a: ChatMessage, b: ChatMessage): boolean {
  if (a.id === b.id) return true;
  if ((a.clientId && a.clientId === b.id) || (b.clientId && b.clientId === a.id)) return true;
  // Offers that both have their own ids are told apart by them: two offers of one amount are two offers.
  if ((a.offer || b.offer) && isUuid(a.id) && isUuid(b.id)) return false;
  if (a.author !== b.author || a.text !== b.text) return false;
  const left = chatMessageTimestampMs(a);
  const right = chatMessageTimestampMs(b);
  if (left > 0 && right > 0 && Math.abs(left - right) > sameSendWindowMs) return false;
  if (a.attachment || b.attachment) {
    if (!a.attachment || !b.attachment) return false;
    if (a.attachment.type !== b.attachment.type || a.attachment.label !== b.attachment.label) return false;
  }
  if (!a.offer && !b.offer) return true;
  if (!a.offer || !b.offer) return false;
  return a.offer.amount === b.offer.amount && a.offer.listingTitle === b.offer.listingTitle && a.offer.status === b.offer.status;
}

function survives(local: ChatMessage, server: readonly ChatMessage[], serverIds: ReadonlySet<string>, now: number): boolean {
  if (serverIds.has(local.id) || local.deletedAt) return false;
  if (server.some((message) => chatMessagesRepresentSameSend(local, message))) return false;
  // A send that failed stays until it is sent again or deleted; one on its way stays too.
  if (local.syncing || local.sendFailed) return true;
  const stamp = chatMessageTimestampMs(local);
  return local.author === 'me' && stamp > 0 && now - stamp <= recentOwnMessageMs;
}

/**
 * A fresh list from the backend with the thread's own messages it does not hold yet: sends on
 * their way, failed sends and the viewer's messages of the last 45 s. Oldest first.
 */
export function mergeThreadMessages(
  server: readonly ChatMessage[],
  local: readonly ChatMessage[],
  now: number = Date.now(),
): ChatMessage[] {
  if (local.length === 0) return server as ChatMessage[];
  const serverIds = new Set(server.map((message) => message.id));
  const kept = local.filter((message) => survives(message, server, serverIds, now));
  if (kept.length === 0) return server as ChatMessage[];
  return [...server, ...kept]
    .map((message, index) => ({ message, index, stamp: chatMessageTimestampMs(message) }))
    .sort((a, b) => a.stamp - b.stamp || a.index - b.index)
    .map((entry) => entry.message);
}
