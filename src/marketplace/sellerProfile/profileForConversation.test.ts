/*
 * Checks the seller page built for a conversation's contact, who may turn out to be a garage, a
 * private member or support staff. One shared pool holds a garage's two listings, a private
 * buyer's car and another garage with the same name, and the tests vary the thread, the pool or
 * the stories around it. Owner ids and the thread's roles must decide the outcome, while display
 * names are set to mislead. The fixture clock is passed to each call, so story expiry does not
 * depend on the day the tests run.
 */
import type { Conversation } from '@/backend/conversationRecord';
import { conversationFixture } from '../testing/conversationFixture';
import { listingFixture } from '../testing/listingFixture';
import { fixtureNow, storyFixture } from '../testing/storyFixture';
import { profileForConversation } from './profileForConversation';

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

/**
 * The cover and the deposit policy make garageListingOf prefer this listing for the page's look.
 * Its phone is filled in and marked visible, so a page that copied the number would fail the phone
 * expectation below.
 */
const garageCar = listingFixture({
  id: 'garage-car',
  ownerId: 'owner-garage',
  seller: 'Garage Lumière Auto',
  sellerType: 'Garage',
  ownerRole: 'garage',
  garageHeadline: 'Atelier multimarque',
  garagePromise: 'Devis clair sous 24 h.',
  garageCoverImageUri: 'https://img.example.test/cover.jpg',
  garageDepositPolicy: 'required',
  garageDepositRate: '40',
  phoneVisible: true,
  phone: '04 78 12 34 56',
});
const garagePart = listingFixture({ id: 'garage-part', category: 'part', ownerId: 'owner-garage', sellerType: 'Garage', ownerRole: 'garage' });
const buyerCar = listingFixture({ id: 'buyer-car', ownerId: 'owner-buyer', seller: 'Julien Roux' });
/**
 * Shares the garage's name but not its owner id, so matching sellers by name would bring this
 * listing into the results.
 */
const namesakeGarage = listingFixture({ id: 'namesake', ownerId: 'owner-other', seller: 'Garage Lumière Auto', sellerType: 'Garage' });
/**
 * The part stands before the car here, which lets the first test see that the thread's own listing
 * is moved to the front.
 */
const pool = [garagePart, namesakeGarage, garageCar, buyerCar];

/** The buyer's thread about the garage's car. */
const buyerThread = conversationFixture({
  id: 'c1',
  contactId: 'owner-garage',
  requesterId: 'owner-buyer',
  listingId: 'garage-car',
  listingSellerType: 'Garage',
  listingOwnerRole: 'garage',
  name: 'Garage Lumière Auto',
  verified: true,
});

describe('profileForConversation', () => {
  it('shows a garage seller as a verified partner with its listings, settings and two facts, without a phone', () => {
    const profile = profileForConversation(buyerThread, 'Français', pool, [], fixtureNow);
    expect(profile).toMatchObject({
      ownerId: 'owner-garage',
      name: 'Garage Lumière Auto',
      subtitle: 'Atelier multimarque',
      location: 'France · Garage partenaire',
      sellerType: 'Garage',
      phone: 'Visible après message',
      verified: true,
      description: 'Devis clair sous 24 h.',
      listingImage: 'https://img.example.test/cover.jpg',
      coverImageUri: 'https://img.example.test/cover.jpg',
      depositPolicy: 'required',
      depositRate: 40,
    });
    expect(ids(profile.activeListings)).toEqual(['garage-car', 'garage-part']);
    // The fact row carries the short phone text, while the phone field above carries the longer
    // hint; they come from different entries of sellerProfileWords.
    expect(profile.availableInfo).toEqual([
      { label: 'Statut', value: 'Garage vérifié' },
      { label: 'Téléphone', value: 'Après message' },
    ]);
  });

  // The rows also set verified to true, yet the page must say false: the flag counts only once
  // contactIsGarageLike has accepted the contact, and no name can do that.
  it.each<[string, Partial<Conversation>]>([
    ['a name with "garage", "support" and "qel"', { name: 'QEL Garage Support', verified: true }],
    ['the default contact name', { name: 'Contact QEL DOZA', verified: true }],
    ['a support name on a listing thread', { name: 'Support QEL DOZA', verified: true }],
  ])('keeps a private contact with %s an ordinary member', (_, fields) => {
    const thread = conversationFixture({ id: 'c2', contactId: 'owner-buyer', listingSellerType: 'Particulier', listingOwnerRole: 'seller', ...fields });
    const profile = profileForConversation(thread, 'Français', pool, [], fixtureNow);
    expect(profile).toMatchObject({ sellerType: 'Particulier', verified: false, subtitle: 'Vendeur', location: 'France · Membre actif', phone: 'Masqué avant accord' });
    // The key itself must be missing, not merely undefined; withoutAbsentFields deletes it before
    // the page is returned.
    expect(profile).not.toHaveProperty('coverImageUri');
    expect(profile).not.toHaveProperty('description');
    expect(ids(profile.activeListings)).toEqual(['buyer-car']);
  });

  // A support contact owns no garage listing here, so the thread's kind alone makes the page a
  // garage one. With no headline to show, the subtitle falls back to the status label.
  it('shows the staff of a support thread as verified only when the thread says so', () => {
    const support = conversationFixture({ id: 'support-1', conversationKind: 'support', contactId: 'owner-staff', requesterId: 'owner-buyer', name: 'Support QEL DOZA' });
    expect(profileForConversation({ ...support, verified: true }, 'Français', pool, [], fixtureNow)).toMatchObject({ sellerType: 'Garage', verified: true, subtitle: 'Garage vérifié' });
    expect(profileForConversation(support, 'Français', pool, [], fixtureNow)).toMatchObject({ sellerType: 'Garage', verified: false, subtitle: 'Garage' });
  });

  it('shows the requester of a support thread to staff as a member, whatever the thread kind', () => {
    // Contact and requester are the same account, so the contact is the one asking for help.
    // contactIsGarageLike must rule this out before it looks at the support kind, or the member
    // would appear as a garage.
    const seenByStaff = conversationFixture({ id: 'support-2', conversationKind: 'support', contactId: 'owner-buyer', requesterId: 'owner-buyer', name: 'Julien Roux', verified: true });
    expect(profileForConversation(seenByStaff, 'Français', pool, [], fixtureNow)).toMatchObject({ sellerType: 'Particulier', verified: false });
  });

  it('shows a garage the buyer of its own listing, not its own listings and look', () => {
    // The spread keeps the garage seller type and owner role of the thread's listing. They now
    // describe the viewer's side, so they must not be applied to the buyer who has become the
    // contact.
    const sellerThread = { ...buyerThread, contactId: 'owner-buyer', name: 'Julien Roux', verified: false };
    const profile = profileForConversation(sellerThread, 'Français', pool, [], fixtureNow);
    expect(profile).toMatchObject({ ownerId: 'owner-buyer', sellerType: 'Particulier', location: 'France · Membre actif' });
    expect(ids(profile.activeListings)).toEqual(['buyer-car']);
  });

  it('falls back to the contact’s owner id when the thread’s listing is gone, never to a namesake', () => {
    const profile = profileForConversation(buyerThread, 'Français', [namesakeGarage, garagePart], [], fixtureNow);
    expect(ids(profile.activeListings)).toEqual(['garage-part']);
    // The remaining garage-part gives no headline or cover, so the subtitle becomes the status and
    // the cover becomes the picture stored on the thread.
    expect(profile).toMatchObject({ sellerType: 'Garage', subtitle: 'Garage vérifié', coverImageUri: buyerThread.listingImage });
  });

  it('selects the live stories linked to the contact’s listings or made by the contact', () => {
    const stories = [
      storyFixture({ id: 'linked', linkedListingId: 'garage-part', ownerId: 'owner-garage' }),
      storyFixture({ id: 'own', ownerId: 'owner-garage' }),
      storyFixture({ id: 'namesake', ownerId: 'owner-other', sellerName: 'Garage Lumière Auto' }),
      storyFixture({ id: 'expired', ownerId: 'owner-garage', expiresAt: '2026-03-01T00:00:00Z' }),
    ];
    expect(ids(profileForConversation(buyerThread, 'Français', pool, stories, fixtureNow).stories)).toEqual(['linked', 'own']);
  });
});
