/*
 * Renders the end cap and the empty area card and presses their buttons by accessibility label.
 * The callbacks are mocks, so a press that reaches the wrong one shows up in the call counts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { LocationEmptyState } from './LocationEmptyState';
import { MarketplaceEndCap } from './MarketplaceEndCap';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The patterns are anchored at the start, so a row fails if its text opens with the other
// variant's words.
it.each([
  ['full', false, 'Fin de sélection', 'Catalogue', /^Lancement/],
  ['compact', true, 'Fin des résultats', 'Réinitialiser', /^Ajuste les filtres/],
])('the %s end cap reads its own title and buttons', (_, compact, title, secondary, text) => {
  // Fresh mocks for each row, otherwise the counts would add up across rows.
  const onSell = jest.fn();
  const onSearch = jest.fn();
  renderInKit(<MarketplaceEndCap compact={compact} onSell={onSell} onSearch={onSearch} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Déposer'));
  fireEvent.press(screen.getByLabelText(secondary));
  expect(onSell).toHaveBeenCalledTimes(1);
  expect(onSearch).toHaveBeenCalledTimes(1);
});

// The sentence is matched as one whole string, so the spacing around the inserted area name is
// checked too.
it('the empty area card names the area between its two pieces and offers to change it', () => {
  const onChangeLocation = jest.fn();
  renderInKit(<LocationEmptyState locationLabel="France entière" onChangeLocation={onChangeLocation} />);
  expect(screen.getByText("La zone France entière ne contient pas encore d'annonces actives.")).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Changer la zone'));
  expect(onChangeLocation).toHaveBeenCalledTimes(1);
});

it('the empty area card translates the sentence and the area apart', () => {
  renderInKit(<LocationEmptyState locationLabel="France entière" onChangeLocation={jest.fn()} />, { language: 'English' });
  // queryByText gives null where getByText would throw, which is what an absence check needs.
  expect(screen.queryByText(/La zone/)).toBeNull();
  expect(screen.getByText(/does not have active listings yet/)).toBeTruthy();
});
