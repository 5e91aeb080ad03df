/*
 * Exercises the three support ticket operations against an in-memory context: opening a topic,
 * changing a ticket's status and opening a ticket's thread. Each test builds a context with setup,
 * runs one operation, then checks both the backend and notice mocks and the state the setters left
 * behind. The clock and the id returned by the backend are fixed, so exact values can be compared.
 * Refusals are played by replacing the backend with one that rejects.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { SupportTicket } from '../supportTicket';
import { changeSupportTicketStatus, openSupportTicketThread, openSupportTopic, type SupportContext } from './supportOperations';

const lina: AuthUser = { id: 'u-lina', email: 'lina@exemple.fr', fullName: 'Lina Martin', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
/**
 * Differs from lina in role, which is what makes the operation treat the account as staff.
 */
const moderator: AuthUser = { ...lina, id: 'u-modo', email: 'modo@exemple.fr', fullName: 'Modo', role: 'moderator' };
const serverId = '8f4b0c8e-2f44-4d0e-9a32-3f7b5d2c9a11';
const now = new Date('2026-05-04T10:00:00.000Z');

const serverTicket: Conversation = {
  id: serverId, conversationKind: 'support', listing: 'Paiement ou option', supportTopic: 'Paiement ou option', supportTopicKey: 'payment_help', supportStatus: 'open',
  listingImage: '', message: 'Bonjour', messages: [], name: 'Support QEL DOZA', time: '', unread: 0, verified: true, requesterId: lina.id, requesterName: 'Lina Martin', requesterEmail: lina.email,
};
/**
 * An unrelated listing conversation, there to show that opening a ticket neither drops nor
 * duplicates the rest of the inbox, and that it does not become a ticket.
 */
const other: Conversation = { id: 'c-listing', conversationKind: 'listing', listing: 'Clio', listingImage: '', message: '', messages: [], name: 'Camille', time: '', unread: 2, verified: false };

/**
 * held is what the device already has, loaded is what the backend returns on the next read. Any
 * other field of the context can be overridden by name.
 */
function setup(over: Partial<Omit<SupportContext, 'user'>> & { user?: AuthUser | null; held?: Conversation[]; loaded?: Conversation[]; tickets?: SupportTicket[]; archived?: Map<string, number> } = {}) {
  // Defaults replace undefined only, so passing user: null keeps null and gives a guest.
  const { user = lina, held = [other], loaded = [serverTicket, other], tickets = [], archived = new Map(), ...rest } = over;
  // Stands in for the app's stores. The getters read it at call time and the setters replace its
  // fields, so a test must read state after the operation, not copy it before.
  const state = { conversations: held, tickets, archived, open: null as Conversation | null };
  const ctx: SupportContext = {
    user: () => user,
    language: () => 'Français',
    requireAuth: jest.fn((_reason, action) => {
      // For a guest the action is simply dropped; signing in and running it afterwards is not
      // simulated.
      if (user) action(user);
    }),
    showNotice: jest.fn(),
    conversations: () => state.conversations,
    setConversations: (list) => void (state.conversations = list),
    archivedKeys: () => state.archived,
    setArchivedKeys: (keys) => void (state.archived = keys),
    persistArchivedKeys: jest.fn(async () => true),
    supportTickets: () => state.tickets,
    setSupportTickets: (list) => void (state.tickets = list),
    openThread: (conversation) => void (state.open = conversation),
    backend: {
      openSupportTicket: jest.fn(async () => serverId),
      getConversations: jest.fn(async () => loaded),
      updateSupportTicketStatus: jest.fn(async () => undefined),
    },
    reloadTickets: jest.fn(async () => undefined),
    supportImage: 'https://cdn/seed.jpg',
    // The overrides are spread after this and replace whole fields. A test that passes its own
    // backend must therefore supply all three functions, even those it expects not to be called.
    now: () => now,
    ...rest,
  };
  return { ctx, state };
}

/**
 * openSupportTopic returns nothing to await. A zero timeout fires after the queued promise
 * callbacks, and since the mocks settle at once, the whole chain has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openSupportTopic', () => {
  it('opens the ticket on the backend in the topic’s words, lists it and opens its thread', async () => {
    const { ctx, state } = setup();
    openSupportTopic(ctx, 'payment_help');
    await flush();
    expect(ctx.backend.openSupportTicket).toHaveBeenCalledWith(lina, {
      initialMessage: "Bonjour, indique le paiement ou l'option concernée. Ne partage jamais tes données de carte ici.",
      topicKey: 'payment_help',
      topicTitle: 'Paiement ou option',
    });
    // The listing is both held and loaded, yet appears once: the loaded copy is kept and the held
    // one with the same id is left out.
    expect(state.conversations.map((c) => c.id)).toEqual([serverId, 'c-listing']);
    expect(state.tickets.map((t) => [t.id, t.topic, t.status])).toEqual([[serverId, 'Paiement ou option', 'open']]);
    expect(state.open).toMatchObject({ id: serverId, unread: 0 });
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'info', title: 'Ticket ouvert : Paiement ou option.' });
  });

  it('takes the topic out of the archived keys, and keeps it out when the backend refuses', async () => {
    // The first two keys both stand for the topic, one by its local id and one by title and name.
    // Both must go, while the third belongs to another conversation and must stay.
    const archived = new Map([
      ['id:support-u-lina-payment_help', 1],
      ['title-name:paiement ou option:support qel doza', 2],
      ['id:c-listing', 3],
    ]);
    const { ctx, state } = setup({ archived, backend: { openSupportTicket: jest.fn(async () => Promise.reject(new Error('Ticket support non ouvert: action refusée'))), getConversations: jest.fn(), updateSupportTicketStatus: jest.fn() } });
    openSupportTopic(ctx, 'payment_help');
    await flush();
    // The keys are removed before the backend is asked, so the rejection does not bring them back.
    expect([...state.archived.keys()]).toEqual(['id:c-listing']);
    expect(ctx.persistArchivedKeys).toHaveBeenCalledWith(lina.id, state.archived);
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'error', title: 'Ticket non envoyé', body: 'Ticket support non ouvert: action refusée' });
    expect(state.open).toBeNull();
    expect(state.conversations).toEqual([other]);
  });

  // An empty inbox forces the fallback: the conversation built on the device is used, with its
  // local id replaced by the one the backend returned.
  it('with nothing loaded back, opens the returned ticket with its opening message as its one message', async () => {
    const { ctx, state } = setup({ loaded: [] });
    openSupportTopic(ctx, 'help_center');
    await flush();
    // toMatchObject ignores extra fields in the objects but compares array length, so this also
    // proves there is exactly one message.
    expect(state.open).toMatchObject({ id: serverId, conversationKind: 'support', requesterId: lina.id, messages: [{ author: 'system', text: 'Bonjour, indique ta question. Le support classera la demande et répondra ici.' }] });
    expect(state.tickets.map((t) => t.id)).toEqual([serverId]);
    expect(state.conversations.map((c) => c.id)).toEqual([serverId, 'c-listing']);
  });

  it('leaves the staff queue’s tickets to the staff refresh', async () => {
    const queue = [{ id: 'queue-1' } as SupportTicket];
    const { ctx, state } = setup({ user: moderator, tickets: queue });
    openSupportTopic(ctx, 'usage_help');
    await flush();
    // toBe compares identity: even an equal copy of the queue would fail, so the list was not
    // rewritten.
    expect(state.tickets).toBe(queue);
    expect(state.open?.id).toBe(serverId);
  });

  // No flush is needed, as requireAuth is called synchronously and the mock never runs the action
  // for a guest.
  it('asks a guest to sign in, with the message reason', () => {
    const { ctx } = setup({ user: null });
    openSupportTopic(ctx, 'help_center');
    expect(ctx.requireAuth).toHaveBeenCalledWith('message', expect.any(Function));
    expect(ctx.backend.openSupportTicket).not.toHaveBeenCalled();
  });
});

describe('changeSupportTicketStatus', () => {
  // Starts open with an empty updatedAt, so in the "open" case only the new timestamp shows that
  // the entry was rewritten.
  const ticket: SupportTicket = { id: serverId, conversationId: serverId, topic: 'Paiement ou option', status: 'open', lastMessage: '', requesterName: 'Lina', requesterEmail: '', createdAt: '', updatedAt: '' };

  it.each([
    ['closed', 'Ticket support fermé.'],
    ['open', 'Ticket support rouvert.'],
  ] as const)('%s: the backend, the reload, then the list and the notice', async (status, notice) => {
    const { ctx, state } = setup({ tickets: [ticket] });
    await changeSupportTicketStatus(ctx, serverId, status);
    expect(ctx.backend.updateSupportTicketStatus).toHaveBeenCalledWith(lina, serverId, status);
    expect(ctx.reloadTickets).toHaveBeenCalledWith(lina);
    // The reload mock leaves the list alone, so this change can only come from the operation's own
    // update after the reload.
    expect(state.tickets[0]).toMatchObject({ status, updatedAt: now.toISOString() });
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'info', title: notice });
  });

  it('a refusal leaves the list and says so', async () => {
    // The rejection comes from the first backend call, so the ticket keeps both its status and its
    // empty updatedAt.
    const { ctx, state } = setup({ tickets: [ticket], backend: { openSupportTicket: jest.fn(), getConversations: jest.fn(), updateSupportTicketStatus: jest.fn(async () => Promise.reject(new Error('Ticket support non mis à jour: action refusée'))) } });
    await changeSupportTicketStatus(ctx, serverId, 'closed');
    expect(state.tickets).toEqual([ticket]);
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'error', title: 'Ticket non mis à jour', body: 'Ticket support non mis à jour: action refusée' });
  });
});

describe('openSupportTicketThread', () => {
  it('opens a ticket whose conversation is not loaded from the ticket itself, without messages', () => {
    const { ctx, state } = setup({ held: [] });
    // lastMessage is "Merci", yet the thread opens with no messages: the preview text is not
    // turned into one.
    openSupportTicketThread(ctx, { id: serverId, conversationId: serverId, topic: 'Compte et accès', topicKey: 'account_help', status: 'closed', lastMessage: 'Merci', requesterId: lina.id, requesterName: 'Lina', requesterEmail: '', createdAt: 'a', updatedAt: 'b' });
    expect(state.open).toMatchObject({ id: serverId, conversationKind: 'support', supportStatus: 'closed', messages: [], listing: 'Compte et accès', requesterId: lina.id, unread: 0, time: 'Maintenant' });
  });
});
