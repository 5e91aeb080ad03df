import type { AuthUser } from '@/backend/authUser';
import type { ChatAttachment, ChatMessage, ChatOffer, Conversation } from '@/backend/conversationRecord';
import { isUuid } from '@/backend/isUuid';
import type { ConversationMessageSend } from '@/backend/sendConversationMessage';
import type { ConversationStart } from '@/backend/startConversation';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { connectionFailureText } from '@/backend/serverFailureText';
import { createChatMessageId } from './createChatMessageId';
import { canDeleteThreadMessage } from './messageDeletion';
import { dropPendingSend, keepPendingSend } from './pendingSendStore';
import { NoRecipientError, sendRefusedForGood } from './sendRefusal';
import { threadConversationCopy } from './threadConversationCopy';

export type ThreadNotice = { tone: 'info' | 'warning' | 'error' | 'success'; title: string; body?: string };

export type ThreadBackend = {
  sendConversationMessage: (send: ConversationMessageSend) => Promise<string>;
  deleteConversationMessage: (user: AuthUser, conversationId: string, messageId: string) => Promise<boolean>;
  startConversation: (start: ConversationStart) => Promise<string>;
};

/** What the thread's operations work on; the screen gives its own state, tests give fakes. */
export type ThreadContext = {
  user: AuthUser | null;
  language: LanguageLabel;
  closedTicket?: boolean;
  backend: ThreadBackend;
  /** The thread's latest copy of the conversation (its id may change once the backend knows it). */
  conversation: () => Conversation;
  messages: () => ChatMessage[];
  setMessages: (messages: ChatMessage[]) => void;
  onChangeConversation: (conversation: Conversation) => void;
  /** A conversation made on the device was created on the backend with its first message. */
  onConversationStarted: (localId: string, serverId: string) => void;
  onSyncInbox: () => unknown;
  notify: (notice: ThreadNotice) => void;
  pendingDeleteIds: Set<string>;
  /** How long a send may go unanswered before it shows as not sent; `sendGiveUpMs` unless a test says. */
  sendGiveUpMs?: number;
  now?: () => number;
  newId?: () => string;
};

const threadCopies = {
  signIn: { fr: 'Connecte-toi pour envoyer un message.', en: 'Sign in to send a message.', ru: 'Войдите, чтобы отправить сообщение.', de: 'Melde dich an, um eine Nachricht zu senden.' },
  closed: {
    fr: "Rouvre le ticket avant d'envoyer un nouveau message.",
    en: 'Reopen the ticket before sending a new message.',
    ru: 'Откройте тикет снова, чтобы отправить сообщение.',
    de: 'Öffne das Ticket erneut, bevor du eine neue Nachricht sendest.',
  },
  notSent: { fr: 'Message non envoyé', en: 'Message not sent', ru: 'Сообщение не отправлено', de: 'Nachricht nicht gesendet' },
  kept: {
    fr: 'Gardé sur cet appareil : touche « Renvoyer » sous le message.',
    en: 'Kept on this device: tap “Send again” under the message.',
    ru: 'Сохранено на устройстве: нажмите «Отправить снова» под сообщением.',
    de: 'Auf diesem Gerät behalten: tippe unter der Nachricht auf „Erneut senden“.',
  },
  cannotDelete: { fr: 'Ce message ne peut plus être supprimé.', en: 'This message can no longer be deleted.', ru: 'Это сообщение уже нельзя удалить.', de: 'Diese Nachricht kann nicht mehr gelöscht werden.' },
  deleteFailed: {
    fr: 'Message non supprimé, réessaie dans quelques secondes.',
    en: 'Message not deleted, try again in a few seconds.',
    ru: 'Сообщение не удалено, попробуйте через несколько секунд.',
    de: 'Nachricht nicht gelöscht, versuche es in ein paar Sekunden erneut.',
  },
  windowOver: {
    fr: "Suppression possible uniquement pendant 5 minutes après l'envoi.",
    en: 'Deleting is only possible for 5 minutes after sending.',
    ru: 'Удалить можно только в течение 5 минут после отправки.',
    de: 'Löschen ist nur 5 Minuten nach dem Senden möglich.',
  },
  quoteKept: {
    fr: 'Devis gardé sur cet appareil',
    en: 'Quote kept on this device',
    ru: 'Смета сохранена на устройстве',
    de: 'Angebot auf diesem Gerät behalten',
  },
  quoteOnReturn: {
    fr: 'Service injoignable pour le moment : le devis sera envoyé dès le retour de la connexion.',
    en: 'The service cannot be reached right now: the quote will be sent as soon as the connection returns.',
    ru: 'Сервис сейчас недоступен: смета будет отправлена, как только восстановится соединение.',
    de: 'Der Dienst ist gerade nicht erreichbar: Das Angebot wird gesendet, sobald die Verbindung zurück ist.',
  },
  noServer: {
    fr: "Message non envoyé: cette conversation n'a pas de destinataire connu du serveur.",
    en: 'Message not sent: this conversation has no recipient known to the server.',
    ru: 'Сообщение не отправлено: у этого диалога нет получателя на сервере.',
    de: 'Nachricht nicht gesendet: Diese Unterhaltung hat keinen dem Server bekannten Empfänger.',
  },
};

function nowOf(ctx: ThreadContext): number {
  return ctx.now ? ctx.now() : Date.now();
}

function applyList(ctx: ThreadContext, messages: ChatMessage[]): void {
  ctx.setMessages(messages);
  ctx.onChangeConversation(threadConversationCopy(ctx.conversation(), messages, nowOf(ctx)));
}

function replaceMessage(ctx: ThreadContext, id: string, edit: (message: ChatMessage) => ChatMessage): void {
  if (!ctx.messages().some((message) => message.id === id)) return;
  applyList(ctx, ctx.messages().map((message) => (message.id === id ? edit(message) : message)));
}

export type OutgoingMessage = { text: string; attachment?: ChatAttachment; offer?: ChatOffer };

/** The backend send of one message of a conversation the backend knows, under the message's device id. */
export function messageSendOf(user: AuthUser, conversationId: string, message: ChatMessage): ConversationMessageSend {
  const attachment = message.attachment;
  return {
    user,
    conversationId,
    message: message.text,
    clientMessageId: message.id,
    ...(message.offer ? { kind: 'offer' as const, offer: message.offer } : {}),
    attachmentKind: attachment?.type,
    attachmentLabel: attachment?.label,
    attachmentUri: attachment?.uri,
  };
}

/** Stores one message: in its conversation, or by creating a conversation made on the device with it. */
async function deliver(ctx: ThreadContext, user: AuthUser, message: ChatMessage): Promise<string | undefined> {
  const conversation = ctx.conversation();
  const attachment = message.attachment;
  if (isUuid(conversation.id)) {
    const id = await ctx.backend.sendConversationMessage(messageSendOf(user, conversation.id, message));
    return typeof id === 'string' && id !== '' ? id : undefined;
  }
  if (!isUuid(conversation.contactId) || attachment) throw new NoRecipientError(localizedCopy(ctx.language, threadCopies.noServer));
  const listingId = isUuid(conversation.listingId) ? conversation.listingId! : '';
  const serverId = await ctx.backend.startConversation({
    buyer: user,
    listing: { id: listingId, ownerId: conversation.contactId, title: conversation.listing, garageDirectoryOnly: listingId === '' },
    message: message.text,
    clientMessageId: message.id,
    ...(message.offer ? { offer: message.offer, offerAmount: message.offer.amount } : {}),
  });
  if (!isUuid(serverId)) throw new NoRecipientError(localizedCopy(ctx.language, threadCopies.noServer));
  ctx.onConversationStarted(conversation.id, serverId);
  return undefined;
}

/** A send the backend has not answered by then is shown as not sent (it stays kept and may still arrive). */
export const sendGiveUpMs = 15_000;

class SendGaveUp extends Error {}

/** The send did not reach the service (no network, no answer), as against a refusal by it. */
function sendFailureIsUnreachable(error: unknown): boolean {
  if (error instanceof SendGaveUp) return true;
  // The calls fold the network's failure into their own sentence ("Profil vendeur non synchronisé: …").
  return syncErrorSummary(error).includes(connectionFailureText);
}

/** The delivery, or a failure once `ms` have passed without an answer. */
export function withGiveUp<T>(delivery: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SendGaveUp('Le serveur ne répond pas.')), ms);
  });
  return Promise.race([delivery, gaveUp]).finally(() => clearTimeout(timer));
}

async function confirmSend(ctx: ThreadContext, user: AuthUser, message: ChatMessage, conversationId: string, serverId: string | undefined): Promise<void> {
  dropPendingSend(conversationId, message.id);
  dropPendingSend(ctx.conversation().id, message.id);
  replaceMessage(ctx, message.id, (current) => {
    const { sendFailed: _dropped, ...rest } = current;
    return { ...rest, id: serverId ?? current.id, syncing: false };
  });
  if (ctx.pendingDeleteIds.has(message.id)) {
    try {
      await ctx.backend.deleteConversationMessage(user, ctx.conversation().id, serverId ?? message.id);
    } catch {
      // The message already left the thread; the next sync shows what the backend kept.
    }
    ctx.pendingDeleteIds.delete(message.id);
  }
  void Promise.resolve(ctx.onSyncInbox()).catch(() => undefined);
}

async function runSend(ctx: ThreadContext, user: AuthUser, message: ChatMessage): Promise<void> {
  const conversationId = ctx.conversation().id;
  const delivery = deliver(ctx, user, message);
  try {
    await confirmSend(ctx, user, message, conversationId, await withGiveUp(delivery, ctx.sendGiveUpMs ?? sendGiveUpMs));
  } catch (error) {
    if (ctx.pendingDeleteIds.delete(message.id)) {
      dropPendingSend(conversationId, message.id);
      return;
    }
    if (sendRefusedForGood(error)) {
      // Sending it again would meet the same answer: it stays in the thread as not sent, with the
      // reason, and nothing keeps it for a later try.
      dropPendingSend(conversationId, message.id);
      dropPendingSend(ctx.conversation().id, message.id);
      replaceMessage(ctx, message.id, (current) => ({ ...current, syncing: false, sendFailed: true, sendRefused: true }));
      ctx.notify({ tone: 'error', title: localizedCopy(ctx.language, threadCopies.notSent), body: syncErrorSummary(error) });
      return;
    }
    const failed: ChatMessage = { ...message, syncing: false, sendFailed: true };
    keepPendingSend(ctx.conversation().id, failed);
    replaceMessage(ctx, message.id, (current) => ({ ...current, syncing: false, sendFailed: true }));
    if (message.offer?.status === 'quote_sent' && isUuid(conversationId) && sendFailureIsUnreachable(error)) {
      // A kept send goes again by itself when the connection returns (the inbox catch-up).
      ctx.notify({ tone: 'warning', title: localizedCopy(ctx.language, threadCopies.quoteKept), body: localizedCopy(ctx.language, threadCopies.quoteOnReturn) });
    } else {
      ctx.notify({ tone: 'error', title: localizedCopy(ctx.language, threadCopies.notSent), body: `${localizedCopy(ctx.language, threadCopies.kept)} ${syncErrorSummary(error)}`.slice(0, 126) });
    }
    // An answer that comes after all confirms the send (under its device id the backend holds it once).
    if (error instanceof SendGaveUp) {
      delivery.then((serverId) => confirmSend(ctx, user, message, conversationId, serverId), () => undefined);
    }
  }
}

/**
 * Sends a new message optimistically: shown at once as on its way and kept on the device until
 * the backend confirms it; a failure leaves it in the thread marked as not sent.
 */
export async function sendThreadMessage(ctx: ThreadContext, outgoing: OutgoingMessage): Promise<void> {
  const text = outgoing.text.trim();
  if (!text && !outgoing.attachment) return;
  if (ctx.closedTicket) {
    ctx.notify({ tone: 'info', title: localizedCopy(ctx.language, threadCopies.closed) });
    return;
  }
  const user = ctx.user;
  if (!user) {
    ctx.notify({ tone: 'info', title: localizedCopy(ctx.language, threadCopies.signIn) });
    return;
  }
  let id: string;
  try {
    id = (ctx.newId ?? createChatMessageId)();
  } catch (error) {
    ctx.notify({ tone: 'error', title: localizedCopy(ctx.language, threadCopies.notSent), body: syncErrorSummary(error) });
    return;
  }
  const message: ChatMessage = {
    id,
    author: 'me',
    createdAt: new Date(nowOf(ctx)).toISOString(),
    text,
    time: chatFreshMessageTimeLabel(ctx.language),
    syncing: true,
    ...(outgoing.attachment ? { attachment: outgoing.attachment } : {}),
    ...(outgoing.offer ? { offer: outgoing.offer } : {}),
  };
  keepPendingSend(ctx.conversation().id, message);
  applyList(ctx, [...ctx.messages(), message]);
  await runSend(ctx, user, message);
}

/** Sends a failed message again under the same client id, so the backend stores it once. */
export async function retryThreadMessage(ctx: ThreadContext, messageId: string): Promise<void> {
  const user = ctx.user;
  const message = ctx.messages().find((entry) => entry.id === messageId);
  if (!user || !message || message.syncing || message.sendRefused) return;
  const { sendFailed: _dropped, ...rest } = message;
  const again: ChatMessage = { ...rest, syncing: true };
  replaceMessage(ctx, messageId, () => again);
  await runSend(ctx, user, again);
}

/** Optimistic deletion: gone at once, back with a notice when the backend refuses or fails. */
export async function commitDeleteThreadMessage(ctx: ThreadContext, message: ChatMessage): Promise<void> {
  const signedIn = ctx.user !== null;
  if (!canDeleteThreadMessage(message, { signedIn, closedTicket: !!ctx.closedTicket, now: nowOf(ctx) })) {
    ctx.notify({ tone: 'info', title: localizedCopy(ctx.language, threadCopies.windowOver) });
    return;
  }
  const previous = ctx.messages();
  applyList(ctx, previous.filter((entry) => entry.id !== message.id));
  if (message.sendFailed) {
    dropPendingSend(ctx.conversation().id, message.id);
    return;
  }
  ctx.pendingDeleteIds.add(message.id);
  if (!ctx.user || message.syncing) return;
  const restore = () => {
    ctx.pendingDeleteIds.delete(message.id);
    applyList(ctx, previous);
  };
  try {
    const deleted = await ctx.backend.deleteConversationMessage(ctx.user, ctx.conversation().id, message.id);
    if (!deleted) {
      restore();
      ctx.notify({ tone: 'warning', title: localizedCopy(ctx.language, threadCopies.cannotDelete) });
      return;
    }
    ctx.pendingDeleteIds.delete(message.id);
    void Promise.resolve(ctx.onSyncInbox()).catch(() => undefined);
  } catch {
    restore();
    ctx.notify({ tone: 'error', title: localizedCopy(ctx.language, threadCopies.deleteFailed) });
  }
}
