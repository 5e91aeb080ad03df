/*
 * Pins down how a raw database row becomes a listing record, what stands in for missing or badly
 * typed values, and how the posting date, the gallery and the select text come out. One complete
 * row is compared in full, while the other cases pass small partial rows and look only at the
 * fields they concern. The values are literal, so changing a default in the mapper means changing
 * it here as well.
 */
import { listingGalleryUrls, listingPostedAtLabel, listingSelectColumns, mapListingRow } from './listingRecord';
import { seedListings } from './seedListings';

/**
 * Has no cover filter and no deposit rate on purpose: 'qel_signature' and '30' in the complete
 * record are the mapper's defaults.
 */
const publicSettings = {
  publicEnabled: true,
  legalName: 'Garage du Rhône',
  legalAddress: '12 rue de la Gare, Lyon',
  siret: '12345678900012',
  documentEmail: 'contact@rhone.fr',
  documentPhone: '0472000000',
  vatMode: 'vat_exempt_293b',
  headline: 'Atelier toutes marques',
  promise: 'Devis clair sous 24 h',
  responseCommitment: '2 h',
  coverImageUri: 'https://cdn.test/cover.jpg',
  depositPolicy: 'required',
  showReviews: true,
};

/**
 * Mixes good values with ones the mapper must drop or overrule: a number and a null among the
 * specs, an empty price_unit, a seller_name that differs from the profile name, and a seller_type
 * that contradicts the role. The creation time has no zone, and JavaScript reads such a date-time
 * as local time.
 */
const fullRow = {
  id: '2f1c1a52-8a1e-4e55-9d7b-3c1a1f0e9b21',
  owner_id: '9b2f6c3e-1d4a-4f7b-8c9d-0e1f2a3b4c5d',
  created_at: '2026-03-05T10:00:00',
  category: 'part',
  status: 'pending_review',
  promotion: 'standard',
  title: 'Phare avant',
  description: 'Testé',
  brand: 'Renault',
  model: 'Clio V',
  fuel: 'Pièce auto',
  gearbox: 'Expédition possible',
  body_type: 'Éclairage',
  city: 'Toulouse',
  department: '31',
  service_type: null,
  part_category: 'Éclairage',
  condition: 'Occasion testée',
  compatibility: 'Renault Clio V',
  delivery: 'Expédition',
  price_unit: '',
  year: 2020,
  price: 180,
  mileage: 0,
  doors: 0,
  seats: 0,
  reference_score: 92,
  image_url: 'https://cdn.test/phare.jpg',
  specs: ['LED', 3, null, 'Origine'],
  mandatory_references: ['Photos réelles'],
  optional_references: null,
  technical_control: 'Test OK',
  plate_display: 'Référence déclarée',
  first_registration: 'Pièce testée',
  power: 'LED origine',
  crit_air: 'Non concerné',
  exterior_color: 'Noir',
  contact_phone: '0600000000',
  phone_visible: true,
  rejection_reason: 'photos',
  seller_name: 'Ancien nom',
  profiles: {
    avatar_url: 'https://cdn.test/a.png',
    full_name: 'Casse Occitanie',
    garage_profile: publicSettings,
    rating: 4.6,
    reviews_count: 12,
    response_time_label: 'Répond en 1 h',
    role: 'garage',
    seller_type: 'Particulier',
    verified: true,
  },
  gallery_urls: ['https://cdn.test/phare.jpg', 'https://cdn.test/2.jpg'],
};

describe('mapListingRow', () => {
  it('maps a complete row with its owner and photos', () => {
    // A full comparison, so an extra field with a value fails too. That matters for the garage
    // settings: the legal name, address, siret and document contacts must not reach the listing.
    // The profile name wins over seller_name, and the garage role makes the seller a "Garage"
    // although seller_type says "Particulier". The gallery has three entries for two stored
    // photos, because the cover is put in front and repeats are kept.
    expect(mapListingRow(fullRow)).toEqual({
      id: fullRow.id,
      category: 'part',
      status: 'pending_review',
      promotion: 'standard',
      badge: 'Vérifiée',
      title: 'Phare avant',
      description: 'Testé',
      brand: 'Renault',
      model: 'Clio V',
      year: 2020,
      price: 180,
      mileage: 0,
      fuel: 'Pièce auto',
      gearbox: 'Expédition possible',
      bodyType: 'Éclairage',
      firstRegistration: 'Pièce testée',
      power: 'LED origine',
      doors: 0,
      seats: 0,
      critAir: 'Non concerné',
      exteriorColor: 'Noir',
      technicalControl: 'Test OK',
      plateDisplay: 'Référence déclarée',
      specs: ['LED', 'Origine'],
      partCategory: 'Éclairage',
      condition: 'Occasion testée',
      compatibility: 'Renault Clio V',
      delivery: 'Expédition',
      city: 'Toulouse',
      department: '31',
      phone: '0600000000',
      phoneVisible: true,
      image: 'https://cdn.test/phare.jpg',
      gallery: ['https://cdn.test/phare.jpg', 'https://cdn.test/phare.jpg', 'https://cdn.test/2.jpg'],
      referenceScore: 92,
      mandatoryReferences: ['Photos réelles'],
      optionalReferences: [],
      createdAt: '2026-03-05T10:00:00',
      postedAt: '05/03/2026',
      rejectionReason: 'photos',
      ownerId: fullRow.owner_id,
      seller: 'Casse Occitanie',
      sellerType: 'Garage',
      ownerAvatarUrl: 'https://cdn.test/a.png',
      ownerRole: 'garage',
      ownerVerified: true,
      sellerRating: 4.6,
      sellerReviewCount: 12,
      sellerResponseTimeLabel: 'Répond en 1 h',
      garageCoverImageFilter: 'qel_signature',
      garageCoverImageUri: 'https://cdn.test/cover.jpg',
      garageDepositPolicy: 'required',
      garageDepositRate: '30',
      garageHeadline: 'Atelier toutes marques',
      garagePromise: 'Devis clair sous 24 h',
      garageProfilePublicEnabled: true,
      garageShowReviews: true,
    });
  });

  // Whatever is not a plain object is read like an empty row. A list is not unwrapped either, even
  // when its only entry is a complete row.
  it.each([
    ['an empty row', {}],
    ['null', null],
    ['a list', [fullRow]],
    ['a text', 'listing'],
  ])('gives a complete vehicle record for %s', (_, row) => {
    const listing = mapListingRow(row);
    // The year has no fixed default: it is the current year at the time of the call.
    expect(listing).toMatchObject({
      id: '',
      category: 'vehicle',
      status: 'active',
      promotion: 'standard',
      badge: 'Annonce',
      title: 'Annonce QEL DOZA',
      description: '',
      brand: 'Marque',
      model: 'Modèle',
      year: new Date().getFullYear(),
      price: 0,
      mileage: 0,
      fuel: 'À confirmer',
      gearbox: 'À confirmer',
      bodyType: '',
      firstRegistration: 'À confirmer',
      power: 'À confirmer',
      doors: 0,
      seats: 0,
      critAir: 'À confirmer',
      exteriorColor: 'À confirmer',
      technicalControl: 'À confirmer',
      plateDisplay: 'FR-***',
      specs: [],
      city: 'France',
      department: '--',
      phoneVisible: false,
      image: '',
      gallery: [],
      referenceScore: 88,
      mandatoryReferences: [],
      optionalReferences: [],
      postedAt: "Aujourd'hui",
      seller: 'Vendeur QEL DOZA',
      sellerType: 'Particulier',
      garageProfilePublicEnabled: false,
      garageShowReviews: false,
    });
    // toMatchObject ignores extra fields, so absence is checked by name. The key itself must be
    // missing; one that is present with the value undefined would fail here.
    for (const field of ['createdAt', 'ownerId', 'phone', 'priceUnit', 'serviceType', 'ownerRole', 'sellerRating', 'garageHeadline']) {
      expect(listing).not.toHaveProperty(field);
    }
  });

  it('gives services and parts their own defaults', () => {
    // A service differs from a vehicle in brand, model, fuel, body type and critAir, while the
    // gearbox keeps the common default.
    expect(mapListingRow({ category: 'service' })).toMatchObject({
      brand: 'Dado',
      model: 'Annonce',
      fuel: 'Service',
      bodyType: 'Dado',
      critAir: 'N/A',
      gearbox: 'À confirmer',
    });
    expect(mapListingRow({ category: 'part' })).toMatchObject({ brand: 'Dado', fuel: 'Service', critAir: 'N/A' });
  });

  // Values are checked by type and never converted: the text '24990' gives price 0, not 24990. Two
  // rows are easy to misread: an empty title is a valid text and stays empty, and an unknown
  // status passes through, while an unknown category or promotion falls back.
  it.each([
    ['numbers written as texts', { price: '24990', year: '2020', mileage: '1000', reference_score: '96' }, { price: 0, year: new Date().getFullYear(), mileage: 0, referenceScore: 88 }],
    ['numbers that are not finite', { price: Number.NaN, doors: Number.POSITIVE_INFINITY }, { price: 0, doors: 0 }],
    ['a boolean written as text', { phone_visible: 'true' }, { phoneVisible: false }],
    ['lists that are null or texts', { specs: null, mandatory_references: 'Carte grise' }, { specs: [], mandatoryReferences: [] }],
    ['texts that are numbers', { title: 42, city: 75, department: 75 }, { title: 'Annonce QEL DOZA', city: 'France', department: '--' }],
    ['an empty title', { title: '' }, { title: '' }],
    ['unknown kind and promotion', { category: 'boat', promotion: 'gold' }, { category: 'vehicle', promotion: 'standard', badge: 'Annonce' }],
    ['an unknown status text', { status: 'on_hold' }, { status: 'on_hold' }],
  ])('reads %s with the defaults', (_, row, expected) => {
    expect(mapListingRow(row)).toMatchObject(expected);
  });

  // A paid promotion decides the badge first; the owner's verification counts only for a standard
  // listing.
  it.each([
    ['premium', true, 'Urgent'],
    ['premium', false, 'Urgent'],
    ['featured', true, 'À la une'],
    ['featured', false, 'À la une'],
    ['standard', true, 'Vérifiée'],
    ['standard', false, 'Annonce'],
  ])('badges a %s listing of an owner verified=%p as %s', (promotion, verified, badge) => {
    expect(mapListingRow({ promotion, profiles: { verified } }).badge).toBe(badge);
  });

  // The name comes from the profile, then from seller_name, then from the default, and a name of
  // blanks only counts as missing. A moderator role gives "Garage" without any seller_type. The
  // comparison with "Garage" is case-sensitive, so 'garage' gives "Particulier".
  it.each([
    ['without a profile, from seller_name', { seller_name: 'Julien' }, 'Julien', 'Particulier'],
    ['without a profile or seller_name', {}, 'Vendeur QEL DOZA', 'Particulier'],
    ['with a blank profile name', { seller_name: 'Julien', profiles: { full_name: '  ' } }, 'Julien', 'Particulier'],
    ['with a staff profile', { profiles: { full_name: 'Modération', role: 'moderator' } }, 'Modération', 'Garage'],
    ['with a profile embedded as a list', { profiles: [{ full_name: 'Azur Motors', seller_type: 'Garage' }] }, 'Azur Motors', 'Garage'],
    ['with a verified text flag', { profiles: { verified: 'true', seller_type: 'garage' } }, 'Vendeur QEL DOZA', 'Particulier'],
  ])('names the seller %s', (_, row, seller, sellerType) => {
    expect(mapListingRow(row)).toMatchObject({ seller, sellerType });
  });

  it('reads the owner rating only when it is a number', () => {
    // A rating written as text, a null count and an empty label each leave their field out instead
    // of showing a zero or a blank.
    const listing = mapListingRow({ profiles: { rating: '4.5', reviews_count: null, response_time_label: '' } });
    expect(listing).not.toHaveProperty('sellerRating');
    expect(listing).not.toHaveProperty('sellerReviewCount');
    expect(listing).not.toHaveProperty('sellerResponseTimeLabel');
  });

  // Only a plain object counts as settings. The JSON text holds the same public profile but is not
  // parsed, so the garage stays hidden.
  it.each([
    ['null', null],
    ['an array', [publicSettings]],
    ['a JSON text', JSON.stringify(publicSettings)],
  ])('reads garage settings stored as %s as none: not public, no cover', (_, garage_profile) => {
    const listing = mapListingRow({ profiles: { role: 'garage', garage_profile } });
    expect(listing).toMatchObject({ garageProfilePublicEnabled: false, garageShowReviews: false });
    expect(listing).not.toHaveProperty('garageCoverImageUri');
    // Without settings there is no filter at all; the default 'qel_signature' seen in the complete
    // record needs a settings object.
    expect(listing).not.toHaveProperty('garageCoverImageFilter');
  });

  it('keeps a stored empty garage text out of the record', () => {
    // The stored filter is kept although no cover image goes with it.
    const listing = mapListingRow({ profiles: { garage_profile: { headline: '', coverImageFilter: 'clean_premium' } } });
    expect(listing).not.toHaveProperty('garageHeadline');
    expect(listing.garageCoverImageFilter).toBe('clean_premium');
  });

  // All three forms of a missing image end as an empty text with an empty gallery, so a seller's
  // listing never shows someone else's picture.
  it.each([
    ['missing', {}],
    ['null', { image_url: null }],
    ['blank', { image_url: '  ' }],
  ])('shows the empty photo, never a built-in picture, when the image is %s and no photo is stored', (_, row) => {
    const listing = mapListingRow({ ...row, category: 'service' });
    expect(listing.image).toBe('');
    expect(listing.gallery).toEqual([]);
    // Compares with every seed listing, so no demo picture can slip in as a fallback.
    expect(seedListings.map((seed) => seed.image)).not.toContain(listing.image);
  });

  it('takes the first stored photo as the cover when the row has none', () => {
    // A blank image_url counts as none, and the first photo with an address, b.jpg, becomes the
    // cover. The cover then goes in front of the stored photos, which gives b.jpg twice, followed
    // by c.jpg.
    const listing = mapListingRow({ image_url: ' ', gallery_urls: [{ public_url: '' }, { public_url: 'b.jpg' }, { public_url: 'c.jpg' }] });
    expect(listing.image).toBe('b.jpg');
    expect(listing.gallery).toEqual(['b.jpg', 'b.jpg', 'c.jpg']);
  });

  it('builds the gallery from the image and the stored photos, empty entries dropped', () => {
    // Stored photos may be plain texts or objects with a public_url. The empty text, the numeric
    // address and the bare 7 are dropped; a.jpg stays twice, once as the cover and once as a
    // stored photo.
    const listing = mapListingRow({ image_url: 'a.jpg', gallery_urls: ['', 'a.jpg', { public_url: 'b.jpg' }, { public_url: 3 }, 7] });
    expect(listing.gallery).toEqual(['a.jpg', 'a.jpg', 'b.jpg']);
  });

  it('shows "Aujourd\'hui" for a creation time that does not parse, keeping the stored text', () => {
    // Only the label falls back; the unreadable text itself is kept in createdAt.
    expect(mapListingRow({ created_at: 'yesterday' })).toMatchObject({ createdAt: 'yesterday', postedAt: "Aujourd'hui" });
  });
});

describe('listingPostedAtLabel', () => {
  // Day and month are padded to two digits. The time one minute before midnight must stay on its
  // own day, so a shift between time zones would show up here.
  it.each([
    ['2026-12-17T09:30:00', '17/12/2026'],
    ['2026-01-02T23:59:00', '02/01/2026'],
    [undefined, "Aujourd'hui"],
    ['', "Aujourd'hui"],
  ])('%p gives %p', (createdAt, label) => {
    expect(listingPostedAtLabel(createdAt)).toBe(label);
  });
});

describe('listingGalleryUrls', () => {
  // Order is kept and entries without a text address are skipped. A single object that is not in a
  // list gives nothing, even with a valid address.
  it.each([
    [[{ public_url: 'a.jpg' }, { public_url: null }, null, 'b.jpg', { other: 1 }], ['a.jpg', 'b.jpg']],
    [null, []],
    [{ public_url: 'a.jpg' }, []],
  ])('reads %p as %p', (value, urls) => {
    expect(listingGalleryUrls(value)).toEqual(urls);
  });
});

it('asks every listing read for the owner profile and the photo addresses', () => {
  // The names before the colons are aliases: the owner's row arrives as `profiles` and the photos
  // as `gallery_urls`, the keys mapListingRow reads. Renaming one here without the mapper would
  // quietly bring back the defaults, such as an unnamed seller or an empty gallery.
  expect(listingSelectColumns).toBe(
    '*, profiles:owner_id(avatar_url, full_name, garage_profile, garage_public, preferred_city, preferred_department, rating, response_time_label, reviews_count, role, seller_type, verified), gallery_urls:listing_media(public_url)',
  );
});
