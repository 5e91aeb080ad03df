/*
 * Checks the row mapper on hand-written rows, with no backend. The same kind of row is mapped for
 * the buyer, the seller and a staff member, since the contact, archive time, unread count and
 * message authors depend on the viewer. Other cases feed broken or missing values and expect a
 * complete conversation with defaults. Tests vary the shared fixtures by spreading them into a new
 * object, so no test changes another's input.
 */
import { mapConversationRow } from './conversationRecord';
import { seedListings } from './seedListings';

const buyerId = 'buyer-id';
const sellerId = 'seller-id';
const buyer = { full_name: 'Lina Martin', avatar_url: 'https://x.test/lina.jpg', role: 'buyer', verified: false };
/**
 * The role "garage" and the seller type "Particulier" disagree on purpose of the expectation
 * below: the mapped `listingSellerType` is "Garage", so the role prevails.
 */
const seller = { full_name: 'Garage Sud', avatar_url: 'https://x.test/sud.jpg', role: 'garage', seller_type: 'Particulier', verified: true };

/**
 * `buyer` is a plain record and `seller` a one-element list, which covers both forms of an
 * embedded row. The messages are out of order and m0 has an unreadable date.
 */
const listingRow = {
  id: 'c1',
  kind: 'listing',
  buyer_id: buyerId,
  seller_id: sellerId,
  created_at: '2026-05-01T08:00:00Z',
  last_message: 'Toujours dispo ?',
  last_message_at: '2026-05-02T08:00:00Z',
  buyer_archived_at: null,
  seller_archived_at: '2026-05-03T08:00:00Z',
  buyer,
  seller: [seller],
  listing: { id: 'l1', title: 'Peugeot 208', image_url: 'https://x.test/208.jpg' },
  messages: [
    { id: 'm2', sender_id: buyerId, body: 'Toujours dispo ?', created_at: '2026-05-02T08:00:00Z' },
    { id: 'm1', sender_id: sellerId, body: 'Bonjour', created_at: '2026-05-01T08:00:00Z', read_at: null },
    { id: 'm0', sender_id: sellerId, body: 'Annonce en ligne', created_at: 'nope', read_at: '2026-05-01T09:00:00Z' },
  ],
};

describe('mapConversationRow', () => {
  it('maps a listing thread for its buyer', () => {
    const conversation = mapConversationRow(listingRow, buyerId);
    expect(conversation).toMatchObject({
      id: 'c1',
      conversationKind: 'listing',
      contactId: sellerId,
      contactAvatarUrl: seller.avatar_url,
      listing: 'Peugeot 208',
      listingId: 'l1',
      listingImage: 'https://x.test/208.jpg',
      listingOwnerRole: 'garage',
      listingSellerType: 'Garage',
      message: 'Toujours dispo ?',
      name: 'Garage Sud',
      requesterEmail: '',
      requesterId: buyerId,
      requesterName: 'Lina Martin',
      supportStatus: 'open',
      unread: 1,
      updatedAt: '2026-05-02T08:00:00Z',
      verified: true,
    });
    // `buyer_archived_at` is null, so the key is absent altogether; the seller's archive time must
    // not show for the buyer.
    expect(conversation).not.toHaveProperty('archivedAt');
    // m1 is earlier than m2, so they change places. m0 has no readable date, compares as equal to
    // both and stays last, as in the input.
    expect(conversation.messages.map((m) => [m.id, m.author])).toEqual([
      ['m1', 'buyer'],
      ['m2', 'me'],
      ['m0', 'buyer'],
    ]);
  });

  it('maps the same thread for its seller', () => {
    const conversation = mapConversationRow(listingRow, sellerId);
    // For the seller, the one unread message is m2, sent by the buyer without a read time; m1 and
    // m0 are the seller's own.
    expect(conversation).toMatchObject({ archivedAt: '2026-05-03T08:00:00Z', contactId: buyerId, name: 'Lina Martin', verified: false, unread: 1 });
  });

  it.each([
    ['null', null],
    ['a text', 'row'],
    ['mistyped joins', { id: 5, kind: 9, buyer: 'x', seller: 4, listing: [], messages: 'none', last_message: 3 }],
  ])('builds a complete conversation from %s', (_, row) => {
    // `toEqual` ignores keys that hold undefined, so this compares the values; the absence of a
    // key is tested with `toHaveProperty` elsewhere.
    expect(mapConversationRow(row, buyerId)).toEqual({
      conversationKind: 'listing',
      id: '',
      listing: 'Annonce QEL DOZA',
      listingImage: seedListings[0].image,
      listingSellerType: 'Particulier',
      message: '',
      messages: [],
      name: 'Contact QEL DOZA',
      requesterEmail: '',
      requesterName: 'Utilisateur QEL DOZA',
      supportStatus: 'open',
      time: "Aujourd'hui",
      unread: 0,
      verified: false,
    });
  });

  it('takes the last message text when the column is not a text', () => {
    // The fallback is the last message after sorting, which is m0 here, not the one with the
    // latest readable date.
    expect(mapConversationRow({ ...listingRow, last_message: null }, buyerId).message).toBe('Annonce en ligne');
  });

  // The staff viewer is neither the buyer nor the seller of the row, and still gets the requester
  // as contact. `verified` is expected to be true although the buyer's profile says false.
  it.each([
    ['its requester', buyerId, { name: 'Support QEL DOZA', verified: true, listing: 'Paiement ou option' }],
    ['staff', 'staff-id', { name: 'Lina Martin', verified: true, contactId: buyerId }],
  ])('names a support thread for %s', (_, viewer, expected) => {
    const row = { id: 's1', kind: 'support', buyer_id: buyerId, seller_id: 'admin-id', buyer, seller, support_status: 'closed', support_topic_key: 'payment_help', support_topic_title: 'Paiement ou option' };
    expect(mapConversationRow(row, viewer)).toMatchObject({ ...expected, conversationKind: 'support', supportStatus: 'closed', supportTopicKey: 'payment_help' });
  });

  // The seller's role is "seller" here, so "Garage" has to come from the conversation's kind. The
  // joined listing is present to show that its id and title are ignored.
  it('shows a garage page thread with the garage cover and no listing', () => {
    const row = {
      id: 'g1',
      kind: 'garage_profile',
      buyer_id: buyerId,
      seller_id: sellerId,
      buyer,
      seller: { ...seller, role: 'seller', garage_profile: { coverImageUri: 'https://x.test/cover.jpg' } },
      listing: { id: 'l9', title: 'ignored' },
    };
    const conversation = mapConversationRow(row, buyerId);
    expect(conversation).toMatchObject({ listing: 'Vitrine garage', listingImage: 'https://x.test/cover.jpg', listingSellerType: 'Garage' });
    expect(conversation).not.toHaveProperty('listingId');
    // Without garage settings there is no cover, and the contact's avatar takes its place before
    // the seed image would.
    expect(mapConversationRow({ ...row, seller: { ...seller, garage_profile: null } }, buyerId).listingImage).toBe(seller.avatar_url);
  });
});
