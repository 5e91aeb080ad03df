/*
 * Checks which garages are proposed for a quote request, how a choice is stored in it, and which
 * sentence describes the target. Listings and a request yield a result holding profiles and a
 * matched flag; that same result then serves to choose a garage, to detect a choice no longer
 * listed and to word the target line. Flows that already target a garage bypass the candidates.
 */
import type { Listing } from '@/backend/listingRecord';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import { initialGarageQuoteRequest } from './quoteRequestSheetRules';
import { garageQuoteCandidatePatch, garageQuoteCandidatePlaceLine, garageQuoteCandidateProfiles, garageQuoteTargetLine, garageQuoteWithoutStaleChoice } from './garageQuoteCandidates';

/**
 * Profiles are keyed by owner, not by listing, so deriving the owner from the id makes each
 * listing a separate garage and explains the "owner-" keys expected below.
 */
const garage = (id: string, fields: Partial<Listing> = {}): Listing =>
  listingFixture({ id, category: 'service', ownerId: `owner-${id}`, seller: `Garage ${id}`, sellerType: 'Garage', garageProfilePublicEnabled: true, title: 'Entretien', city: 'Lyon', ...fields });
const catalog: GarageQuoteFlow = { source: 'catalog' };
const request = (fields: Record<string, unknown> = {}) => ({ ...initialGarageQuoteRequest(catalog, null, 1), ...fields });

describe('garage candidates', () => {
  const brakesLyon = garage('b', { title: 'Freinage et plaquettes' });
  const brakesNice = garage('n', { title: 'Freinage', city: 'Nice', department: '06' });
  const paint = garage('p', { title: 'Carrosserie / peinture' });
  // Offers brakes in Lyon like the first garage, but its profile is not public, so it must stay
  // out even of the fallback list.
  const hidden = garage('h', { title: 'Freinage', garageProfilePublicEnabled: false });
  const directory = [paint, brakesNice, brakesLyon, hidden];

  // A false flag marks a fallback: no garage fits windscreens in Lille, so the three public ones
  // are returned instead. "Brakes" has to find French titles, and without services the city alone
  // counts as a match.
  it.each([
    ['those offering the service in the city', { services: ['Freinage'], location: 'Lyon' }, ['owner-b'], true],
    ['the same for the English service', { services: ['Brakes'], location: 'Lyon' }, ['owner-b'], true],
    ['every public garage when none matches', { services: ['Pare-brise / vitrage'], location: 'Lille' }, ['owner-p', 'owner-n', 'owner-b'], false],
    ['every garage of the city without services', { services: [], location: 'Nice' }, ['owner-n'], true],
  ])('%s', (_, fields, keys, matched) => {
    const candidates = garageQuoteCandidateProfiles(directory, request(fields), catalog);
    // Both sides are sorted, so this fixes who is listed and leaves the ranking open.
    expect(candidates.profiles.map((profile) => profile.key).sort()).toEqual([...keys].sort());
    expect(candidates.matched).toBe(matched);
  });

  it('keeps six at most, and none for a targeted flow or an empty directory', () => {
    const many = Array.from({ length: 9 }, (_, index) => garage(`g${index}`));
    expect(garageQuoteCandidateProfiles(many, request(), catalog).profiles).toHaveLength(6);
    expect(garageQuoteCandidateProfiles(many, request(), { source: 'garage_profile', targetListing: many[0] }).profiles).toEqual([]);
    expect(garageQuoteCandidateProfiles([], request(), catalog)).toEqual({ profiles: [], matched: false });
  });

  it('sets the four target fields on a choice, and drops a choice that left the list', () => {
    const [profile] = garageQuoteCandidateProfiles([garage('d', { garageDepositPolicy: 'required', garageDepositRate: '30' })], request(), catalog).profiles;
    const chosen = { ...request(), ...garageQuoteCandidatePatch(profile) };
    expect(chosen).toMatchObject({ targetGarageId: 'owner-d', targetGarageName: 'Garage d', targetGarageDepositPolicy: 'required', targetGarageDepositRate: '30' });
    // Null means the request needs no change; a request comes back only when the choice has to be
    // cleared.
    expect(garageQuoteWithoutStaleChoice(chosen, { profiles: [profile], matched: true }, catalog)).toBeNull();
    const dropped = garageQuoteWithoutStaleChoice(chosen, { profiles: [], matched: false }, catalog);
    expect(dropped?.targetGarageId).toBeUndefined();
    expect(dropped?.targetGarageName).toBeUndefined();
  });

  // An empty department drops its parentheses, and an empty specialty list gives way to the text
  // passed in. Rows start with an object, so the title uses the row index.
  it.each([
    [{ city: 'Lyon', department: '69', specialties: ['Freinage'] }, 'Lyon (69) · Freinage'],
    [{ city: 'Lyon', department: '', specialties: [] }, 'Lyon · Garage multi-services'],
  ])('place line %#', (profile, line) => expect(garageQuoteCandidatePlaceLine(profile, 'Garage multi-services')).toBe(line));
});

describe('the target line', () => {
  const lead = garage('t');
  const candidates = garageQuoteCandidateProfiles([lead], request(), catalog);
  // The page's profile name takes precedence over the listing's seller. The chosen case supplies
  // just an id, so "Garage t" has to be looked up among the candidates, whose number gives the
  // count of 1.
  it.each([
    ['a targeted flow names the page', { source: 'garage_profile', targetListing: lead, targetProfile: { name: 'Vitrine T' } } as never, {}, 'Français', 'Garage ciblé: Vitrine T. La demande complète sera envoyée dans le chat.'],
    ['else the listing seller', { source: 'garage_profile', targetListing: lead } as never, {}, 'Français', 'Garage ciblé: Garage t. La demande complète sera envoyée dans le chat.'],
    ['a chosen candidate', catalog, { targetGarageId: 'owner-t' }, 'English', 'Selected garage: Garage t. 1 available garage(s).'],
    ['none chosen', catalog, {}, 'Deutsch', 'Keine Garage ausgewählt. 1 Garage(n) nach deinen Kriterien verfügbar.'],
  ])('%s', (_, flow, fields, language, line) => expect(garageQuoteTargetLine(flow, fields, candidates, language)).toBe(line));
});
