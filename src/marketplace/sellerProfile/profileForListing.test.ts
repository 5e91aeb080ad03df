/*
 * Checks the public page built from a single listing, together with the two helpers it relies on:
 * the status label and the test for whether two records have one seller. A private car and a fully
 * configured garage service serve as base records, and the tests spread them with a few changed
 * fields to isolate one rule at a time. Garage standing must follow seller type and role,
 * verification must follow the staff flag or a staff role, and names matter only between records
 * without an owner. The fixture clock is passed to profileForListing to keep expiry results
 * stable.
 */
import type { Listing } from '@/backend/listingRecord';
import { listingFixture } from '../testing/listingFixture';
import { fixtureNow, storyFixture } from '../testing/storyFixture';
import { profileForListing } from './profileForListing';
import { sameSeller } from './sameSeller';
import { sellerPublicStatusLabel } from './sellerPublicStatusLabel';

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

/**
 * The blanks around the phone number are needed by the visible number case below, which expects it
 * trimmed.
 */
const privateCar = listingFixture({
  id: 'car',
  ownerId: 'owner-camille',
  seller: 'Camille Martin',
  description: 'Entretien suivi.',
  phone: ' 06 12 34 56 78 ',
});

/**
 * Promise, headline and description are all filled in, so the garage page shows which one wins for
 * each field. The deposit rate is text here and must come out as the number 30.
 */
const garageService = listingFixture({
  id: 'service',
  category: 'service',
  ownerId: 'owner-garage',
  seller: 'Garage Lumière Auto',
  sellerType: 'Garage',
  ownerRole: 'garage',
  ownerVerified: true,
  description: 'Vidange complète.',
  garageHeadline: 'Atelier multimarque',
  garagePromise: 'Devis clair sous 24 h.',
  garageCoverImageUri: 'https://img.example.test/cover.jpg',
  garageDepositPolicy: 'possible',
  garageDepositRate: '30',
  garageShowReviews: true,
});

describe('sellerPublicStatusLabel', () => {
  // The columns follow the test title, not the parameter order of sellerPublicStatusLabel, which
  // takes the language first. An undefined flag counts as unverified, and a private seller keeps
  // the plain label even when the flag is true.
  it.each([
    ['Garage', true, 'Français', 'Garage vérifié'],
    ['Garage', false, 'Français', 'Garage'],
    ['Garage', undefined, 'Français', 'Garage'],
    ['Particulier', true, 'Français', 'Vendeur'],
    ['Garage', true, 'English', 'Verified dealer'],
    ['Garage', true, 'Русский', 'Проверенный автосалон'],
  ])('%s verified %p in %s reads %p', (type, verified, language, label) =>
    expect(sellerPublicStatusLabel(language, type, verified)).toBe(label));
});

describe('sameSeller', () => {
  // Names are compared only when neither side has an owner id; an id on one side alone is already
  // a mismatch. Blank names and the placeholder name never match, even with themselves, since
  // otherwise unrelated anonymous sellers would be merged.
  it.each([
    ['same owner id', { ownerId: 'a', name: 'X' }, { ownerId: 'a', name: 'Y' }, true],
    ['different owners with one name', { ownerId: 'a', name: 'Garage Lumière' }, { ownerId: 'b', name: 'Garage Lumière' }, false],
    ['an owner id against none', { ownerId: 'a', name: 'Garage Lumière' }, { name: 'Garage Lumière' }, false],
    ['no owners, name differs by case, accents, blanks', { name: ' Citroën Pro ' }, { name: 'citroen pro' }, true],
    ['no owners, blank names', { name: ' ' }, { name: '' }, false],
    ['no owners, placeholder name', { name: 'Vendeur QEL DOZA' }, { name: 'vendeur qel doza' }, false],
  ])('%s', (_, a, b, same) => expect(sameSeller(a, b)).toBe(same));
});

describe('profileForListing', () => {
  it('builds a private seller page with the hidden phone and four facts', () => {
    const profile = profileForListing({ ...privateCar, phoneVisible: false }, 'Français', [], [], fixtureNow);
    // The whole page is compared, so an extra field with a value fails here. An undefined key
    // would still pass toEqual, which is why other tests check missing keys with toHaveProperty.
    // The listing appears under activeListings although the pool is empty.
    expect(profile).toEqual({
      ownerId: 'owner-camille',
      name: 'Camille Martin',
      subtitle: 'Vendeur',
      location: 'Lyon (69)',
      sellerType: 'Particulier',
      phone: 'Masqué avant accord',
      verified: false,
      description: 'Entretien suivi.',
      listingImage: privateCar.image,
      activeListings: [{ ...privateCar, phoneVisible: false }],
      stories: [],
      availableInfo: [
        { label: 'Statut', value: 'Vendeur' },
        { label: 'Ville', value: 'Lyon (69)' },
        { label: 'Téléphone', value: 'Masqué' },
        { label: 'Type vendeur', value: 'Vendeur' },
      ],
    });
  });

  it('builds a garage page from the garage settings, the headline standing for the status', () => {
    const profile = profileForListing(garageService, 'Français', [], [], fixtureNow);
    expect(profile).toMatchObject({
      subtitle: 'Atelier multimarque',
      verified: true,
      phone: 'Visible après message',
      description: 'Devis clair sous 24 h.',
      listingImage: 'https://img.example.test/cover.jpg',
      coverImageUri: 'https://img.example.test/cover.jpg',
      depositPolicy: 'possible',
      depositRate: 30,
      showReviews: true,
    });
    // The headline replaces the subtitle only. The first and last rows both use the status label,
    // so the verified wording stays visible on the page.
    expect(profile.availableInfo.map((row) => row.value)).toEqual(['Garage vérifié', 'Lyon (69)', 'Après message', 'Garage vérifié']);
  });

  it('calls a garage whose verification staff have not confirmed "Garage", not "Garage vérifié"', () => {
    // Seller type and role still say garage, so the page keeps its garage form; only the verified
    // flag and the label change.
    const profile = profileForListing({ ...garageService, ownerVerified: false }, 'Français', [], [], fixtureNow);
    expect(profile.verified).toBe(false);
    expect(profile.availableInfo[0].value).toBe('Garage');
  });

  it('gives a staff owner selling privately the garage fields but keeps the private presentation', () => {
    const profile = profileForListing({ ...privateCar, ownerRole: 'moderator' }, 'Français', [], [], fixtureNow);
    // Two rules meet here: the staff role opens the garage fields and counts as verified, while
    // the status label follows the private seller type and stays "Vendeur". Without a garage
    // cover, the cover falls back to the listing's own picture.
    expect(profile).toMatchObject({ sellerType: 'Particulier', verified: true, subtitle: 'Vendeur', coverImageUri: privateCar.image });
  });

  it.each([
    ['a seller named like the staff and a garage', 'QEL Garage Support'],
    ['a seller named like a verified garage', 'Garage vérifié QEL DOZA'],
  ])('treats %s without the role as an ordinary seller', (_, seller) => {
    // The headline is filled in to show that it is ignored: the subtitle reads it only when
    // listingBelongsToGarage accepts the listing.
    const profile = profileForListing({ ...privateCar, seller, garageHeadline: 'Support officiel' }, 'Français', [], [], fixtureNow);
    expect(profile).toMatchObject({ name: seller, sellerType: 'Particulier', verified: false, subtitle: 'Vendeur' });
    expect(profile).not.toHaveProperty('coverImageUri');
    expect(profile).not.toHaveProperty('depositPolicy');
  });

  // The last two columns are the page's phone field and the value of its fact row. A shown number
  // is the same in both, while a hidden one gives a long hint and a short word. A number made only
  // of blanks trims to an empty string and is treated as hidden.
  it.each([
    ['a visible number', { phoneVisible: true }, '06 12 34 56 78', '06 12 34 56 78'],
    ['a visible blank number', { phoneVisible: true, phone: '   ' }, 'Masqué avant accord', 'Masqué'],
    ['a hidden number', { phoneVisible: false }, 'Masqué avant accord', 'Masqué'],
  ] as [string, Partial<Listing>, string, string][])('shows %s as its phone text', (_, fields, phone, row) => {
    const profile = profileForListing({ ...privateCar, ...fields }, 'Français', [], [], fixtureNow);
    expect(profile.phone).toBe(phone);
    // Index 2 is the phone row, after status and city; reordering the facts breaks this lookup.
    expect(profile.availableInfo[2]).toEqual({ label: 'Téléphone', value: row });
  });

  it('writes the labels in the language of the moment', () => {
    const profile = profileForListing(garageService, 'English', [], [], fixtureNow);
    expect(profile.phone).toBe('Visible after a message');
    expect(profile.availableInfo.map((row) => row.label)).toEqual(['Status', 'City', 'Phone', 'Seller type']);
  });

  describe('listings of the seller', () => {
    // Same id as privateCar but another title, so the title reveals which copy ended up on the
    // page.
    const poolCopy = { ...privateCar, title: 'Copie du pool' };
    const sameOwner = listingFixture({ id: 'same-owner', ownerId: 'owner-camille', seller: 'Camille M.' });
    const soldSameOwner = listingFixture({ id: 'sold', ownerId: 'owner-camille', status: 'sold' });
    // Once case and blanks are ignored this is Camille's name, but the owner id differs, and the
    // id decides.
    const impostor = listingFixture({ id: 'impostor', ownerId: 'owner-other', seller: ' camille martin ' });

    it('puts the pool copy of the listing first, once, then the owner’s other live listings; a namesake is left out', () => {
      // The pool lists the other car first and the opened one twice. The page must still start
      // with the opened listing, show it once and take its fields from the pool copy.
      const pool = [sameOwner, impostor, poolCopy, soldSameOwner, poolCopy];
      const profile = profileForListing(privateCar, 'Français', pool, [], fixtureNow);
      expect(ids(profile.activeListings)).toEqual(['car', 'same-owner']);
      expect(profile.activeListings[0].title).toBe('Copie du pool');
    });

    it('leaves out the listing itself when it is no longer live, keeping the others', () => {
      // The opened listing gets no exemption from the rule that only active listings are shown,
      // even though the page is built from it.
      const profile = profileForListing({ ...privateCar, status: 'archived' }, 'Français', [sameOwner], [], fixtureNow);
      expect(ids(profile.activeListings)).toEqual(['same-owner']);
    });

    it('groups built-in listings without owner by name, but not on the placeholder name', () => {
      // The two stock listings have no owner id, and their names are equal once accents, case and
      // blanks are ignored. The owned listing has the same name but stays out because it carries
      // an id.
      const stock = listingFixture({ id: 'stock-1', seller: 'Citroën Pro' });
      const namesake = listingFixture({ id: 'stock-2', seller: ' citroen pro' });
      const owned = listingFixture({ id: 'owned', ownerId: 'owner-x', seller: 'Citroën Pro' });
      const anonymous = listingFixture({ id: 'anon-1' });
      const otherAnonymous = listingFixture({ id: 'anon-2' });
      const pool = [stock, namesake, owned, anonymous, otherAnonymous];
      expect(ids(profileForListing(stock, 'Français', pool, [], fixtureNow).activeListings)).toEqual(['stock-1', 'stock-2']);
      // The anonymous listing matches no one by name, so it appears only because it is the opened
      // listing; its twin is left out.
      expect(ids(profileForListing(anonymous, 'Français', pool, [], fixtureNow).activeListings)).toEqual(['anon-1']);
    });
  });

  it('selects the live stories linked to the listing or made by its owner', () => {
    // A link to the listing is not enough when the story belongs to another owner, and a matching
    // name is not enough either. The pending story is dropped for its status, whereas a story
    // without any status counts as published.
    const stories = [
      storyFixture({ id: 'linked', linkedListingId: 'car', sellerName: 'Autre nom' }),
      storyFixture({ id: 'own', ownerId: 'owner-camille' }),
      storyFixture({ id: 'expired', ownerId: 'owner-camille', expiresAt: '2026-03-10T11:59:59Z' }),
      storyFixture({ id: 'pending', ownerId: 'owner-camille', status: 'pending_review' }),
      storyFixture({ id: 'linked-by-other', ownerId: 'owner-other', linkedListingId: 'car' }),
      storyFixture({ id: 'namesake', ownerId: 'owner-other', sellerName: 'Camille Martin' }),
      storyFixture({ id: 'no-status', ownerId: 'owner-camille', status: undefined }),
    ];
    expect(ids(profileForListing(privateCar, 'Français', [], stories, fixtureNow).stories)).toEqual(['linked', 'own', 'no-status']);
  });
});

describe("a seller page's place", () => {
  // This is where the listing stands; the rows add the owner's own place as Lyon to tell the two
  // apart.
  const inNantes = { city: 'Nantes', department: '44' };
  it.each<[string, Partial<Listing>, string]>([
    ["a garage's page gives the garage's own city, not the listing's", { ...inNantes, sellerType: 'Garage', ownerRole: 'garage', ownerCity: 'Lyon', ownerDepartment: '69' }, 'Lyon (69)'],
    ['a garage without a place of its own falls back to the listing', { ...inNantes, sellerType: 'Garage', ownerRole: 'garage' }, 'Nantes (44)'],
    ["a private seller's page gives the listing's city", { ...inNantes, ownerCity: 'Lyon', ownerDepartment: '69' }, 'Nantes (44)'],
  ])('%s', (_, fields, location) => {
    // For the first row garageOwnPlace overrides the spread listing, giving "Lyon (69)". In the
    // second it has nothing to override with, so "Nantes (44)" remains. In the third the seller is
    // no garage, so the owner's place is not consulted.
    expect(profileForListing(listingFixture({ id: 'l', ownerId: 'o', seller: 'Vendeur', ...fields }), 'Français', [], [], fixtureNow).location).toBe(location);
  });
});
