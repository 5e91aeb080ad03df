import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, ChatOffer, Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import { removeStoredKeyQuietly } from '@/backend/storedJson';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { conversationIsArchivedLocally, conversationStableKeys, conversationsShareStableKey } from '@/core/conversationKeys';
import { createChatMessageId, stableMessageId } from './createChatMessageId';
import { contextNow, quietly, type InboxContext } from './inboxContext';
import { listingMatchesConversation } from './listingMatchesConversation';
import { syncInbox } from './syncInbox';
import { sortConversationsNewestFirst } from './upsertConversation';
import { updateConversation } from './updateConversation';

export const openerCopies = {
  blocked: {
    fr: 'Utilisateur bloqué. Débloque-le depuis Compte > Sécurité pour reprendre contact.',
    en: 'User blocked. Unblock them in Account > Security to get back in touch.',
    ru: 'Пользователь заблокирован. Разблокируйте его в Аккаунт > Безопасность.',
    de: 'Nutzer blockiert. Entsperre ihn unter Konto > Sicherheit, um wieder Kontakt aufzunehmen.',
  },
  opened: (name: string): FourLanguageCopy => ({
    fr: `Discussion ouverte avec ${name}.`,
    en: `Conversation opened with ${name}.`,
    ru: `Диалог открыт с ${name}.`,
    de: `Unterhaltung mit ${name} geöffnet.`,
  }),
  fresh: { fr: 'Discussion ouverte', en: 'Conversation opened', ru: 'Диалог открыт', de: 'Unterhaltung geöffnet' },
  notSent: { fr: 'Message non envoyé', en: 'Message not sent', ru: 'Сообщение не отправлено', de: 'Nachricht nicht gesendet' },
  noId: {
    fr: "Le serveur n'a pas confirmé la création du message. Rien n'a été marqué comme envoyé.",
    en: 'The server did not confirm the message. Nothing was marked as sent.',
    ru: 'Сервер не подтвердил сообщение. Ничего не отмечено как отправленное.',
    de: 'Der Server hat die Nachricht nicht bestätigt. Nichts wurde als gesendet markiert.',
  },
  offerText: (amount: string, title: string): FourLanguageCopy => ({
    fr: `Je propose ${amount} pour ${title}. Si cela te convient, on peut continuer ici pour organiser la suite.`,
    en: `I offer ${amount} for ${title}. If that suits you, we can continue here to arrange the next steps.`,
    ru: `Предлагаю ${amount} за ${title}. Если вам подходит, продолжим здесь.`,
    de: `Ich biete ${amount} für ${title}. Wenn es dir passt, können wir hier das Weitere klären.`,
  }),
  quoteRequestText: {
    fr: 'Demande de devis envoyée depuis QEL DOZA.',
    en: 'Quote request sent from QEL DOZA.',
    ru: 'Запрос сметы отправлен из QEL DOZA.',
    de: 'Angebotsanfrage aus QEL DOZA gesendet.',
  },
  quoteSending: (name: string): FourLanguageCopy => ({
    fr: `Envoi de la demande de devis à ${name}...`,
    en: `Sending the quote request to ${name}...`,
    ru: `Отправка запроса сметы: ${name}...`,
    de: `Angebotsanfrage wird an ${name} gesendet...`,
  }),
  quoteSent: (name: string): FourLanguageCopy => ({
    fr: `Demande de devis envoyée à ${name}.`,
    en: `Quote request sent to ${name}.`,
    ru: `Запрос сметы отправлен: ${name}.`,
    de: `Angebotsanfrage an ${name} gesendet.`,
  }),
  offerSent: (amount: string): FourLanguageCopy => ({
    fr: `Offre de ${amount} envoyée dans la conversation.`,
    en: `Offer of ${amount} sent in the conversation.`,
    ru: `Предложение ${amount} отправлено в диалог.`,
    de: `Angebot von ${amount} in der Unterhaltung gesendet.`,
  }),
};

type ListingForOpen = Pick<Listing, 'id' | 'ownerId' | 'title' | 'seller' | 'image' | 'sellerType' | 'ownerAvatarUrl' | 'ownerRole' | 'garageDirectoryOnly'>;

/** The first message's device id: the start's key on the backend, so a start sent again stores it once. */
function firstMessageId(ctx: InboxContext, listingId: string, now: number): string {
  try {
    return (ctx.newId ?? createChatMessageId)();
  } catch {
    // No secure random source: the start goes without a key.
    return `chat-${listingId}-message-${now}`;
  }
}

/**
 * A quote request's first message is keyed by the request itself: sending the same request again
 * after a lost answer (its draft keeps its id) finds the message the backend already holds.
 */
function quoteRequestMessageId(buyerId: string, offer: ChatOffer | undefined, fallback: () => string): string {
  const requestId = offer?.quoteRequest ? (offer.quoteRequest as Record<string, unknown>).id : undefined;
  return typeof requestId === 'string' && requestId.trim() !== '' ? stableMessageId(`quote-request:${buyerId}:${requestId}`) : fallback();
}

function localListingConversation(listing: ListingForOpen, first: ChatMessage | undefined, language: string | null | undefined, now: number): Conversation {
  const conversation: Conversation = {
    id: `chat-${listing.id}-${now}`,
    listing: listing.title,
    listingId: listing.id,
    listingImage: listing.image,
    listingSellerType: listing.sellerType,
    message: first?.text || localizedCopy(language, openerCopies.fresh),
    messages: first ? [first] : [],
    name: listing.seller,
    time: chatFreshMessageTimeLabel(language),
    unread: 0,
    verified: listing.sellerType === 'Garage',
    updatedAt: new Date(now).toISOString(),
  };
  if (listing.ownerId) conversation.contactId = listing.ownerId;
  if (listing.ownerAvatarUrl) conversation.contactAvatarUrl = listing.ownerAvatarUrl;
  if (listing.ownerRole) conversation.listingOwnerRole = listing.ownerRole;
  return conversation;
}

export type OpenConversationOptions = {
  /** A device key removed once the backend has the message: the draft of a quote request. */
  clearQuoteDraftKeyOnRemoteSuccess?: string;
  /** Runs once the backend has the message (the request's files copied for it may go). */
  onRemoteSuccess?: () => void;
};

type RequestAttachment = { id?: unknown; type?: unknown; uri?: unknown; label?: unknown; mimeType?: unknown };

function requestAttachments(offer: ChatOffer | undefined): RequestAttachment[] {
  const list = offer?.quoteRequest ? (offer.quoteRequest as Record<string, unknown>).attachments : undefined;
  return Array.isArray(list) ? list.filter((item): item is RequestAttachment => !!item && typeof item === 'object') : [];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The request PDF made for the first message, shown as its document. */
function requestPdfAttachment(offer: ChatOffer | undefined): ChatMessage['attachment'] {
  const pdf = requestAttachments(offer).find((item) => item.type === 'document' && item.mimeType === 'application/pdf' && textOf(item.uri) !== '');
  return pdf ? { type: 'document', uri: textOf(pdf.uri), label: textOf(pdf.label), mimeType: 'application/pdf' } : undefined;
}

/**
 * Opens (or creates) the conversation with a listing's seller and starts it on the backend with
 * its first message. A failed start takes the local part back and says nothing was sent.
 */
export function openConversationForListing(
  ctx: InboxContext,
  listing: ListingForOpen,
  buyer: AuthUser,
  text = '',
  author: ChatMessage['author'] = 'system',
  offer?: ChatOffer,
  options: OpenConversationOptions = {},
): Promise<void> {
  const language = ctx.language();
  if (listing.ownerId && ctx.blockedOwnerIds().has(listing.ownerId)) {
    ctx.showNotice(localizedCopy(language, openerCopies.blocked));
    return Promise.resolve();
  }
  const now = contextNow(ctx);
  const probe = { id: '', contactId: listing.ownerId, listingId: listing.id, listing: listing.title, name: listing.seller };
  const archived = new Map(ctx.get().archivedConversationKeys);
  conversationStableKeys(probe).forEach((key) => archived.delete(key));
  ctx.set({ archivedConversationKeys: archived });
  quietly(() => ctx.persistArchivedKeys(buyer.id, archived));

  const existing = ctx.get().conversations.find((entry) => !conversationIsArchivedLocally(entry, archived) && listingMatchesConversation(listing, entry));
  const quoteRequest = offer?.status === 'quote_request';
  const body = text.trim() || (quoteRequest ? localizedCopy(language, openerCopies.quoteRequestText) : '');
  const attachment = quoteRequest ? requestPdfAttachment(offer) : undefined;
  const first: ChatMessage | undefined =
    body || offer
      ? {
          id: quoteRequest ? quoteRequestMessageId(buyer.id, offer, () => firstMessageId(ctx, listing.id, now)) : firstMessageId(ctx, listing.id, now),
          author,
          createdAt: new Date(now).toISOString(),
          text: body,
          time: chatFreshMessageTimeLabel(language),
          syncing: true,
          ...(attachment ? { attachment } : {}),
          ...(offer ? { offer } : {}),
        }
      : undefined;
  const avatar = existing?.contactAvatarUrl || listing.ownerAvatarUrl;
  const target: Conversation = existing
    ? {
        ...existing,
        ...(first ? { messages: [...existing.messages, first], message: body, time: chatFreshMessageTimeLabel(language), updatedAt: first.createdAt } : {}),
        unread: 0,
        ...(avatar ? { contactAvatarUrl: avatar } : {}),
      }
    : localListingConversation(listing, first, language, now);

  ctx.closeOverlays();
  updateConversation(ctx, target);
  ctx.goMessagesTab();
  ctx.showNotice(localizedCopy(language, quoteRequest ? openerCopies.quoteSending(listing.seller) : openerCopies.opened(listing.seller)));

  const restore = () => {
    const state = ctx.get();
    const conversations = existing
      ? state.conversations.map((entry) => (conversationsShareStableKey(entry, target) ? existing : entry))
      : state.conversations.filter((entry) => !conversationsShareStableKey(entry, target));
    const open = state.openConversation && conversationsShareStableKey(state.openConversation, target) ? (existing ?? null) : state.openConversation;
    ctx.set({ conversations, openConversation: open });
  };
  // The deposit fields stay on this device's message; the request carries them to the garage.
  const restricted: ChatOffer | undefined = offer
    ? {
        amount: offer.amount,
        listingTitle: offer.listingTitle,
        status: offer.status,
        ...(offer.proposedDate ? { proposedDate: offer.proposedDate } : {}),
        ...(offer.warranty ? { warranty: offer.warranty } : {}),
        ...(offer.quoteRequest ? { quoteRequest: offer.quoteRequest } : {}),
        ...(offer.sentAt ? { sentAt: offer.sentAt } : {}),
      }
    : undefined;
  const quoteAttachments = requestAttachments(offer).map((item) => ({
    label: textOf(item.label),
    uri: textOf(item.uri),
    ...(textOf(item.mimeType) ? { mimeType: textOf(item.mimeType) } : {}),
  }));
  return ctx.backend
    .startConversation({
      buyer,
      listing,
      message: first ? body : '',
      offer: restricted,
      offerAmount: offer?.amount,
      ...(offer?.quoteRequest ? { quoteAttachments } : {}),
      ...(first ? { clientMessageId: first.id } : {}),
    })
    .then((serverId) => {
      if (!serverId) {
        restore();
        ctx.showNotice({ tone: 'error', title: localizedCopy(language, openerCopies.notSent), body: localizedCopy(language, openerCopies.noId) });
        return;
      }
      if (options.clearQuoteDraftKeyOnRemoteSuccess) quietly(() => removeStoredKeyQuietly(options.clearQuoteDraftKeyOnRemoteSuccess as string));
      quietly(() => options.onRemoteSuccess?.());
      adoptServerConversation(ctx, target, serverId);
      quietly(() => syncInbox(ctx));
      if (quoteRequest) ctx.showNotice(localizedCopy(language, openerCopies.quoteSent(listing.seller)));
    })
    .catch((error: unknown) => {
      restore();
      ctx.showNotice({ tone: 'error', title: localizedCopy(language, openerCopies.notSent), body: syncErrorSummary(error) });
    });
}

/** The conversation made on the device takes the backend's id, in the list and in the open thread. */
export function adoptServerConversation(ctx: Pick<InboxContext, 'get' | 'set' | 'now'>, target: Conversation, serverId: string): void {
  const state = ctx.get();
  // Contacting again undoes an earlier archive of that very conversation.
  const archived = new Map(state.archivedConversationKeys);
  archived.delete(`id:${serverId.toLowerCase()}`);
  if (serverId === target.id) {
    ctx.set({ archivedConversationKeys: archived });
    return;
  }
  // The start stored the first message: it is delivered, whatever else the thread holds.
  const started = new Set(target.messages.filter((message) => message.syncing).map((message) => message.id));
  const delivered = (messages: ChatMessage[]) => messages.map((message) => (started.has(message.id) ? { ...message, syncing: false } : message));
  const adopted = { ...target, id: serverId, messages: delivered(target.messages) };
  const others = state.conversations.filter((entry) => !conversationsShareStableKey(entry, target) && entry.id !== serverId);
  const open = state.openConversation;
  ctx.set({
    archivedConversationKeys: archived,
    conversations: sortConversationsNewestFirst([adopted, ...others], contextNow(ctx)),
    openConversation: open && open.id === target.id ? { ...open, id: serverId, messages: delivered(open.messages) } : open,
  });
}

/** An offer from the listing detail, as the first or next message of the seller's conversation. */
export function submitOfferForListing(ctx: InboxContext, listing: ListingForOpen, amount: string): void {
  const language = ctx.language();
  const text = localizedCopy(language, openerCopies.offerText(amount, listing.title));
  const buyer = ctx.requireAuth('offer', () => submitOfferForListing(ctx, listing, amount));
  if (!buyer) return;
  ctx.closeOverlays();
  const started = openConversationForListing(ctx, listing, buyer, text, 'me', { amount, listingTitle: listing.title, status: 'sent' });
  ctx.showNotice(localizedCopy(language, openerCopies.offerSent(amount)));
  void started;
}

function localPeerConversation(id: string, fields: Omit<Conversation, 'id' | 'messages' | 'message' | 'time' | 'unread'>, language: string | null | undefined, now: number): Conversation {
  return { ...fields, id, messages: [], message: localizedCopy(language, openerCopies.fresh), time: chatFreshMessageTimeLabel(language), unread: 0, updatedAt: new Date(now).toISOString() };
}

/**
 * A seller page's message button: about its first live listing; without one, the conversation
 * with that owner, else a new one that the backend creates with its first message.
 */
export function handleProfileMessage(ctx: InboxContext, profile: PublicSellerProfile): void {
  const user = ctx.requireAuth('message', () => handleProfileMessage(ctx, profile));
  if (!user) return;
  const first = profile.activeListings[0];
  if (first) {
    ctx.closeOverlays();
    void openConversationForListing(ctx, first, user);
    return;
  }
  const language = ctx.language();
  const now = contextNow(ctx);
  const existing = ctx.get().conversations.find((entry) =>
    profile.ownerId ? entry.contactId === profile.ownerId && !entry.listingId : !entry.contactId && entry.name === profile.name,
  );
  const target =
    existing ??
    localPeerConversation(`profile-chat-${now}`, {
      listing: profile.subtitle,
      listingImage: profile.listingImage,
      listingSellerType: profile.sellerType,
      name: profile.name,
      verified: profile.verified,
      ...(profile.ownerId ? { contactId: profile.ownerId } : {}),
      ...(profile.avatarUrl ? { contactAvatarUrl: profile.avatarUrl } : {}),
    }, language, now);
  ctx.closeOverlays();
  updateConversation(ctx, { ...target, unread: 0 });
  ctx.goMessagesTab();
  ctx.showNotice(localizedCopy(language, openerCopies.opened(profile.name)));
}

/** A story's message button when its listing is not loaded: the conversation with its author. */
export function openConversationForStory(ctx: InboxContext, story: Pick<Story, 'id' | 'ownerId' | 'title' | 'sellerName' | 'sellerType' | 'linkedListingId' | 'posterUri'>): void {
  const language = ctx.language();
  const now = contextNow(ctx);
  const list = ctx.get().conversations;
  const existing = story.ownerId
    ? list.find((entry) => entry.contactId === story.ownerId && entry.listing === story.title)
    : list.find((entry) => !entry.contactId && entry.name === story.sellerName && entry.listing === story.title);
  const target =
    existing ??
    localPeerConversation(`story-chat-${story.id}-${now}`, {
      listing: story.title,
      listingImage: story.posterUri || '',
      listingOwnerRole: story.sellerType === 'Garage' ? 'garage' : 'seller',
      listingSellerType: story.sellerType,
      name: story.sellerName,
      verified: story.sellerType === 'Garage',
      ...(story.ownerId ? { contactId: story.ownerId } : {}),
      ...(story.linkedListingId ? { listingId: story.linkedListingId } : {}),
    }, language, now);
  ctx.closeOverlays();
  updateConversation(ctx, { ...target, unread: 0 });
  ctx.goMessagesTab();
  ctx.showNotice(localizedCopy(language, openerCopies.opened(story.sellerName)));
}
