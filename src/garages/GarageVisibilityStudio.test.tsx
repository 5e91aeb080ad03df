import { screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { buildGarageStudioAnalytics } from './garageStudioAnalytics';
import type { GarageVisibilityState } from './garageVisibility';
import { GarageVisibilityStudio } from './GarageVisibilityStudio';

const card = (visibility: GarageVisibilityState, verified: boolean) =>
  renderInKit(
    <GarageVisibilityStudio analytics={buildGarageStudioAnalytics([], [], [], null)} listingCount={2} storyCount={1} visibility={visibility} verified={verified} onAddListing={jest.fn()} onRequestService={jest.fn()} />,
  );

it.each<[string, GarageVisibilityState, boolean, string, boolean]>([
  ['a hidden showroom says so, and claims no verified showroom', { kind: 'hidden' }, true, 'Masquée', false],
  ['a public showroom of a verified garage', { kind: 'public' }, true, 'Publique', true],
  ['a public showroom without staff verification claims none', { kind: 'public' }, false, 'Publique', false],
  ['a paid boost shows its end', { kind: 'boosted', mode: 'boost_30', until: '2027-01-20T10:00:00.000Z' }, true, "Boostée jusqu'au 20/01/2027", true],
])('%s', (_, visibility, verified, state, claim) => {
  card(visibility, verified);
  expect(screen.getByTestId('garage-visibility-card-state')).toHaveTextContent(new RegExp(state));
  expect(screen.queryByText('Vitrine publique vérifiée dans le catalogue Garages') !== null).toBe(claim);
});
