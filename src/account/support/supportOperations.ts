import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import { copy, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { isStaffRole } from '@/shared/roles';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { conversationStableKeys } from '@/core/conversationKeys';
import { supportTicketFromConversation, type SupportTicket } from '../supportTicket';
import { supportTicketConversation } from '../supportTicketConversation';
import { supportTopicDetails } from './supportTopics';

export type SupportNotice = { tone: 'info' | 'success' | 'error'; title: string; body?: string };

/** What the ticket operations read and change: the root's stores and backend, given explicitly. */
export type SupportContext = {
  user: () => AuthUser | null;
  language: () => LanguageLabel;
  /** With an account, runs the action with it; otherwise asks for one and runs it after. */
  requireAuth: (reason: 'message', action: (user: AuthUser) => void) => void;
  showNotice: (notice: SupportNotice) => void;
  conversations: () => Conversation[];
  setConversations: (conversations: Conversation[]) => void;
  archivedKeys: () => Map<string, number>;
  setArchivedKeys: (keys: Map<string, number>) => void;
  persistArchivedKeys: (userId: string, keys: ReadonlyMap<string, number>) => Promise<unknown>;
  supportTickets: () => SupportTicket[];
  setSupportTickets: (tickets: SupportTicket[]) => void;
  /** Opens the thread on the messages tab. */
  openThread: (conversation: Conversation) => void;
  backend: {
    openSupportTicket: (user: AuthUser, ticket: { initialMessage: string; topicKey: string; topicTitle: string }) => Promise<string>;
    getConversations: (user: AuthUser) => Promise<Conversation[]>;
    updateSupportTicketStatus: (user: AuthUser, conversationId: string, status: 'open' | 'closed') => Promise<void>;
  };
  /** The reload after a status change: the staff refresh for staff, the inbox sync for the others. */
  reloadTickets: (user: AuthUser) => Promise<void>;
  /** The picture of a support thread made on the device. */
  supportImage: string;
  now?: () => Date;
};

export const supportNoticeWords = {
  opened: (topic: string) => copy(`Ticket ouvert : ${topic}.`, `Ticket opened: ${topic}.`, `Тикет открыт: ${topic}.`, `Ticket eröffnet: ${topic}.`),
  notSent: copy('Ticket non envoyé', 'Ticket not sent', 'Тикет не отправлен', 'Ticket nicht gesendet'),
  closed: copy('Ticket support fermé.', 'Support ticket closed.', 'Тикет поддержки закрыт.', 'Support-Ticket geschlossen.'),
  reopened: copy('Ticket support rouvert.', 'Support ticket reopened.', 'Тикет поддержки снова открыт.', 'Support-Ticket wieder geöffnet.'),
  notUpdated: copy('Ticket non mis à jour', 'Ticket not updated', 'Тикет не обновлён', 'Ticket nicht aktualisiert'),
} as const;

const nowOf = (ctx: Pick<SupportContext, 'now'>) => (ctx.now ? ctx.now() : new Date());

/** The first of each id, in order. */
function firstOfEachId(conversations: Conversation[]): Conversation[] {
  const seen = new Set<string>();
  return conversations.filter((conversation) => (seen.has(conversation.id) ? false : (seen.add(conversation.id), true)));
}

/**
 * Opens a topic's ticket: the backend opens (or finds) the support conversation, the inbox is read
 * again, and the thread shows on the messages tab. A guest is asked to sign in first.
 */
export function openSupportTopic(ctx: SupportContext, topicKey: string): void {
  ctx.requireAuth('message', (user) => void openSupportTopicFor(ctx, user, topicKey));
}

export async function openSupportTopicFor(ctx: SupportContext, user: AuthUser, topicKey: string): Promise<void> {
  const language = ctx.language();
  const topic = supportTopicDetails(language, topicKey);
  const localId = `support-${user.id}-${topicKey}`;
  const now = nowOf(ctx).toISOString();
  const time = chatFreshMessageTimeLabel(language);

  // A topic archived on this device before comes back into the inbox: done whatever the backend says.
  const keys = new Map(ctx.archivedKeys());
  for (const key of conversationStableKeys({ id: localId, listing: topic.title, name: 'Support QEL DOZA' })) keys.delete(key);
  ctx.setArchivedKeys(keys);
  void Promise.resolve()
    .then(() => ctx.persistArchivedKeys(user.id, keys))
    .catch(() => undefined);

  const held = ctx.conversations().find((conversation) => conversation.id === localId);
  const intro: ChatMessage = { author: 'system', id: `${localId}-intro`, text: topic.initial, time };
  const fallback: Conversation = held
    ? { ...held, unread: 0 }
    : {
        id: localId,
        conversationKind: 'support',
        listing: topic.title,
        supportTopic: topic.title,
        supportTopicKey: topicKey,
        supportStatus: 'open',
        listingImage: ctx.supportImage,
        message: topic.initial,
        messages: [intro],
        name: 'Support QEL DOZA',
        time,
        unread: 0,
        verified: true,
        createdAt: now,
        updatedAt: now,
        requesterEmail: user.email,
        requesterId: user.id,
        requesterName: user.fullName,
      };

  let serverId: string;
  try {
    serverId = await ctx.backend.openSupportTicket(user, { initialMessage: topic.initial, topicKey, topicTitle: topic.title });
  } catch (error) {
    ctx.showNotice({ tone: 'error', title: localizedCopy(language, supportNoticeWords.notSent), body: syncErrorSummary(error) });
    return;
  }

  const loaded = await ctx.backend.getConversations(user).catch(() => [] as Conversation[]);
  const ticket = loaded.find((conversation) => conversation.id === serverId) ?? { ...fallback, id: serverId, conversationKind: 'support' as const };
  const previous = ctx.conversations();
  const merged = loaded.length > 0 ? firstOfEachId([...loaded, ...previous.filter((conversation) => !loaded.some((entry) => entry.id === conversation.id))]) : firstOfEachId([ticket, ...previous]);
  ctx.setConversations(merged);
  if (!isStaffRole(user.role)) {
    const source = loaded.length > 0 ? loaded : [ticket];
    ctx.setSupportTickets(source.flatMap((conversation) => supportTicketFromConversation(conversation, user) ?? []));
  }
  ctx.openThread({ ...ticket, unread: 0 });
  ctx.showNotice({ tone: 'info', title: localizedCopy(language, supportNoticeWords.opened(topic.title)) });
}

/** A ticket's thread: the held conversation, else one built from the ticket; the thread loads the rest. */
export function openSupportTicketThread(ctx: SupportContext, ticket: SupportTicket): void {
  ctx.openThread(supportTicketConversation(ticket, ctx.conversations(), ctx.supportImage));
}

/** Closes or reopens a ticket: the backend, then the reload, then the list; a failure changes nothing. */
export async function changeSupportTicketStatus(ctx: SupportContext, ticketId: string, status: 'open' | 'closed'): Promise<void> {
  const user = ctx.user();
  if (!user) return;
  const language = ctx.language();
  try {
    await ctx.backend.updateSupportTicketStatus(user, ticketId, status);
    await ctx.reloadTickets(user);
  } catch (error) {
    ctx.showNotice({ tone: 'error', title: localizedCopy(language, supportNoticeWords.notUpdated), body: syncErrorSummary(error) });
    return;
  }
  const updatedAt = nowOf(ctx).toISOString();
  ctx.setSupportTickets(ctx.supportTickets().map((ticket) => (ticket.id === ticketId ? { ...ticket, status, updatedAt } : ticket)));
  ctx.showNotice({ tone: 'info', title: localizedCopy(language, status === 'closed' ? supportNoticeWords.closed : supportNoticeWords.reopened) });
}
