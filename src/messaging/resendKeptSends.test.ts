/*
 * Runs resendKeptSends against the real pendingSendStore and a mocked backend. A table row seeds
 * the store with kept sends and a store user, then checks three results together: the returned
 * count, the client ids sent in order, and what the store still holds. A separate case covers
 * sends that do not get through.
 */
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage } from '@/backend/conversationRecord';
import { pendingSendStore, pendingSendsFor } from './pendingSendStore';
import { resendKeptSends } from './resendKeptSends';

const user = { id: '99999999-9999-4999-8999-999999999999', role: 'buyer' } as AuthUser;
const known = '11111111-1111-4111-8111-111111111111';
/**
 * Not in UUID form, so isUuid turns this conversation away and its sends stay in the store without
 * a backend call.
 */
const onDevice = 'chat-listing-1712345678901';
const kept = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, author: 'me', text: `Texte ${id}`, time: '10:00', sendFailed: true, ...extra });

describe('resendKeptSends', () => {
  it.each<[string, Record<string, ChatMessage[]>, string | null, string[], Record<string, string[]>]>([
    ['a failed send of a known conversation goes under its device id and leaves the device', { [known]: [kept('a')] }, user.id, ['a'], {}],
    ['two go oldest first', { [known]: [kept('a'), kept('b')] }, user.id, ['a', 'b'], {}],
    ['one on its way is left to its own send', { [known]: [kept('a', { sendFailed: false, syncing: true })] }, user.id, [], { [known]: ['a'] }],
    ['a conversation the backend does not know yet waits for the thread', { [onDevice]: [kept('a')] }, user.id, [], { [onDevice]: ['a'] }],
    ["another user's kept sends are never sent", { [known]: [kept('a')] }, 'someone-else', [], { [known]: ['a'] }],
  ])('%s', async (_, sends, storeUser, sent, left) => {
    pendingSendStore.setState({ userId: storeUser, sends, drafts: {} });
    const backend = { sendConversationMessage: jest.fn(async (send: { clientMessageId?: string }) => send.clientMessageId ?? '') };
    expect(await resendKeptSends(user, backend)).toBe(sent.length);
    expect(backend.sendConversationMessage.mock.calls.map(([send]) => send.clientMessageId)).toEqual(sent);
    // Both ids are read in each row, so a drop from the wrong conversation would show; a
    // conversation whose list emptied reads as [].
    for (const conversationId of [known, onDevice]) expect(pendingSendsFor(conversationId).map((message) => message.id)).toEqual(left[conversationId] ?? []);
  });

  it('a send that fails again, or never answers, stays kept for the next return of the connection', async () => {
    pendingSendStore.setState({ userId: user.id, sends: { [known]: [kept('a'), kept('b')] }, drafts: {} });
    const backend = {
      sendConversationMessage: jest.fn()
        .mockImplementationOnce(async () => {
          throw new Error('réseau');
        })
        .mockImplementationOnce(() => new Promise(() => undefined)),
    };
    // The first send rejects and the second never settles, so only the 20 ms bound ends the second
    // wait. Neither counts as sent, hence 0.
    expect(await resendKeptSends(user, backend, 20)).toBe(0);
    expect(pendingSendsFor(known).map((message) => message.id)).toEqual(['a', 'b']);
  });
});
