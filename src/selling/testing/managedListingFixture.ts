import type { ManagedListing, SellDraft } from '../managedListing';
import { defaultSellDraft } from '../publicListingToManagedListing';

/** A managed listing for tests: a vehicle under review unless told otherwise. */
export function managedListingFixture(id: string, over: Partial<Omit<ManagedListing, 'form'>> & { draft?: Partial<SellDraft> } = {}): ManagedListing {
  const { draft, ...rest } = over;
  return {
    id,
    status: 'En validation',
    form: { draft: { ...defaultSellDraft, title: `Annonce ${id}`, ...draft }, requiredRefs: [], optionalRefs: [], photos: [], selectedBoostId: 'standard' },
    editsUsed: 0,
    views: 0,
    ...rest,
  };
}
