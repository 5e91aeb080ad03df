/*
 * Checks how the home's sections are cut from one list: the ranking by promotion, the order within
 * a rank, the limits, and which kinds of listing each section admits. The cases build small lists
 * and compare ids, so both membership and order are tested.
 */
import type { Listing } from '@/backend/listingRecord';
import { listingFixture } from '../testing/listingFixture';
import { homeSections } from './homeSections';

/**
 * Only the fields that homeSections reads are set, plus an id to recognise the listing by.
 */
const make = (id: string, category: Listing['category'], promotion: Listing['promotion']) => listingFixture({ id, category, promotion });
const ids = (listings: readonly Listing[]) => listings.map((listing) => listing.id);

// The recent section holds twelve: seven promoted leave room for s0 to s4, and s5 to s7 drop out.
it('seven promoted listings: five on the rail, all seven then standard vehicles in the recent section', () => {
  // Even indexes are premium and odd ones featured, hence p0, p2, p4, p6 before p1.
  const promoted = Array.from({ length: 7 }, (_, index) => make(`p${index}`, 'vehicle', index % 2 ? 'featured' : 'premium'));
  const standard = Array.from({ length: 8 }, (_, index) => make(`s${index}`, 'vehicle', 'standard'));
  // The standard listings go in first, so only the ranking can bring the promoted ones forward.
  const sections = homeSections([...standard, ...promoted]);
  expect(sections.promoted).toHaveLength(7);
  expect(ids(sections.hero)).toEqual(['p0', 'p2', 'p4', 'p6', 'p1']);
  expect(ids(sections.recent)).toEqual(['p0', 'p2', 'p4', 'p6', 'p1', 'p3', 'p5', 's0', 's1', 's2', 's3', 's4']);
});

// The two ranks are interleaved on purpose: the order inside each holds because
// Array.prototype.sort is stable.
it('premium before featured before standard, the incoming order kept inside each', () => {
  const listings = [make('s1', 'vehicle', 'standard'), make('f1', 'vehicle', 'featured'), make('p1', 'vehicle', 'premium'), make('f2', 'vehicle', 'featured'), make('p2', 'vehicle', 'premium')];
  expect(ids(homeSections(listings).recent)).toEqual(['p1', 'p2', 'f1', 'f2', 's1']);
});

// pt2 comes before sv2 in the recent section, though later in the list, as premium outranks
// featured. Both also head their own section, so one listing can appear in two.
it('promoted services and parts join the recent section; standard ones only their own', () => {
  const listings = [
    make('sv1', 'service', 'standard'),
    make('sv2', 'service', 'featured'),
    make('pt1', 'part', 'standard'),
    make('pt2', 'part', 'premium'),
    make('v1', 'vehicle', 'standard'),
  ];
  const sections = homeSections(listings);
  expect(ids(sections.recent)).toEqual(['pt2', 'sv2', 'v1']);
  expect(ids(sections.services)).toEqual(['sv2', 'sv1']);
  expect(ids(sections.parts)).toEqual(['pt2', 'pt1']);
});

// Six services are cut to four. Sections without a match are empty arrays, not undefined, so the
// feed can read their length directly.
it('services and parts stop at four each; vehicles only leave them empty', () => {
  const services = Array.from({ length: 6 }, (_, index) => make(`sv${index}`, 'service', 'standard'));
  expect(homeSections(services).services).toHaveLength(4);
  const sections = homeSections([make('v1', 'vehicle', 'standard')]);
  expect(sections.services).toEqual([]);
  expect(sections.parts).toEqual([]);
  expect(sections.hero).toEqual([]);
});
