/*
 * Checks the rules that turn the seller's listing into a public one and back, with the labels,
 * promotion, badge and reference score they use. Drafts hold numbers as text and references as
 * ids, while the public listing holds real numbers and French labels, so most cases follow a value
 * across that border. The last block starts from public listings and ends with a round trip
 * through both conversions. Dates come from a fixed now, passed in where a conversion needs it.
 */
import { listingFixture } from '@/marketplace/testing/listingFixture';

import type { ListingForm, ManagedListing, SellDraft } from './managedListing';
import {
  managedListingBadge,
  managedListingStatusLabel,
  managedListingToPublicListing,
  managedReferenceScore,
  promotionFromBoost,
  referenceIdsFromLabels,
  referenceLabelsFromIds,
} from './managedListingRules';
import { defaultSellDraft, publicListingToManagedListing } from './publicListingToManagedListing';
import { managedReferenceCatalog } from './sellSteps';

/**
 * Built from local parts, so its year is 2026 in any time zone; the fallback for an unreadable
 * year depends on it.
 */
const now = new Date(2026, 11, 28);

/**
 * The three arguments override three levels: the draft's fields, the form around it and the
 * listing itself. The form is written after the listing's fields are spread, so a form passed in
 * fields would be replaced; pass form changes in the second argument.
 */
function managed(draft: Partial<SellDraft>, form: Partial<ListingForm> = {}, fields: Partial<ManagedListing> = {}): ManagedListing {
  return {
    id: 'draft-listing-1',
    status: 'En validation',
    editsUsed: 0,
    views: 0,
    ...fields,
    form: { draft: { ...defaultSellDraft, ...draft }, requiredRefs: [], optionalRefs: [], photos: [], selectedBoostId: 'standard', ...form },
  };
}

describe('labels, plans and badges', () => {
  // The unknown status in the last row takes the label of a listing in review, like the fallback
  // of listingStatusToManaged.
  it.each([
    ['Brouillon', 'Français', 'Non terminée'],
    ['payment_pending', 'Français', 'Paiement en attente'],
    ['Refusée', 'English', 'Rejected'],
    ['Vendue', 'Deutsch', 'Verkauft'],
    ['whatever', 'Русский', 'На проверке'],
  ])('%s in %s reads %p', (status, language, label) => expect(managedListingStatusLabel(status, language)).toBe(label));

  // A plan that is not known, or not given, must read as 'standard', so it never grants a paid
  // promotion.
  it.each([['premium', 'premium'], ['featured', 'featured'], ['standard', 'standard'], ['gold', 'standard'], [undefined, 'standard']])(
    'plan %p is promotion %p',
    (plan, promotion) => expect(promotionFromBoost(plan)).toBe(promotion),
  );

  // The promotion comes before the seller type: a garage with 'featured' shows 'À la une', and
  // gets 'Vérifiée' only on the standard plan.
  it.each([
    ['Particulier', 'premium', 'Urgent'],
    ['Garage', 'featured', 'À la une'],
    ['Garage', 'standard', 'Vérifiée'],
    ['Particulier', 'standard', 'Annonce'],
  ] as const)('a %s listing in %s shows %p', (sellerType, promotion, badge) => expect(managedListingBadge({ sellerType }, promotion)).toBe(badge));
});

describe('references and score', () => {
  it('reads ids and labels to ids, and back, leaving unknown texts alone', () => {
    // A label becomes its id, an id stays as it is, a blank text is dropped and the unknown
    // 'Maison' is kept, so four texts give three entries.
    expect(referenceIdsFromLabels('vehicle', 'mandatory', ['Contrôle technique', 'registration', ' ', 'Maison'])).toEqual(['technical_control', 'registration', 'Maison']);
    expect(referenceLabelsFromIds('part', 'optional', ['oem_reference', 'Maison'])).toEqual(['Référence OEM', 'Maison']);
  });

  // The score follows the share of the kind's references that are filled: none of ten or four of
  // seven gives 82, nine of ten or six of seven gives 90, all of them gives 98. Seller type and
  // promotion vary between rows to show that they add nothing: a garage on premium without
  // references stays at 82.
  it.each([
    ['a vehicle with none, garage, premium', 'vehicle', 0, 0, 'Garage', 'premium', 82],
    ['a vehicle with all ten, garage, premium', 'vehicle', 5, 5, 'Garage', 'premium', 98],
    ['a vehicle with nine of ten, private', 'vehicle', 5, 4, 'Particulier', 'standard', 90],
    ['a part with four of seven', 'part', 4, 0, 'Particulier', 'standard', 82],
    ['a service with all seven, private', 'service', 4, 3, 'Particulier', 'featured', 98],
    ['a service with six of seven, garage', 'service', 4, 2, 'Garage', 'standard', 90],
  ] as const)('%s scores %i', (_, kind, required, optional, sellerType, promotion, score) => {
    const catalog = managedReferenceCatalog(kind);
    // Mandatory entries are passed as ids and optional ones as labels, so the score has to
    // recognise both forms.
    const ids = catalog.mandatory.slice(0, required).map((entry) => entry.id);
    const labels = catalog.optional.slice(0, optional).map((entry) => entry.label);
    expect(managedReferenceScore(kind, ids, labels, sellerType, promotion)).toBe(score);
  });

  it('counts an entry once and unknown texts not at all', () => {
    // Ten texts, but 'registration' and 'Carte grise cohérente' are the same entry and the others
    // are unknown, so one of ten counts and the score stays at 82. Counting texts instead of
    // entries would give 98.
    expect(managedReferenceScore('vehicle', ['registration', 'Carte grise cohérente', 'x', 'y', 'z', 'w'], ['a', 'b', 'c', 'd'], 'Particulier', 'standard')).toBe(82);
    // Nine distinct known entries out of ten, for contrast, reach 90.
    expect(managedReferenceScore('vehicle', ['registration', 'technical_control', 'mileage_confirmed', 'seller_identity', 'photo_set'], ['service_book', 'invoices', 'second_key', 'warranty'], 'Particulier', 'standard')).toBe(90);
  });
});

describe('managedListingToPublicListing', () => {
  it('converts a vehicle draft, reading its numbers the French way', () => {
    // The two photo addresses differ only by the blanks around the first, so they must end as one
    // gallery entry, which is also the main image. The empty title is built from brand and model,
    // and the VIN shows only its last six characters.
    const listing = managedListingToPublicListing(
      managed(
        { brand: 'Peugeot', model: '208', year: '2019', mileage: '120 000', price: '12 500', fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine', vin: '1HGCM82633A004352', city: ' Lyon ', phone: ' 06 12 ', showPhone: true },
        { photos: [{ id: 'a', uri: ' file:///a.jpg ', label: 'A', source: 'gallery' }, { id: 'b', uri: 'file:///a.jpg', label: 'B', source: 'camera' }], requiredRefs: ['registration'], selectedBoostId: 'featured' },
      ),
      'Ana',
      null,
      now,
    );
    expect(listing).toMatchObject({
      id: 'draft-listing-1', category: 'vehicle', status: 'pending_review', title: 'Peugeot 208', year: 2019, mileage: 120000, price: 12500,
      promotion: 'featured', badge: 'À la une', plateDisplay: 'VIN ***004352', city: 'Lyon', department: '--', phone: '06 12', phoneVisible: true,
      gallery: ['file:///a.jpg'], image: 'file:///a.jpg', mandatoryReferences: ['Carte grise cohérente'], doors: 5, postedAt: 'Maintenant',
      specs: ['Essence', 'Manuelle', 'Citadine', 'VIN prérempli', '120\u202f000 km'], seller: 'Ana', sellerType: 'Particulier',
    });
    // toMatchObject ignores extra properties, so the absence of the garage and delivery fields
    // needs its own checks.
    expect(listing).not.toHaveProperty('garageProfilePublicEnabled');
    expect(listing).not.toHaveProperty('delivery');
  });

  // The first two rows tell a grouping dot from a decimal comma. The last two are texts that give
  // no number: the price falls back to 0 and the year to that of now.
  it.each([
    ['a thousands dot', { price: '15.000' }, 'price', 15000],
    ['a decimal comma', { price: '15,5' }, 'price', 15.5],
    ['an empty price', { price: '' }, 'price', 0],
    ['a year that is not a number', { year: 'abc' }, 'year', 2026],
  ] as const)('reads %s', (_, draft, field, value) => {
    expect(managedListingToPublicListing(managed(draft), 'Ana', null, now)[field]).toBe(value);
  });

  // Each kind fills its gaps differently: a part takes its title and body type from the category
  // and its model from the compatibility, while a vehicle without any input gets placeholder
  // texts.
  it.each([
    ['service', { serviceType: 'Carte grise', delivery: 'À distance' }, { title: 'Carte grise', brand: 'Service auto', model: 'Carte grise', priceUnit: 'À partir de', plateDisplay: 'Devis avant intervention', doors: 0, delivery: 'À distance', fuel: 'Service' }],
    ['part', { partCategory: 'Freinage', compatibility: 'Clio 4' }, { title: 'Freinage', brand: 'Pièce auto', model: 'Clio 4', bodyType: 'Freinage', plateDisplay: 'Référence vendeur', fuel: 'Pièce', firstRegistration: 'Disponible' }],
    ['vehicle', {}, { title: 'Marque Modèle', brand: 'Marque', model: 'Modèle', plateDisplay: 'FR-***', bodyType: 'Véhicule', city: 'France' }],
  ] as const)('fills an empty %s with its defaults', (kind, draft, expected) => {
    expect(managedListingToPublicListing(managed({ listingKind: kind, ...draft }), 'Ana', null, now)).toMatchObject(expected);
  });

  it('carries the garage page only for a garage seller', () => {
    // The profile has no flag for a public page, and the result must then say false rather than
    // leave the field out. The blanks around the headline are there to be trimmed.
    const profile = { headline: '  Atelier rapide  ', showReviews: true, depositPolicy: 'deposit' };
    const listing = managedListingToPublicListing(managed({ sellerType: 'Garage' }, {}, { status: 'Active' }), 'Garage Lyon', profile, now);
    expect(listing).toMatchObject({ status: 'active', garageHeadline: 'Atelier rapide', garageShowReviews: true, garageDepositPolicy: 'deposit', garageProfilePublicEnabled: false, badge: 'Vérifiée' });
  });
});

describe('publicListingToManagedListing', () => {
  it('takes the backend counters: unpaid edits and paid photos', () => {
    // Edits used are those not yet paid for: 5 made less 2 paid leaves 3. The paid photo count is
    // carried over unchanged.
    const result = publicListingToManagedListing(listingFixture({ id: 'l-1', editCount: 5, paidEditCount: 2, paidPhotoCount: 6 }));
    expect(result).toMatchObject({ editsUsed: 3, paidPhotoCount: 6 });
    expect(publicListingToManagedListing(listingFixture({ id: 'l-2' }))).toMatchObject({ editsUsed: 0, paidPhotoCount: 0 });
  });

  it('turns stored reference labels into ids of the kind', () => {
    // 'Tarif clair' is a label of the service kind and becomes its id, 'portfolio' is already an
    // id, and 'Inconnu' matches nothing and must be kept so that no stored reference is lost.
    const result = publicListingToManagedListing(listingFixture({ id: 's', category: 'service', mandatoryReferences: ['Tarif clair', 'Inconnu'], optionalReferences: ['portfolio'] }));
    expect(result.form.requiredRefs).toEqual(['clear_price', 'Inconnu']);
    expect(result.form.optionalRefs).toEqual(['portfolio']);
  });

  it('goes back to the same public listing', () => {
    // The price 15.5 has to survive being text in the draft: a reader that took the dot for a
    // thousands mark would give 155. The reference goes from label to id and back to the same
    // label.
    const source = listingFixture({ id: 'l-3', category: 'part', status: 'active', partCategory: 'Moteur', condition: 'Neuf', price: 15.5, city: 'Paris', mandatoryReferences: ['Photos réelles'] });
    const back = managedListingToPublicListing(publicListingToManagedListing(source), 'Ana', null, now);
    expect(back).toMatchObject({ id: 'l-3', status: 'active', partCategory: 'Moteur', condition: 'Neuf', price: 15.5, city: 'Paris', mandatoryReferences: ['Photos réelles'] });
  });
});
