import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '../testing/listingFixture';
import { ListingGridVirtualList, virtualGridFirstRows, type ListingPagination } from './ListingGridVirtualList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const listings = Array.from({ length: 30 }, (_, index) => listingFixture({ id: `v${index}`, title: `Voiture ${index}` }));

function renderList(paging: Partial<ListingPagination>, items = listings, onOpenListing = jest.fn()) {
  const pagination: ListingPagination = { page: 1, pageSize: 40, hasMore: true, loading: false, loadMore: jest.fn(), ...paging };
  renderInKit(
    <ListingGridVirtualList
      testID="grid"
      listings={items}
      onOpenListing={onOpenListing}
      pagination={pagination}
      header={<Text>En-tête</Text>}
      emptyState={<Text>Rien ici</Text>}
      footer={<Text>Pied</Text>}
    />,
  );
  return pagination;
}

it.each([
  ['more pages and none loading', true, false, 1],
  ['a page already loading', true, true, 0],
  ['no further page', false, false, 0],
])('the end of the list with %s calls loadMore %s time(s)', (_, hasMore, loading, calls) => {
  const pagination = renderList({ hasMore, loading });
  fireEvent(screen.getByTestId('grid'), 'onEndReached', { distanceFromEnd: 10 });
  expect(pagination.loadMore).toHaveBeenCalledTimes(calls);
});

it('draws a first batch of tiles, not all of them, between the header and the footer', () => {
  const onOpenListing = jest.fn();
  renderList({}, listings, onOpenListing);
  expect(screen.getByText('En-tête')).toBeTruthy();
  expect(screen.getByText('Pied')).toBeTruthy();
  expect(screen.queryByText('Rien ici')).toBeNull();
  expect(screen.queryByLabelText('Ouvrir Voiture 29')).toBeNull();
  fireEvent.press(screen.getByLabelText('Ouvrir Voiture 1'));
  expect(onOpenListing).toHaveBeenCalledWith(listings[1]);
});

it('shows the caller\'s empty state when there is no listing', () => {
  renderList({ hasMore: false }, []);
  expect(screen.getByText('Rien ici')).toBeTruthy();
});

// A row is the photo, 112 of text and the gap; about 270 of the window goes to the header and the tab bar.
it.each([
  ['a 915-high phone: two rows whole, the third begun', 915, 146, 10, 3],
  ['a short window: the first row at least', 400, 146, 10, 1],
  ['a small phone with smaller photos', 640, 104, 8, 2],
  ['a tall tablet: no more than eight tiles', 1600, 146, 10, 4],
  ['no window size yet: the whole budget', 0, 146, 10, 4],
])('%s: %p high, %p photos, gap %p draw %p rows first', (_, height, photo, gap, rows) => {
  expect(virtualGridFirstRows(height, photo, gap)).toBe(rows);
});
