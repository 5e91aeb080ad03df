import type { Conversation } from '@/backend/conversationRecord';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { conversationIsArchivedLocally, conversationStableKeys, conversationsShareStableKey } from '@/core/conversationKeys';
import { listingMatchesConversation } from './listingMatchesConversation';
import { upsertConversation } from './upsertConversation';

const A = '11111111-1111-4111-8111-111111111111';
const B = '22222222-2222-4222-8222-222222222222';
const sellerA = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa';
const sellerB = 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb';
const listingId = 'cccccccc-cccc-4ccc-8ccc-cccccccccccc';

const conv = (overrides: Partial<Conversation> & { id: string }) => conversationFixture(overrides);

describe('conversationStableKeys', () => {
  it.each([
    ['a backend conversation: id and listing with contact, no name key', conv({ id: A, listingId, contactId: sellerA, name: 'Karim', listing: 'Clio' }), [`id:${A}`, `listing-contact:${listingId}:${sellerA}`]],
    ['a page conversation: title with contact', conv({ id: A, contactId: sellerA, name: 'Karim', listing: 'Vitrine garage' }), [`id:${A}`, `title-contact:vitrine garage:${sellerA}`]],
    ['a sample without ids: its name keys', conv({ id: 'demo-1', name: ' Nadia ', listing: 'Clio 4 ' }), ['id:demo-1', 'title-name:clio 4:nadia']],
    ['nothing but a name and a contact: no key without an id', conv({ id: '', name: 'Nadia', contactId: sellerA, listing: '' }), []],
  ])('%s', (_, conversation, keys) => {
    expect(conversationStableKeys(conversation)).toEqual(keys);
  });
});

describe('same conversation or not', () => {
  const local = conv({ id: `chat-${listingId}-1700000000000`, listingId, contactId: sellerA, name: 'Karim', listing: 'Clio' });
  it.each([
    ['the local copy and its server copy', local, conv({ id: A, listingId, contactId: sellerA, name: 'Karim', listing: 'Clio' }), true],
    ['two sellers with one name and one title', conv({ id: A, contactId: sellerA, name: 'Karim', listing: 'Clio' }), conv({ id: B, contactId: sellerB, name: 'Karim', listing: 'Clio' }), false],
    ['two backend ids about the same listing and contact', conv({ id: A, listingId, contactId: sellerA }), conv({ id: B, listingId, contactId: sellerA }), false],
    ['the same sample under two spellings', conv({ id: 'demo-1', name: 'Nadia', listing: 'Clio' }), conv({ id: 'demo-2', name: 'NADIA ', listing: ' clio' }), true],
  ])('%s', (_, a, b, same) => {
    expect(conversationsShareStableKey(a, b)).toBe(same);
  });
});

describe('conversationIsArchivedLocally', () => {
  const archivedAt = Date.parse('2026-05-01T10:00:00Z');
  const archived = new Map([[`id:${A}`, archivedAt]]);
  it.each([
    ['no activity since the archive', '2026-05-01T09:00:00Z', true],
    ['a message after the archive brings it back', '2026-05-01T10:00:01Z', false],
    ['no activity time at all', undefined, true],
  ])('%s', (_, updatedAt, hidden) => {
    expect(conversationIsArchivedLocally(conv({ id: A, updatedAt }), archived)).toBe(hidden);
  });

  it('archiving one of two namesakes hides only that one', () => {
    const one = conv({ id: A, contactId: sellerA, name: 'Karim', listing: 'Clio' });
    const other = conv({ id: B, contactId: sellerB, name: 'Karim', listing: 'Clio' });
    const keys = new Map(conversationStableKeys(one).map((key) => [key, archivedAt]));
    expect([conversationIsArchivedLocally(one, keys), conversationIsArchivedLocally(other, keys)]).toEqual([true, false]);
  });
});

describe('listingMatchesConversation', () => {
  const listing = listingFixture({ id: listingId, ownerId: sellerA, title: 'Clio', seller: 'Karim' });
  it.each([
    ['same listing and owner', conv({ id: A, listingId, contactId: sellerA }), true],
    ['same listing, another contact of the same name', conv({ id: A, listingId, contactId: sellerB, name: 'Karim' }), false],
    ['same title and name but another contact', conv({ id: A, contactId: sellerB, name: 'Karim', listing: 'Clio' }), false],
    ['a sample without ids by listing and name', conv({ id: 'demo-1', listingId, name: 'karim' }), true],
    ['a sample without ids by title and name', conv({ id: 'demo-1', name: 'Karim', listing: 'Clio' }), true],
    ['a backend conversation without contact never by name', conv({ id: A, name: 'Karim', listing: 'Clio' }), false],
  ])('%s', (_, conversation, matches) => {
    expect(listingMatchesConversation(listing, conversation)).toBe(matches);
  });
});

describe('upsertConversation', () => {
  const now = Date.parse('2026-05-02T12:00:00Z');
  const old = conv({ id: A, contactId: sellerA, listingId, updatedAt: '2026-05-01T08:00:00Z', message: 'vieux' });
  const newer = conv({ id: B, contactId: sellerB, updatedAt: '2026-05-02T08:00:00Z' });
  const fresh = conv({ id: 'demo-x', name: 'Sans date', time: "Aujourd'hui" });
  const undated = conv({ id: 'demo-y', name: 'Autre', time: '12 min' });

  it('replaces the entry it shares a key with and sorts newest first, fresh labels as now', () => {
    const changed = { ...old, message: 'nouveau', updatedAt: '2026-05-01T09:00:00Z' };
    const result = upsertConversation([newer, old, undated, fresh], null, changed, new Map(), now);
    expect(result.conversations.map((entry) => [entry.id, entry.message])).toEqual([
      ['demo-x', ''],
      [B, ''],
      [A, 'nouveau'],
      ['demo-y', ''],
    ]);
    expect(result.openConversation).toBe(changed);
  });

  it('an archived conversation is not listed again and closes its open thread', () => {
    const archived = new Map([[`id:${A}`, now]]);
    const result = upsertConversation([newer], old, old, archived, now);
    expect(result).toEqual({ conversations: [newer], openConversation: null });
  });
});
