/*
 * Checks which conversation a contact opens: a known one, marked read, or a new one built from the
 * listing or the seller page. The conversations are passed in as plain arrays, and the clock is a
 * fixed argument, so the ids of new conversations can be predicted.
 */
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import type { PublicSellerProfile } from '@/marketplace/sellerProfile/publicSellerProfile';
import { conversationSlotForListing, conversationSlotForProfile } from './conversationSlot';

const now = 1_773_144_000_000;
/**
 * The owner id decides which contact may match, and the Garage seller type is what makes a new
 * conversation verified.
 */
const clio = listingFixture({ id: 'clio', title: 'Clio', ownerId: 'marc', seller: 'Marc', sellerType: 'Garage', ownerRole: 'garage' });

describe('conversationSlotForListing', () => {
  it('reopens the known conversation about the listing with that seller, read', () => {
    const known = conversationFixture({ id: 'c1', listingId: 'clio', contactId: 'marc', unread: 3 });
    // Comparing the whole object shows that only unread changes, from 3 to 0.
    expect(conversationSlotForListing(clio, [known], 'Français', now)).toEqual({ ...known, unread: 0 });
  });

  it("never reuses another contact's conversation about the same listing", () => {
    const other = conversationFixture({ id: 'c2', listingId: 'clio', contactId: 'someone-else' });
    const slot = conversationSlotForListing(clio, [other], 'English', now);
    // The full comparison also fails if a defined field is added, such as a contact avatar this
    // listing does not supply.
    expect(slot).toEqual({
      id: `chat-clio-${now}`,
      contactId: 'marc',
      listing: 'Clio',
      listingId: 'clio',
      listingImage: clio.image,
      listingOwnerRole: 'garage',
      listingSellerType: 'Garage',
      message: '',
      messages: [],
      name: 'Marc',
      time: 'Today',
      unread: 0,
      verified: true,
    });
  });
});

describe('conversationSlotForProfile', () => {
  const page = (over: Partial<PublicSellerProfile>): PublicSellerProfile => ({
    name: 'Garage Central',
    subtitle: 'Mécanique',
    location: 'Lyon',
    sellerType: 'Garage',
    phone: '',
    verified: false,
    listingImage: 'https://img.example.test/cover.jpg',
    activeListings: [],
    stories: [],
    availableInfo: [],
    ...over,
  });
  // Has the page's name but a contact id of its own, so it may match by that id and never by name
  // alone.
  const sameName = conversationFixture({ id: 'by-name', name: 'Garage Central', contactId: 'impostor' });

  it.each([
    ['a page with listings talks about its first listing', page({ ownerId: 'marc', activeListings: [clio] }), [], `chat-clio-${now}`],
    ['a page with an owner id keeps to that owner, whatever the names', page({ ownerId: 'marc' }), [sameName], `profile-chat-${now}`],
    ['a page with an owner id finds that owner\'s conversation', page({ ownerId: 'impostor' }), [sameName], 'by-name'],
    ['a page without an owner id never lands on a named contact', page({}), [sameName], `profile-chat-${now}`],
    ['a page without an owner id finds a conversation of that name and no contact', page({}), [conversationFixture({ id: 'local', name: 'Garage Central' })], 'local'],
  ])('%s', (_, profile, conversations, id) => {
    // The id is enough to tell the outcomes apart: an existing id means reuse, chat-clio- a new
    // listing conversation, and profile-chat- a new page conversation.
    expect(conversationSlotForProfile(profile, conversations, 'Français', now).id).toBe(id);
  });
});
