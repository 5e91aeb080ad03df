/*
 * Pins the messaging rules at their edges with tables of Jest cases: message ids, times and their
 * labels, previews, matching and merging of device and backend copies, the deletion window,
 * notification ids and message equality. Rows are built with `msg`, which fills in an own plain
 * message, so each row spells out just the fields its rule depends on. Rules that depend on the
 * present get the fixed `now` instead of the clock, so ages are exact to the millisecond. In each
 * table the first entry of a row is its test title.
 */
import type { ChatMessage } from '@/backend/conversationRecord';
import { chatNotificationBaseId } from './chatNotificationIds';
import { chatMessagePreviewText } from './chatMessagePreviewText';
import { chatMessageDisplayTime, chatMessageTimestampMs } from './chatMessageTime';
import { createChatMessageId } from './createChatMessageId';
import { canDeleteThreadMessage, deletionHint } from './messageDeletion';
import { chatMessagesRepresentSameSend, mergeThreadMessages } from './mergeThreadMessages';
import { sameThreadMessage } from './sameThreadMessage';

/**
 * Built from local date parts (month 4 is May), because the expected labels show local hours: 61 s
 * before 15:30:00 is 15:28:59, hence '15:28' in whatever time zone the tests run.
 */
const now = new Date(2026, 4, 2, 15, 30, 0).getTime();
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The overrides are spread last, so a row can replace a default. There is no default `createdAt`:
 * a message has no time unless the row gives one or its id holds one, and the '15:00' label does
 * not count as a time.
 */
const msg = (overrides: Partial<ChatMessage> & { id: string }): ChatMessage => ({ author: 'me', text: 'Bonjour', time: '15:00', ...overrides });

describe('createChatMessageId', () => {
  it('is a version 4 UUID drawn from the given random bytes', () => {
    // With all bits set, the fixed bits of a version 4 UUID show up: the third group starts with 4
    // instead of f, and the fourth with b, since its top two bits must be 10.
    const id = createChatMessageId((bytes) => bytes.fill(0xff));
    expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(createChatMessageId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('refuses to make one without a secure source', () => {
    // Both sources of random bytes are taken away, the Expo module here and the global `crypto`
    // below. An id must then fail loudly rather than come from a weaker source.
    const platform = jest.spyOn(require('expo-crypto'), 'getRandomValues').mockImplementation(() => {
      throw new Error('no native module');
    });
    const saved = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => createChatMessageId()).toThrow();
    } finally {
      // Done in `finally`, so a failed expectation does not leave the tests after this one without
      // random bytes.
      Object.defineProperty(globalThis, 'crypto', { value: saved, configurable: true });
      platform.mockRestore();
    }
  });
});

describe('message time', () => {
  // The result 0 means "no time", which is why the merge and deletion rules test for a stamp above
  // 0 before they compare ages.
  it.each([
    ['a parsed creation time', msg({ id: 'x', createdAt: '2026-05-02T10:00:00.000Z' }), Date.parse('2026-05-02T10:00:00.000Z')],
    ['13 digits after a status prefix', msg({ id: 'support-status-closed-1777777777777' }), 1777777777777],
    ['11 digits are not a time', msg({ id: 'support-status-closed-17777777777' }), 0],
    ['a prefix in the middle of the id', msg({ id: 'chat-msg-abc-1777777777777' }), 1777777777777],
    ['no time anywhere', msg({ id: 'plain' }), 0],
  ])('%s', (_, message, stamp) => {
    expect(chatMessageTimestampMs(message)).toBe(stamp);
  });

  // The switch from "Aujourd'hui" to a clock time lies between 59 s and 61 s. A stamp 5 s ahead of
  // `now` is treated as fresh, as happens when two clocks differ slightly.
  it.each([
    ['59 s old', now - 59_000, "Aujourd'hui"],
    ['61 s old', now - 61_000, '15:28'],
    ['in the future', now + 5_000, "Aujourd'hui"],
    ['yesterday shows its date', new Date(2026, 4, 1, 9, 5).getTime(), '1 mai 09:05'],
    ['last year shows the year', new Date(2025, 11, 24, 9, 5).getTime(), '24 déc. 2025 09:05'],
  ])('%s', (_, at, label) => {
    expect(chatMessageDisplayTime(msg({ id: 'x', createdAt: iso(at) }), 'Français', now)).toBe(label);
  });

  it('a message without a time keeps its stored label', () => {
    expect(chatMessageDisplayTime(msg({ id: 'x', time: 'Maintenant' }), 'Français', now)).toBe('Maintenant');
  });
});

describe('chatMessagePreviewText', () => {
  // The deleted row also carries an attachment and the default text, so it proves that deletion is
  // checked before either of them.
  it.each([
    ['absent', undefined, ''],
    ['deleted, even with an attachment', msg({ id: 'a', deletedAt: iso(now), attachment: { type: 'image', uri: 'x', label: 'x' } }), 'Message supprimé'],
    ['image', msg({ id: 'a', attachment: { type: 'image', uri: 'x', label: 'x' } }), 'Photo envoyée'],
    ['video', msg({ id: 'a', attachment: { type: 'video', uri: 'x', label: 'x' } }), 'Vidéo envoyée'],
    ['document', msg({ id: 'a', attachment: { type: 'document', uri: 'x', label: 'x' } }), 'Document envoyé'],
    ['text', msg({ id: 'a', text: 'Salut' }), 'Salut'],
  ])('%s', (_, message, preview) => {
    expect(chatMessagePreviewText(message)).toBe(preview);
  });
});

describe('same send and merge', () => {
  // Ten seconds before `now`, so the rows fall on both sides of the 12 s window: a local copy at
  // `now` is 10 s away and matches, one at `now` + 3 s is 13 s away and does not.
  const server = msg({ id: 'srv', createdAt: iso(now - 10_000) });
  it.each([
    ['same text 10 s apart', msg({ id: 'loc', createdAt: iso(now) }), true],
    ['same text 13 s apart', msg({ id: 'loc', createdAt: iso(now + 3_000) }), false],
    ['another author', msg({ id: 'loc', author: 'buyer', createdAt: iso(now) }), false],
    ['only one has an attachment', msg({ id: 'loc', createdAt: iso(now), attachment: { type: 'image', uri: 'u', label: 'l' } }), false],
    ['only one has an offer', msg({ id: 'loc', createdAt: iso(now), offer: { amount: '1 €', listingTitle: 'T', status: 'sent' } }), false],
    ['no time on one side: times not compared', msg({ id: 'loc' }), true],
  ])('%s', (_, local, same) => {
    expect(chatMessagesRepresentSameSend(local, server)).toBe(same);
  });

  // The text 'autre' differs from the server's 'Bonjour', so no row is dropped as the same send
  // and the outcome rests on id, author, state and age. The limit for own messages is 45 s,
  // between the 40 s and 50 s rows.
  it.each([
    ['own message of 40 s stays', msg({ id: 'l', text: 'autre', createdAt: iso(now - 40_000) }), true],
    ['own message of 50 s leaves', msg({ id: 'l', text: 'autre', createdAt: iso(now - 50_000) }), false],
    ['a syncing message stays at any age', msg({ id: 'l', text: 'autre', createdAt: iso(now - 3_600_000), syncing: true }), true],
    ['a failed send stays at any age', msg({ id: 'l', text: 'autre', createdAt: iso(now - 86_400_000), sendFailed: true }), true],
    ['a deleted one never stays', msg({ id: 'l', text: 'autre', createdAt: iso(now), syncing: true, deletedAt: iso(now) }), false],
    ['one the server holds under its id leaves', msg({ id: 'srv', text: 'autre', syncing: true, sendFailed: true }), false],
    ['the other side never stays', msg({ id: 'l', author: 'buyer', text: 'autre', createdAt: iso(now - 1_000) }), false],
  ])('%s', (_, local, kept) => {
    // The row that reuses the id 'srv' would find the server's own message by id alone. Comparing
    // the object as well counts only a local copy that was kept.
    expect(mergeThreadMessages([server], [local], now).some((message) => message.id === local.id && message !== server)).toBe(kept);
  });

  // Order of the checks matters here. A matching `clientId` is accepted first, then two different
  // UUIDs separate the offers, and only an id that is no UUID gets as far as comparing amount,
  // title and status.
  it.each([
    ['two offers of one amount, each with its own id, stay two', 'aaaaaaaa-0000-4000-8000-000000000002', undefined, false],
    ['the kept copy of an offer matches the row that names its device id', 'aaaaaaaa-0000-4000-8000-000000000002', 'aaaaaaaa-0000-4000-8000-000000000002', true],
    ['the first offer of a start (a device id that is no UUID) matches by its content', 'chat-l1-message-1', undefined, true],
  ])('%s', (_, localId, clientId, same) => {
    const offer = { amount: '9 600 €', listingTitle: 'Clio', status: 'sent' as const };
    const stored = msg({ id: 'aaaaaaaa-0000-4000-8000-000000000001', createdAt: iso(now), offer, ...(clientId ? { clientId } : {}) });
    expect(chatMessagesRepresentSameSend(msg({ id: localId, createdAt: iso(now), offer }), stored)).toBe(same);
  });

  it('keeps the server order untouched when nothing local survives, and sorts otherwise', () => {
    const late = msg({ id: 's2', text: 'b', createdAt: iso(now - 1_000) });
    const early = msg({ id: 's1', text: 'a', createdAt: iso(now - 5_000) });
    const serverList = [late, early];
    // `toBe` asks for the very same array, still with the later message first: with nothing kept,
    // the list is neither copied nor sorted. The local message is 60 s old, past the 45 s limit.
    expect(mergeThreadMessages(serverList, [msg({ id: 'gone', text: 'z', createdAt: iso(now - 60_000) })], now)).toBe(serverList);
    const failed = msg({ id: 'f', text: 'c', createdAt: iso(now - 3_000), sendFailed: true });
    const untimed = msg({ id: 'u', text: 'd', syncing: true });
    // A message without a time has stamp 0 and so sorts to the front. The others follow by age: 5
    // s, 3 s, then 1 s before `now`.
    expect(mergeThreadMessages(serverList, [failed, untimed], now).map((message) => message.id)).toEqual(['u', 's1', 'f', 's2']);
  });
});

describe('deletion window', () => {
  const scope = { signedIn: true, closedTicket: false, now };
  // The window includes its last millisecond: 300,000 ms passes, 300,001 does not. A failed send
  // skips the age check altogether.
  it.each([
    ['exactly 5 min old', msg({ id: 'a', createdAt: iso(now - 300_000) }), scope, true],
    ['5 min and 1 ms old', msg({ id: 'a', createdAt: iso(now - 300_001) }), scope, false],
    ['without any time', msg({ id: 'a' }), scope, false],
    ['with an offer', msg({ id: 'a', createdAt: iso(now), offer: { amount: '1', listingTitle: 'T', status: 'sent' } }), scope, false],
    ["the other side's", msg({ id: 'a', author: 'buyer', createdAt: iso(now) }), scope, false],
    ['signed out', msg({ id: 'a', createdAt: iso(now) }), { ...scope, signedIn: false }, false],
    ['in a closed ticket', msg({ id: 'a', createdAt: iso(now) }), { ...scope, closedTicket: true }, false],
    ['a failed send of any age', msg({ id: 'a', createdAt: iso(now - 86_400_000), sendFailed: true }), scope, true],
  ])('%s', (_, message, given, allowed) => {
    expect(canDeleteThreadMessage(message, given)).toBe(allowed);
  });

  // Minutes left are rounded up: at 30 s, 270,000 ms remain, 4.5 minutes, shown as 5; at 241 s,
  // 59,000 ms remain, shown as 1. The hint therefore never says 0 while deletion is still
  // possible.
  it.each([
    [30_000, 'Suppression disponible encore 5 min.'],
    [241_000, 'Suppression disponible encore 1 min.'],
    [300_001, 'La fenêtre de suppression est terminée.'],
  ])('hint at %d ms', (age, hint) => {
    expect(deletionHint(msg({ id: 'a', createdAt: iso(now - age) }), scope, 'Français')).toBe(hint);
  });
});

describe('chatNotificationBaseId', () => {
  // A number at the end is cut whatever its length, so 'local-chat-conv-12' loses its 12 just as a
  // 13-digit time is lost. An id without the 'local-chat-' prefix, or with nothing after it, gives
  // the empty string.
  it.each([
    ['local-chat-abc-1777777777777', 'local-chat-abc'],
    ['local-chat-abc', 'local-chat-abc'],
    ['local-chat-conv-12', 'local-chat-conv'],
    ['local-chat-', ''],
    ['server-id', ''],
  ])('%s', (id, base) => {
    expect(chatNotificationBaseId(id)).toBe(base);
  });
});

describe('sameThreadMessage', () => {
  const offer = { amount: '900 €', listingTitle: 'Clio', status: 'sent' as const };
  const base = msg({ id: 'a', offer, attachment: { type: 'image', uri: 'u', label: 'Photo' } });
  // The first row holds new `offer` and `attachment` objects with equal contents, so equality has
  // to go by their fields and not by reference.
  it.each([
    ['a copy with copies of its offer and attachment', { ...base, offer: { ...offer }, attachment: { ...base.attachment! } }, true],
    ['another text', { ...base, text: 'Autre' }, false],
    ['its offer answered', { ...base, offer: { ...offer, status: 'accepted' as const } }, false],
    ['a field more', { ...base, syncing: true }, false],
    ['without its attachment', { ...base, attachment: undefined }, false],
  ])('%s: %s', (_, other, same) => {
    expect(sameThreadMessage(base, other)).toBe(same);
  });
});
