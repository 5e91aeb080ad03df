/*
 * Checks how a quote request is filled, which services and urgencies trigger which rules, how
 * attachments are classed, and how a request finds its garage. Two small builders give the cases a
 * valid listing and a valid request, and a case overrides just the fields it is about. Much of it
 * is table-driven: a row holds a title, the input and the expected results, so a new rule usually
 * means a new row. The option lists are tested too, because the content rules and the matching
 * depend on their order and wording.
 */
import type { Listing } from '@/backend/listingRecord';
import {
  defaultGarageQuoteRequest,
  garageListingMatchesQuote,
  garageListingMatchesQuoteLocation,
  garageQuoteRequestIsPartsOnly,
  garageQuoteRequestNeedsSymptoms,
  garageQuoteRequestWithUserDefaults,
  garageQuoteUrgencyIsToday,
  pickGarageQuoteListing,
  quoteAttachmentIsGeneratedPdf,
  quoteAttachmentIsImage,
  toggleStringValue,
} from './garageQuoteRequest';
import { garageQuoteLocalizedOptions, garageQuoteOptionLists } from './garageQuoteOptions';

/**
 * The base is a service listing with a public garage page in Lille, which passes the first two
 * gates of the matching. Overrides are spread last and so win. The cast lets incomplete objects
 * through: a field such as serviceType is undefined here unless a case sets it.
 */
const listing = (fields: Partial<Listing>): Listing =>
  ({
    id: 'l',
    category: 'service',
    title: '',
    description: '',
    city: 'Lille',
    department: '59',
    seller: 'Atelier',
    sellerType: 'Garage',
    garageProfilePublicEnabled: true,
    ...fields,
  }) as Listing;

/**
 * The time is fixed at 1, so two calls give equal requests with the id garage-quote-1; comparing
 * against a second request() relies on that. The location is empty without a listing, so place
 * does not restrict the matching until a case sets it.
 */
const request = (fields: Record<string, unknown> = {}) => ({ ...defaultGarageQuoteRequest({ source: 'catalog' }, 1), ...fields });

describe('a new request', () => {
  // Year and mileage are numbers here but text in the request. The mileage of 0 is deliberate
  // input: it must come out as an empty field, not as "0".
  const car = listing({ category: 'vehicle', brand: 'Peugeot', model: '308', year: 2019, mileage: 0, firstRegistration: '03/2019', fuel: 'Diesel', gearbox: 'Manuelle', bodyType: 'Berline', ownerId: 'owner-1', seller: 'Garage Sud', garageDepositPolicy: 'required', garageDepositRate: '40' });

  it('takes the vehicle, the garage and its deposit from a vehicle listing', () => {
    // No profile is passed, so the garage's name and deposit terms fall back to the listing's own
    // seller and deposit fields.
    expect(defaultGarageQuoteRequest({ source: 'garage_profile', targetListing: car }, 1718000000000)).toMatchObject({
      id: 'garage-quote-1718000000000',
      source: 'garage_profile',
      targetGarageName: 'Garage Sud',
      targetGarageId: 'owner-1',
      targetGarageDepositPolicy: 'required',
      targetGarageDepositRate: '40',
      vehicleBrand: 'Peugeot',
      vehicleYear: '2019',
      vehicleMileage: '',
      vehicleBodyType: 'Berline',
      location: 'Lille',
    });
  });

  it('keeps the vehicle empty from a service listing, the profile naming the garage, and French defaults', () => {
    // The vehicle fields are still on this object; the category alone keeps them out of the
    // request. The profile's name and policy win over "Garage Sud" and "required" from the
    // listing.
    const fromService = defaultGarageQuoteRequest({ source: 'garage_profile', targetListing: { ...car, category: 'service' }, targetProfile: { name: 'Vitrine Sud', depositPolicy: 'possible' } }, 5);
    expect(fromService).toMatchObject({ vehicleBrand: '', vehicleModel: '', vehicleYear: '', targetGarageName: 'Vitrine Sud', targetGarageDepositPolicy: 'possible' });
    expect(fromService).toMatchObject({ mobility: 'Je peux me déplacer', urgency: 'Cette semaine', partsMode: 'À conseiller par le garage', contactPreference: 'Réponse dans le chat' });
    // With neither profile nor listing the name is undefined, not an empty text.
    expect(defaultGarageQuoteRequest({ source: 'catalog' }, 5).targetGarageName).toBeUndefined();
  });

  it('fills only the empty customer fields from the user', () => {
    // The extra spaces check the splitting: the pieces are Jean, Paul and Martin, the first
    // becomes the first name and the other two are joined by one space.
    const user = { fullName: '  Jean   Paul  Martin ', phone: '0600', email: 'jp@x.fr' };
    expect(garageQuoteRequestWithUserDefaults(request(), user)).toMatchObject({ clientFirstName: 'Jean', clientLastName: 'Paul Martin', clientPhone: '0600', clientEmail: 'jp@x.fr' });
    // Fields are filled one by one, so a first name already typed stays even when the user's own
    // differs.
    expect(garageQuoteRequestWithUserDefaults(request({ clientFirstName: 'Léa' }), user).clientFirstName).toBe('Léa');
    expect(garageQuoteRequestWithUserDefaults(request(), null)).toEqual(request());
  });

  it('toggles every occurrence of a value', () => {
    expect(toggleStringValue(['a', 'b', 'a'], 'a')).toEqual(['b']);
    expect(toggleStringValue(['b'], 'a')).toEqual(['b', 'a']);
  });
});

describe('rules on content', () => {
  // The last two columns are needsSymptoms and partsOnly. They are not plain opposites: an empty
  // service list gives false for both. In a mixed list one service that needs a symptom decides,
  // as with brakes plus a part search.
  it.each([
    ['a parts-only French service', ['Montage pièce fournie'], false, true],
    ['the English label of the same service', ['Fit supplied part'], false, true],
    ['the Russian and German labels of paperwork', ['Регистрация / документы', 'Zulassung / Papierkram'], false, true],
    ['English brakes', ['Brakes'], true, false],
    ["a listing's own service type, by its French words", ['Recherche pièce occasion'], false, true],
    ['brakes with a part search', ['Freinage', 'Recherche de pièce'], true, false],
    ['paperwork and insurance', ['Carte grise / administratif', 'Assurance / sinistre'], false, true],
    ['no services at all', [], false, false],
  ])('%s', (_, services, needsSymptoms, partsOnly) => {
    expect(garageQuoteRequestNeedsSymptoms({ services })).toBe(needsSymptoms);
    expect(garageQuoteRequestIsPartsOnly({ services })).toBe(partsOnly);
  });

  it.each(['fr', 'en', 'ru', 'de'] as const)('needs symptoms for the same sixteen of the twenty services in %s', (language) => {
    // Services are tried one at a time, and flatMap keeps the index of those that need a symptom,
    // so the same numbers are expected whatever the language.
    const needing = garageQuoteOptionLists.services[language].flatMap((service, index) => (garageQuoteRequestNeedsSymptoms({ services: [service] }) ? [index] : []));
    // Array(15).keys() gives 0 to 14. The indexes left out, 15 to 18, are the four ids in
    // servicesWithoutSymptom, so inserting or reordering an option in one language breaks this.
    expect(needing).toEqual([...Array(15).keys(), 19]);
  });

  // An urgent choice is not enough: an immobilised vehicle or a 48-hour wish does not count as
  // today.
  it.each([
    ["Aujourd'hui", true],
    ['Today', true],
    ['Сегодня', true],
    ['Heute', true],
    ['Sous 48h', false],
    ['Véhicule immobilisé', false],
  ])('urgency %p means today: %p', (urgency, today) => expect(garageQuoteUrgencyIsToday(urgency)).toBe(today));

  // The last two columns are the image and the generated PDF results. Upper-case media types and
  // schemes must still be recognised, and the look-alike fails because "pdf" has to be followed by
  // a semicolon or a comma.
  it.each([
    ['an image by type', { id: 'a', type: 'image', uri: 'file://a' }, true, false],
    ['an image by media type', { id: 'a', type: 'document', uri: 'file://a', mimeType: 'IMAGE/png' }, true, false],
    ['an image data URI', { id: 'a', type: 'document', uri: 'DATA:image/jpeg;base64,x' }, true, false],
    ['the request PDF by id', { id: 'quote-pdf-garage-quote-1', type: 'document', uri: 'https://x' }, false, true],
    ['a PDF data URI', { id: 'x', type: 'document', uri: 'data:application/pdf;base64,x' }, false, true],
    ['a look-alike URI', { id: 'x', type: 'document', uri: 'data:application/pdfx' }, false, false],
  ])('%s', (_, attachment, image, generated) => {
    expect(quoteAttachmentIsImage(attachment)).toBe(image);
    expect(quoteAttachmentIsGeneratedPdf(attachment)).toBe(generated);
  });
});

describe('option lists', () => {
  it('has each list in four languages, French symptoms one longer', () => {
    for (const [name, lists] of Object.entries(garageQuoteOptionLists)) {
      const extra = name === 'symptoms' ? 1 : 0;
      // The extra 1 for symptoms is added to the other three lengths, so one comparison with the
      // French length serves all the lists.
      expect([lists.en.length + extra, lists.ru.length + extra, lists.de.length + extra]).toEqual([lists.fr.length, lists.fr.length, lists.fr.length]);
    }
    // The argument is the language's own name, not a code such as "de". A name that is not known
    // falls back to French, as the next check shows.
    expect(garageQuoteLocalizedOptions('Deutsch').services[1]).toBe('Service Öl / Filter');
    expect(garageQuoteLocalizedOptions('Klingon').urgency[0]).toBe("Aujourd'hui");
  });

  it('writes German umlauts', () => {
    // All German options are joined into one text, so a word counts as present even inside a
    // longer option, as Öl is in "Service Öl / Filter".
    const german = Object.values(garageQuoteOptionLists).flatMap((lists) => lists.de).join(' | ');
    for (const word of ['TÜV-Bericht', 'TÜV / Vorabcheck', 'Überhitzung', 'Ungewöhnliches Geräusch', 'Flüssigkeitsleck', 'Ungewöhnlicher Geruch', 'Öl']) expect(german).toContain(word);
    // There is no word boundary at the end of the pattern, so inflected forms such as
    // "Ungewohnliches" are caught as well.
    expect(german).not.toMatch(/\b(TUV|Uberhitzung|Ungewohnlich|Gerausch|Flussigkeit)/);
  });

  it('leaves no Latin word in the Russian lists but acronyms', () => {
    // Collects each run of plain Latin letters; match returns null for an entry without one, hence
    // the empty list.
    const latinWords = Object.values(garageQuoteOptionLists)
      .flatMap((lists) => lists.ru)
      .flatMap((entry) => entry.match(/[A-Za-z]+/g) ?? []);
    // Comparing sets ignores order and repeats, but OEM must occur at least once and no other
    // Latin word may appear.
    expect(new Set(latinWords)).toEqual(new Set(['OEM']));
  });
});

describe('matching a request to a garage', () => {
  // Pieces of the service label are looked up in the listing's text, not the other way round,
  // which is why "frein" does not satisfy "freinage". The Russian brakes row is false only because
  // the French label is added: Cyrillic alone yields no pieces and would count as covered, as the
  // row with "Ремонт" shows.
  it.each([
    ['a listing whose title holds the word without accent and with a capital', ['Pneus / géométrie'], { title: 'Géometrie et parallélisme' }, true],
    ['frein does not cover freinage', ['Freinage'], { title: 'Plaquettes de frein' }, false],
    ['the service type counts too', ['Freinage'], { serviceType: 'Freinage complet' }, true],
    ['the Russian brakes option looks for the French words', ['Тормоза'], { title: 'Vidange' }, false],
    ['the English brakes option covers a French brakes listing', ['Brakes'], { title: 'Freinage avant' }, true],
    ['the German tyres option covers a French listing', ['Reifen / Achsvermessung'], { title: 'Géométrie 4 roues' }, true],
    ['a Cyrillic text outside the options has no pieces and is covered', ['Ремонт'], { title: 'Vidange' }, true],
    ['no services: any public listing, even a vehicle', [], { category: 'vehicle' as const }, true],
    ['a vehicle listing does not cover a service', ['Freinage'], { category: 'vehicle' as const, title: 'Freinage' }, false],
    ['a garage page that is not public never matches', [], { garageProfilePublicEnabled: false }, false],
  ])('%s', (_, services, fields, matches) => expect(garageListingMatchesQuote(listing(fields), request({ services }))).toBe(matches));

  // The comparison of places works in both directions and ignores case. The empty city matches
  // because every text contains the empty text, and "59" matches Roubaix through the department
  // alone.
  it.each([
    ['one letter matches everywhere', 'P', { city: 'Lyon' }, true],
    ['an empty city matches every place', 'Paris', { city: '' }, true],
    ['the place inside the city', 'paris', { city: 'Paris 11e' }, true],
    ['the city inside the place', 'Quartier Paris Nord', { city: 'PARIS' }, true],
    ['the department must be equal', '59', { city: 'Roubaix', department: '59' }, true],
    ['elsewhere', 'Lyon', { city: 'Lille', department: '59' }, false],
  ])('%s', (_, location, fields, matches) => expect(garageListingMatchesQuoteLocation(listing(fields), request({ location }))).toBe(matches));

  it('picks the explicit listing, then the target garage, then a covering one nearby, then any public service or page', () => {
    // The order of this list matters to the expectations below: the vehicle comes first, and the
    // far garage stands before the near one.
    const vehicleOnly = listing({ id: 'v', category: 'vehicle', ownerId: 'o-v' });
    const farBrakes = listing({ id: 'far', title: 'Freinage', city: 'Lyon', department: '69', ownerId: 'o-far' });
    const nearBrakes = listing({ id: 'near', title: 'Freinage', city: 'Lille', ownerId: 'o-near' });
    const listings = [vehicleOnly, farBrakes, nearBrakes];
    const brakes = request({ services: ['Freinage'], location: 'Lille' });
    expect(pickGarageQuoteListing(listings, brakes, vehicleOnly)?.id).toBe('v');
    // A target garage is taken by its owner id although it is in Lyon and the request says Lille;
    // neither place nor service is checked for it.
    expect(pickGarageQuoteListing(listings, { ...brakes, targetGarageId: 'o-far' })?.id).toBe('far');
    // An unknown target does not end the search. The far garage covers brakes but fails on place,
    // so the near one is chosen.
    expect(pickGarageQuoteListing(listings, { ...brakes, targetGarageId: 'nobody' })?.id).toBe('near');
    // Nothing covers bodywork in Nice, so the first public service listing wins: "far" precedes
    // "near", and the vehicle listing is passed over.
    expect(pickGarageQuoteListing(listings, request({ services: ['Carrosserie / peinture'], location: 'Nice' }))?.id).toBe('far');
    // With no service listing at all, a public vehicle listing is still taken as the way to its
    // garage.
    expect(pickGarageQuoteListing([vehicleOnly], request({ services: ['Freinage'] }))?.id).toBe('v');
    expect(pickGarageQuoteListing([listing({ garageProfilePublicEnabled: false })], request())).toBeUndefined();
  });
});
