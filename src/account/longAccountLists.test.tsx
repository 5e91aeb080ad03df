/*
 * Checks two promises of the account's list pages: few cards are mounted at first, and reaching
 * the end loads more without asking twice. One table supplies the pages to both tests, each entry
 * holding a label, the testID prefix of its cards and a function that builds the page around a
 * paging object. The second test takes its entries from that table by position.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { Payment } from '@/backend/paymentRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { quoteWorkflowItemsFromConversations } from '@/quotes/quoteWorkflow';
import { QuoteWorkflowPanel } from '@/quotes/panel/QuoteWorkflowPanel';
import { quoteConversation } from '@/quotes/workflow/testing/quoteWorkflowFixtures';
import { managedListingFixture } from '@/selling/testing/managedListingFixture';
import { storyFixture } from '@/stories/testing/storyFixture';
import { FavoritesView } from './favorites/FavoritesView';
import { MyListingsView } from './listings/MyListingsView';
import { ArchivesView } from './payments/ArchivesView';
import { PaymentsView } from './payments/PaymentsView';
import { MyStoriesView } from './stories/MyStoriesView';

// The account's long lists: a page of 200 rows draws a screenful of cards, and a list scrolled to
// its end asks for the backend's next rows.

const count = 200;
/**
 * Numbers start at 1, so ids run from 1 to 200. The comma in `<T,>` keeps the TSX parser from
 * reading the type parameter as a tag.
 */
const many = <T,>(make: (index: number) => T) => Array.from({ length: count }, (_, index) => make(index + 1));
const payment = (index: number): Payment => ({ id: `p${index}`, amountCents: 1990 + index, currency: 'EUR', reason: 'listing_boost', status: 'paid', metadata: {}, deleted: false, createdAt: '2026-05-01T10:00:00.000Z' });
/**
 * The fixture is copied with a new id for each conversation, since 200 copies under one id would
 * clash as list items.
 */
const quoteItems = quoteWorkflowItemsFromConversations(
  many((index) => ({ ...quoteConversation('quote_sent'), id: `c${index}` })),
  'customer',
  'Français',
);
/**
 * A new mock on each call keeps one case's loadMore count out of the next.
 */
const paging = () => ({ hasMore: true, loading: false, loadMore: jest.fn() });

/**
 * Order matters here: the paging test picks entries 0 to 2 and 5. The prefix "payment-p" matches
 * the ids p1 to p200, but not the "payment-story-" or "payment-listing-" cards.
 */
const pages: [string, string, (more: ReturnType<typeof paging>) => ReactElement][] = [
  ['"Mes annonces"', 'my-listing-', (more) => <MyListingsView myListings={many((i) => managedListingFixture(`l${i}`, { status: 'Active' }))} onEditListing={jest.fn()} onArchiveListing={jest.fn()} onDeleteListing={jest.fn()} onSell={jest.fn()} onBack={jest.fn()} paging={more} />],
  ['"Paiements"', 'payment-p', (more) => <PaymentsView myListings={[]} myStories={[]} userPayments={many(payment)} onPayStory={jest.fn()} onPayListing={jest.fn()} onPayPendingPayment={jest.fn()} onArchivePendingPayment={jest.fn()} onDeletePendingPayment={jest.fn()} onBack={jest.fn()} paging={more} />],
  ['"Mes devis"', 'quote-card-', (more) => <QuoteWorkflowPanel items={quoteItems} mode="customer" onAction={jest.fn()} onBack={jest.fn()} paging={more} />],
  ['"Favoris"', 'favorite-', () => <FavoritesView favorites={many((i) => listingFixture({ id: `f${i}` }))} onOpenFavorite={jest.fn()} onRemoveFavorite={jest.fn()} onBack={jest.fn()} />],
  ['"Mes stories"', 'my-story-', () => <MyStoriesView myStories={many((i) => storyFixture({ id: `s${i}` }))} onStoryAction={jest.fn()} onPostStory={jest.fn()} onBack={jest.fn()} />],
  ['"Archives"', 'archived-listing-', (more) => <ArchivesView myListings={many((i) => managedListingFixture(`a${i}`, { status: 'Archivée' }))} myStories={[]} supportTickets={[]} onEditListing={jest.fn()} onRestoreListing={jest.fn()} onDeleteListing={jest.fn()} onEditStory={jest.fn()} onRestoreStory={jest.fn()} onDeleteStory={jest.fn()} onOpenSupportTicket={jest.fn()} onBack={jest.fn()} paging={more} />],
];

describe('a long account list', () => {
  it.each(pages)('%s with 200 rows draws a screenful of cards, not all of them', (_, prefix, page) => {
    renderInKit(page(paging()));
    const drawn = screen.queryAllByTestId(new RegExp(`^${prefix}`)).length;
    // Without this lower bound, a mistyped prefix would match nothing and still pass the limit of
    // 12.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(12);
  });

  // Favorites and stories are left out because their builders take no paging object.
  it.each([...pages.slice(0, 3), pages[5]!])('%s scrolled to its end asks for the next rows, once while they come', (_, _prefix, page) => {
    const more = paging();
    const { rerender } = renderInKit(page(more));
    // Calls the handler directly, as no real scrolling happens in the test renderer. The lookup
    // throws unless the page holds exactly one FlatList.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    expect(more.loadMore).toHaveBeenCalledTimes(1);
    // The copy shares the same loadMore mock and keeps hasMore true, so the count carries over and
    // only the loading flag can stop a second request.
    const loading = { ...more, loading: true };
    rerender(page(loading));
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    expect(more.loadMore).toHaveBeenCalledTimes(1);
  });
});
