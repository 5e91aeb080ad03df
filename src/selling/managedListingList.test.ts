/*
 * Checks the pure functions that build the seller's list, mainly by comparing the order of ids.
 * The status 'Brouillon' marks what the device holds, which outlives a backend refresh, while the
 * other held entries give way to the fresh rows. The shape of the id matters as well, since
 * archiving needs a UUID.
 */
import type { ManagedListing, ManagedListingStatus } from './managedListing';
import { canArchiveManagedListing, managedListingsAfterAction, mergeManagedListings, withUnfinishedListing, withoutListing } from './managedListingList';
import { defaultSellDraft } from './publicListingToManagedListing';

/**
 * n must be a single digit: it completes the twelve characters of the last UUID group.
 */
const uuid = (n: number) => `0b8e7c8e-2f7e-4c55-9a43-4f7f0c7c1a1${n}`;
const entry = (id: string, status: ManagedListingStatus = 'Brouillon'): ManagedListing => ({
  id, status, editsUsed: 0, views: 0,
  form: { draft: { ...defaultSellDraft, title: id }, requiredRefs: [], optionalRefs: [], photos: [], selectedBoostId: 'standard' },
});
const ids = (list: ManagedListing[]) => list.map((listing) => listing.id);

describe('the seller\'s list', () => {
  it('puts drafts first and leaves out backend entries they shadow', () => {
    // uuid(1) stands on both sides; the device's copy is kept and the backend's filtered out, so
    // the id appears once.
    expect(ids(mergeManagedListings([entry('draft-listing-1'), entry(uuid(1))], [entry(uuid(1), 'Active'), entry(uuid(2), 'Active')]))).toEqual(['draft-listing-1', uuid(1), uuid(2)]);
  });

  it('archiving one listing keeps the other drafts', () => {
    // uuid(1) is dropped from the held list because it is not a draft, then returns from the fresh
    // rows after both drafts.
    const current = [entry('draft-listing-1'), entry('draft-listing-2'), entry(uuid(1), 'Active')];
    const fresh = [entry(uuid(1), 'Archivée')];
    expect(ids(managedListingsAfterAction(current, fresh))).toEqual(['draft-listing-1', 'draft-listing-2', uuid(1)]);
  });

  it('deleting a draft keeps the other drafts and the backend listings', () => {
    const current = [entry('draft-listing-1'), entry('draft-listing-2'), entry(uuid(1), 'Active')];
    expect(ids(managedListingsAfterAction(current, [entry(uuid(1), 'Active')], 'draft-listing-1'))).toEqual(['draft-listing-2', uuid(1)]);
  });

  it('replaces a saved draft in place and adds a new one first', () => {
    const list = [entry('draft-listing-1'), entry(uuid(1), 'Active')];
    const edited = { ...entry('draft-listing-1'), resumeStepIndex: 2 };
    expect(withUnfinishedListing(list, edited)[0]).toBe(edited);
    expect(ids(withUnfinishedListing(list, entry('draft-listing-9')))).toEqual(['draft-listing-9', 'draft-listing-1', uuid(1)]);
    expect(ids(withoutListing(list, 'draft-listing-1'))).toEqual([uuid(1)]);
  });

  // The listing made without account passes both status tests, so its id is what refuses it;
  // undefined stops at the first test, before a field is read.
  it.each([
    ['an online listing', entry(uuid(1), 'Active'), true],
    ['an unfinished draft', entry('draft-listing-1'), false],
    ['an archived listing', entry(uuid(1), 'Archivée'), false],
    ['a listing made without account', entry('my-listing-1', 'En validation'), false],
    ['nothing', undefined, false],
  ])('can archive %s: %p', (_, listing, allowed) => expect(canArchiveManagedListing(listing)).toBe(allowed));
});
