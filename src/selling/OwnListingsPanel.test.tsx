import { screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';

import type { ManagedListing } from './managedListing';
import { OwnListingsPanel } from './OwnListingsPanel';
import { defaultSellDraft } from './publicListingToManagedListing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const listing = (id: string, price: string): ManagedListing => ({
  id, status: 'Active', editsUsed: 0, views: 0,
  form: { draft: { ...defaultSellDraft, title: id, price }, requiredRefs: [], optionalRefs: [], photos: [], selectedBoostId: 'standard' },
});

describe('own listings rows', () => {
  it.each([
    ['12 500', /12\s500 €/],
    ['15.000', /15\s000 €/],
    ['1.250,50', /1\s250,5 €/],
    ['', /· —$/],
  ])('the price typed as "%s" reads the French way', (price, shown) => {
    renderInKit(<OwnListingsPanel listings={[listing('Clio', price)]} payments={[]} onEdit={jest.fn()} onPayListing={jest.fn()} onRetryPayment={jest.fn()} onArchivePayment={jest.fn()} onDeletePayment={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
