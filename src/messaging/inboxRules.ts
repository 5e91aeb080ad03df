import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';

const attentionStatuses = new Set(['quote_request', 'quote_sent', 'date_countered']);

/** A quote from the other side waits for an answer. */
export function conversationNeedsQuoteAttention(conversation: Pick<Conversation, 'messages'>): boolean {
  return conversation.messages.some((message) => message.author !== 'me' && !!message.offer && attentionStatuses.has(message.offer.status));
}

const statusPillCopies = {
  quote: { fr: 'Devis à traiter', en: 'Quote to handle', ru: 'Смета ждёт ответа', de: 'Angebot offen' },
  fresh: { fr: 'Nouveau', en: 'New', ru: 'Новое', de: 'Neu' },
  support: { fr: 'Support', en: 'Support', ru: 'Поддержка', de: 'Support' },
  garage: { fr: 'Garage', en: 'Garage', ru: 'Гараж', de: 'Werkstatt' },
  plain: { fr: 'Conversation', en: 'Conversation', ru: 'Диалог', de: 'Unterhaltung' },
};

/** The pill of a conversation row. */
export function conversationStatusLabel(conversation: Conversation, language: LanguageLabel): string {
  if (conversationNeedsQuoteAttention(conversation)) return localizedCopy(language, statusPillCopies.quote);
  if (conversation.unread > 0) return localizedCopy(language, statusPillCopies.fresh);
  if (conversation.conversationKind === 'support') return localizedCopy(language, statusPillCopies.support);
  if (conversation.verified) return localizedCopy(language, statusPillCopies.garage);
  return localizedCopy(language, statusPillCopies.plain);
}

/** Quotes waiting first, then more unread before fewer, otherwise as listed. */
export function orderInboxConversations(conversations: readonly Conversation[]): Conversation[] {
  return conversations
    .map((conversation, index) => ({ conversation, index, attention: conversationNeedsQuoteAttention(conversation) }))
    .sort((a, b) => Number(b.attention) - Number(a.attention) || b.conversation.unread - a.conversation.unread || a.index - b.index)
    .map((entry) => entry.conversation);
}

/** The last message's id, text and the message count: changes whenever anything arrives or leaves. */
export function lastMessageSignature(conversation: Pick<Conversation, 'messages'>): string {
  const last: ChatMessage | undefined = conversation.messages[conversation.messages.length - 1];
  return `${last?.id ?? ''}:${last?.text ?? ''}:${conversation.messages.length}`;
}

export type NewMessageScan = {
  conversations: readonly Conversation[];
  previous: ReadonlyMap<string, string>;
  acknowledged: ReadonlyMap<string, string>;
  openThreadId: string | null;
};

/**
 * Every conversation, in list order, whose last message came from someone else since the last
 * sync and was not told about yet. The open thread reports nothing: its reader sees it.
 */
export function conversationsWithNewMessages(scan: NewMessageScan): Conversation[] {
  return scan.conversations.filter((conversation) => {
    const last = conversation.messages[conversation.messages.length - 1];
    if (!last || last.author === 'me') return false;
    if (conversation.id === scan.openThreadId) return false;
    const before = scan.previous.get(conversation.id);
    if (before === undefined) return false;
    const now = lastMessageSignature(conversation);
    return now !== before && now !== scan.acknowledged.get(conversation.id);
  });
}

/** The number on the bell and the app badge. */
export function inboxUnreadCount(conversations: readonly Pick<Conversation, 'unread'>[], notifications: readonly { unread: boolean }[]): number {
  const messages = conversations.reduce((sum, conversation) => sum + Math.max(0, conversation.unread || 0), 0);
  return messages + notifications.filter((item) => item.unread).length;
}
