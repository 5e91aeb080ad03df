/*
 * Checks the rules of the quote request sheet as pure functions: state goes in, a new state or a
 * message comes out, with no rendering. Fixtures build one request that satisfies the first three
 * steps, and each case spoils or replaces a few fields to reach a single check. The cases follow
 * the sheet's own path: fresh state, step checks, continue or hand-over, then back, dots, toggles
 * and typing. Ids depend on the time, so the cases that compare a generated id pass a fixed number
 * as now. The last group covers the year, model and city lists.
 */
import { listingFixture } from '@/marketplace/testing/listingFixture';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import type { GarageQuoteRequest } from '../garageQuoteRequest';
import { garageQuoteCityOptions } from './garageQuoteCities';
import {
  garageQuoteCurrentStepMessage,
  garageQuoteModelOptions,
  garageQuoteStatusLine,
  garageQuoteStepError,
  garageQuoteYearOptions,
  initialGarageQuoteRequest,
  initialQuoteRequestSheetState,
  quoteFieldInput,
  quoteRequestBack,
  quoteRequestGoToStep,
  quoteRequestProgress,
  quoteRequestToggle,
  quoteRequestUpdate,
  submitOrContinue,
  type QuoteRequestSheetState,
} from './quoteRequestSheetRules';

/**
 * The account holds one full name, which the defaults split into first and last name. With the
 * phone and e-mail it already satisfies the checks of step 3.
 */
const user = { fullName: 'Camille Martin', phone: '06 11 22 33 44', email: 'camille@example.fr' };
/**
 * Without a target listing this flow counts as untargeted, so step 3 also demands a targetGarageId
 * on the request.
 */
const catalog: GarageQuoteFlow = { source: 'catalog' };
/**
 * City, owner and seller matter here: they come back as the request's location, targetGarageId and
 * targetGarageName.
 */
const garageListing = listingFixture({ id: 'l-1', category: 'service', serviceType: 'Vidange', city: 'Lyon', ownerId: 'owner-1', seller: 'Atelier Sud', sellerType: 'Garage', garageProfilePublicEnabled: true });
const targeted: GarageQuoteFlow = { source: 'garage_profile', targetListing: garageListing };

/**
 * Satisfies steps 0 to 2, and the name, phone and e-mail checks of step 3 through the account. It
 * names no garage, so on the catalog flow step 3 still refuses it. The overrides are spread last,
 * so a case can blank a field that was filled above.
 */
const complete = (fields: Partial<GarageQuoteRequest> = {}): GarageQuoteRequest => ({
  ...initialGarageQuoteRequest(catalog, user, 1000),
  vinOrPlate: 'AB-123-CD',
  services: ['Diagnostic panne / valise'],
  symptoms: ['Voyant allumé'],
  location: 'Lyon',
  preferredDate: 'Lundi',
  ...fields,
});
/**
 * Builds a state directly on a step, without passing the earlier ones; extra comes last so that a
 * case can plant an old press message.
 */
const at = (step: number, request: GarageQuoteRequest, extra: Partial<QuoteRequestSheetState> = {}): QuoteRequestSheetState => ({ step, loaded: true, attachmentNotice: '', pressMessage: '', request, ...extra });

describe('a fresh sheet', () => {
  it('starts on the vehicle step at 25 %, filled from the account, the vehicle message shown at once', () => {
    // The fixed time 42 is what makes the id garage-quote-42 predictable.
    const state = initialQuoteRequestSheetState(catalog, user, 42);
    expect(state).toMatchObject({ step: 0, loaded: false, pressMessage: '', request: { id: 'garage-quote-42', clientFirstName: 'Camille', clientLastName: 'Martin', clientPhone: '06 11 22 33 44', clientEmail: 'camille@example.fr' } });
    // Step 0 counts as one step of four: (0 + 1) / 4 gives 25.
    expect(quoteRequestProgress(state.step)).toBe(25);
    // pressMessage is still empty here, so the text comes from the status line's fallback, which
    // runs the check of the current step. The user sees what is missing before pressing anything.
    expect(garageQuoteStatusLine(state, catalog, 'Français')).toEqual({ text: 'Ajoute le VIN/la plaque ou sélectionne au minimum marque, modèle et année.', error: true });
  });

  it("takes the target listing's city, and none of its services: the customer names the need", () => {
    // The fixture's serviceType is Vidange, yet services must stay empty; copying it would let
    // step 1 pass its service check without a choice by the customer.
    expect(initialGarageQuoteRequest(targeted, user, 1)).toMatchObject({ services: [], location: 'Lyon', targetGarageId: 'owner-1', targetGarageName: 'Atelier Sud' });
  });

  it.each([[0, 25], [1, 50], [2, 75], [3, 100]])('step %p shows %p %', (step, percent) => expect(quoteRequestProgress(step)).toBe(percent));
});

describe('the checks of each step', () => {
  // Columns are the case, the step, the overrides and the expected message, where an empty message
  // means the step is complete. The lengths sit on the limits: AB123 has the 5 characters a plate
  // needs and AB12 does not; 06-12-3 holds 5 digits and +(06) 12.3-4 holds 6, since separators are
  // not counted. Text is trimmed first, so brand, model and year of single spaces count as empty.
  it.each<[string, number, Partial<GarageQuoteRequest>, string]>([
    ['a VIN or plate of 5 characters alone', 0, { vinOrPlate: 'AB123', vehicleBrand: '' }, ''],
    ['4 characters without brand, model and year', 0, { vinOrPlate: 'AB12' }, 'Ajoute le VIN/la plaque ou sélectionne au minimum marque, modèle et année.'],
    ['brand, model and year', 0, { vinOrPlate: '', vehicleBrand: 'Peugeot', vehicleModel: '308', vehicleYear: '2019' }, ''],
    ['brand, model and year of spaces', 0, { vinOrPlate: '', vehicleBrand: ' ', vehicleModel: ' ', vehicleYear: ' ' }, 'Ajoute le VIN/la plaque ou sélectionne au minimum marque, modèle et année.'],
    ['no service', 1, { services: [] }, 'Sélectionne au moins un service demandé.'],
    ['a service that needs a symptom, without one', 1, { services: ['Freinage'], symptoms: [] }, 'Indique pour quelle raison tu as besoin de ce service.'],
    ['a parts service alone', 1, { services: ['Recherche de pièce'], symptoms: [] }, ''],
    ['the English brakes need a symptom too', 1, { services: ['Brakes'], symptoms: [] }, 'Indique pour quelle raison tu as besoin de ce service.'],
    ['a one-letter city', 2, { location: 'L' }, 'Sélectionne une ville pour envoyer la demande au bon garage.'],
    ['no day and an urgency of this week', 2, { preferredDate: '' }, 'Indique une date ou une préférence de créneau.'],
    ['an urgency of today needs no day', 2, { preferredDate: '', urgency: "Aujourd'hui" }, ''],
    ['a one-letter last name', 3, { clientLastName: 'M' }, 'Renseigne le prénom et le nom du client pour le devis.'],
    ['five digits with dashes', 3, { clientPhone: '06-12-3' }, 'Ajoute un téléphone client joignable pour le devis.'],
    ['six digits with any separators', 3, { clientPhone: '+(06) 12.3-4' }, ''],
    ['no dot after the at sign', 3, { clientEmail: 'camille@example' }, 'Ajoute un email client valide pour le devis.'],
    ['two at signs', 3, { clientEmail: 'a@b@c.fr' }, 'Ajoute un email client valide pour le devis.'],
    ['a dot at the end only', 3, { clientEmail: 'a@example.' }, 'Ajoute un email client valide pour le devis.'],
    ['several dots after the at sign', 3, { clientEmail: 'camille@mail.example.fr' }, ''],
  ])('%s (step %p)', (_, step, fields, message) => expect(garageQuoteStepError(complete(fields), step, 'Français')).toBe(message));

  it('speaks the language of the user', () => {
    // The symptoms stay filled, but the service check runs first and returns before them.
    expect(garageQuoteStepError(complete({ services: [] }), 1, 'English')).toBe('Select at least one requested service.');
    // The name and phone pass, so the check reaches the e-mail, where x fails for lack of an at
    // sign.
    expect(garageQuoteStepError(complete({ clientEmail: 'x' }), 3, 'Deutsch')).toBe('Gib eine gültige Kunden-E-Mail für das Angebot an.');
  });

  it('asks an untargeted request for its garage before the name, phone and e-mail', () => {
    // Name, phone and e-mail all fail at once, so the message returned shows which check comes
    // first.
    const request = complete({ clientFirstName: '', clientPhone: '', clientEmail: '' });
    expect(garageQuoteCurrentStepMessage({ step: 3, request }, catalog, 'Français')).toBe("Choisis un garage dans la liste avant d'envoyer la demande.");
    // An id on the request is enough to get past the garage check, and the first name is then the
    // next failure.
    expect(garageQuoteCurrentStepMessage({ step: 3, request: { ...request, targetGarageId: 'g' } }, catalog, 'Français')).toBe('Renseigne le prénom et le nom du client pour le devis.');
    // The request still has no garage id; the flow's target listing alone lifts the garage check.
    expect(garageQuoteCurrentStepMessage({ step: 3, request }, targeted, 'Français')).toBe('Renseigne le prénom et le nom du client pour le devis.');
  });
});

describe('submitOrContinue', () => {
  it.each([0, 1, 2])('moves on from a complete step %p and clears the press message', (step) => {
    // The request names no garage even on this untargeted flow. That does not block steps 0 to 2,
    // because the garage is asked for on step 3 only.
    const result = submitOrContinue(at(step, complete(), { pressMessage: 'old' }), catalog, 'Français');
    expect(result.state).toMatchObject({ step: step + 1, pressMessage: '' });
    expect(result.submitted).toBeUndefined();
  });

  // The last row overrides nothing: the request is complete except for its garage, which the
  // catalog flow requires on step 3.
  it.each([
    [0, { vinOrPlate: '' }],
    [1, { services: [] }],
    [2, { location: '' }],
    [3, {}],
  ])('stays on an incomplete step %p and shows why', (step, fields) => {
    const state = at(step, complete(fields));
    const result = submitOrContinue(state, catalog, 'Français');
    expect(result.state.step).toBe(step);
    // The press message must be the very text the status line would have derived by itself, so
    // pressing does not change the reason shown.
    expect(result.state.pressMessage).toBe(garageQuoteCurrentStepMessage(state, catalog, 'Français'));
    expect(result.submitted).toBeUndefined();
  });

  it('hands over on step 3 with the id, source and target set last, the draft id kept', () => {
    // Source, garage name and garage id start with values that differ from the flow's, so the test
    // fails if the request's own values win at hand-over.
    const request = { ...complete({ id: 'garage-quote-7', targetGarageName: 'Old', targetGarageId: 'old' }), source: 'catalog' as const };
    // The time 99 must not show up in the id, since the clock is used only when the id is empty.
    // The name comes from the profile, Vitrine Sud, and not from the listing's seller, Atelier
    // Sud.
    const { submitted, state } = submitOrContinue(at(3, request), { ...targeted, targetProfile: { name: 'Vitrine Sud' } as never }, 'Français', 99);
    expect(state.step).toBe(3);
    expect(submitted).toMatchObject({ id: 'garage-quote-7', source: 'garage_profile', targetGarageName: 'Vitrine Sud', targetGarageId: 'owner-1', attachments: [] });
  });

  it('makes an id when the request has none, and keeps the chosen garage of an untargeted flow', () => {
    // An empty id falls back to the time passed in, giving garage-quote-1234. With no target
    // listing or profile in the flow, the request's own garage id and name pass through unchanged.
    const { submitted } = submitOrContinue(at(3, complete({ id: '', targetGarageId: 'g-1', targetGarageName: 'Garage Un' })), catalog, 'Français', 1234);
    expect(submitted).toMatchObject({ id: 'garage-quote-1234', targetGarageId: 'g-1', targetGarageName: 'Garage Un' });
  });
});

describe('moving and editing', () => {
  it('goes back without a check, closes from the first step, and reaches only earlier dots', () => {
    // The empty city would fail the check of step 2, yet going back is allowed.
    expect(quoteRequestBack(at(2, complete({ location: '' }))).state.step).toBe(1);
    expect(quoteRequestBack(at(0, complete())).close).toBe(true);
    // A dot beyond the current step leaves the state as it is, so steps cannot be skipped without
    // their checks.
    expect(quoteRequestGoToStep(at(2, complete()), 3).step).toBe(2);
    expect(quoteRequestGoToStep(at(2, complete()), 0).step).toBe(0);
  });

  it('keeps a press message through a toggle, clears it on an update', () => {
    // A refused press is the starting point, because it is what puts a message into the state.
    const refused = submitOrContinue(at(1, complete({ services: [] })), catalog, 'Français').state;
    const toggled = quoteRequestToggle(refused, 'services', 'Freinage');
    // The message stays although the toggle has just added the missing service; only an update or
    // the next press replaces it.
    expect(toggled.pressMessage).toBe('Sélectionne au moins un service demandé.');
    expect(toggled.request.services).toEqual(['Freinage']);
    // Any patch clears the message, even one to a field unrelated to the refusal.
    expect(quoteRequestUpdate(toggled, { notes: 'x' }).pressMessage).toBe('');
  });

  // Cleaning comes before cutting: the mileage loses its non-digits, then keeps 7 digits, so
  // 123456789 becomes 1234567. The plate is upper-cased and cut from 29 to 24 characters, and the
  // notes from 400 to 360.
  it.each<[keyof typeof quoteFieldInput, string, string]>([
    ['vehicleMileage', '120 000 km', '120000'],
    ['vehicleMileage', '123456789', '1234567'],
    ['vinOrPlate', 'vf3abcdefgh123456789012345678', 'VF3ABCDEFGH1234567890123'],
    ['clientEmail', '  Camille@Example.FR ', 'camille@example.fr'],
    ['notes', 'n'.repeat(400), 'n'.repeat(360)],
  ])('%s typed as %p keeps %p', (field, typed, kept) => expect(quoteFieldInput[field](typed)).toBe(kept));
});

describe('the lists of the sheet', () => {
  it('offers 37 years, newest first', () => {
    const years = garageQuoteYearOptions(2026);
    expect(years).toHaveLength(37);
    // Index 36 is the last of 37 entries: 2026 - 36 = 1990.
    expect([years[0], years[36]]).toEqual(['2026', '1990']);
  });

  it("offers the brand's models, then the current and the listing's own", () => {
    // Duplicates keep their first place in the list, so these two come last only because the
    // catalogue does not already offer them for the brand.
    const models = garageQuoteModelOptions('Peugeot', 'Rifter custom', 'Partner Tepee');
    expect(models.slice(-2)).toEqual(['Rifter custom', 'Partner Tepee']);
    expect(models).toContain('308');
    // Empty model names are dropped, so an unknown brand with no current or target model gives an
    // empty list rather than a blank choice.
    expect(garageQuoteModelOptions('Marque inconnue', '', '')).toEqual([]);
  });

  it('has 193 cities, once each, largest first, ending in Corsica and the Var', () => {
    expect(garageQuoteCityOptions).toHaveLength(193);
    // A set drops repeats, so a size equal to the length proves that no city appears twice.
    expect(new Set(garageQuoteCityOptions).size).toBe(193);
    expect(garageQuoteCityOptions.slice(0, 3)).toEqual(['Paris', 'Marseille', 'Lyon']);
    expect(garageQuoteCityOptions.slice(-3)).toEqual(['Bastia', 'Porto-Vecchio', 'Sainte-Maxime']);
    // Picks the names holding a character outside ASCII. Exactly two may, so a city added with an
    // accent makes this fail.
    const accented = garageQuoteCityOptions.filter((city) => /[^\x00-\x7F]/.test(city));
    expect(accented).toEqual(['Hyères', 'Rezé']);
    // These cities are listed in their unaccented spelling, and a lookup has to use that same
    // spelling.
    for (const city of ['Nimes', 'Saint-Etienne', 'Besancon', 'Orleans', 'Troyes', 'Sarcelles']) expect(garageQuoteCityOptions).toContain(city);
  });
});
