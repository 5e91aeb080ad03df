import { act, fireEvent, screen } from '@testing-library/react-native';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { renderInKit } from '@/core/ui/renderInKit';
import * as systemAlert from '@/core/platform/systemAlert';
import { buildGarageStudioAnalytics } from '../garageStudioAnalytics';
import { GarageProfileStudioScreen } from './GarageProfileStudioScreen';
import type { GarageProfileStudioScreenProps } from './garageProfileStudioScreenProps';

function studio(profile: Partial<GarageProfileSettings>, patch: Partial<GarageProfileStudioScreenProps> = {}) {
  const onChangeProfile = jest.fn();
  const props: GarageProfileStudioScreenProps = {
    analytics: buildGarageStudioAnalytics([], [], [], null),
    displayName: 'Garage Martin',
    fallbackCoverImageUri: '',
    listingCount: 2,
    locationLabel: 'Lyon',
    profile,
    reviews: [],
    storyCount: 1,
    onAddListing: jest.fn(),
    onBack: jest.fn(),
    onChangeProfile,
    onPickCoverImage: jest.fn(),
    onRequestService: jest.fn(),
    ...patch,
  };
  const view = renderInKit(<GarageProfileStudioScreen {...props} />);
  return { onChangeProfile, rerender: (next: Partial<GarageProfileSettings>) => view.rerender(<GarageProfileStudioScreen {...props} profile={next} />) };
}

const lastSent = (mock: jest.Mock): GarageProfileSettings => mock.mock.calls.at(-1)[0];

it('saves typing not yet committed together with a chip press, and nothing for a field left unchanged', () => {
  const { onChangeProfile } = studio({ legalName: 'Garage Martin SARL' });
  const legal = screen.getByDisplayValue('Garage Martin SARL');
  fireEvent(legal, 'blur');
  expect(onChangeProfile).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByPlaceholderText('123 456 789 00000'), '812 345 678');
  fireEvent.press(screen.getByText('Virement'));
  expect(lastSent(onChangeProfile)).toMatchObject({ siret: '812 345 678', paymentOptions: ['card', 'cash'] });
});

it.each([
  ['vat_standard_20', true],
  ['vat_exempt_293b', false],
])('with the VAT mode %s the rate and number show: %s', (vatMode, shown) => {
  studio({ vatMode });
  expect(screen.queryByTestId('garage-vat-fields') !== null).toBe(shown);
});

it('refuses to publish with requirements missing and names them', () => {
  const alert = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => undefined);
  const { onChangeProfile } = studio({ headline: 'Atelier Lyon' });
  fireEvent.press(screen.getByTestId('garage-public-switch'));
  expect(onChangeProfile).not.toHaveBeenCalled();
  expect(alert.mock.calls[0][1]).toContain("Complétez d'abord : Entreprise renseignée, Email et téléphone professionnels, Régime TVA configuré");
  alert.mockRestore();
});

it('a picked boost shows as no boost until the server wrote its paid end', () => {
  const { rerender } = studio({ publicEnabled: true, visibilityMode: 'boost_30' });
  expect(screen.getByTestId('garage-tile-visibility')).toHaveTextContent(/Publique/);
  rerender({ publicEnabled: true, visibilityMode: 'boost_30', visibilityBoostedUntil: new Date(Date.now() + 86_400_000).toISOString() });
  expect(screen.getByTestId('garage-tile-visibility')).toHaveTextContent(/Booster 30 jours/);
});

it('a tariff slider shows the value under the finger and writes the last one once it lifts', () => {
  jest.useFakeTimers();
  try {
    const { onChangeProfile } = studio({});
    const track = screen.getByTestId('garage-tariff-diagnostic-track');
    const shown = () => screen.getByTestId('garage-tariff-diagnostic-value');
    const lift = () => act(() => {
      fireEvent(track, 'responderRelease', { nativeEvent: {} });
      jest.advanceTimersByTime(50);
    });
    act(() => fireEvent(track, 'layout', { nativeEvent: { layout: { width: 300, height: 28, x: 0, y: 0 } } }));

    // A touch at the middle.
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 150 } });
    expect(shown()).toHaveTextContent('95 €');
    lift();
    expect(lastSent(onChangeProfile).diagnosticPrice).toBe('95 €');

    // A drag: each value under the finger is shown, the form gets only the last, once.
    const before = onChangeProfile.mock.calls.length;
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 150 } });
    fireEvent(track, 'responderMove', { nativeEvent: { locationX: 240 } });
    expect(shown()).toHaveTextContent('140 €');
    fireEvent(track, 'responderMove', { nativeEvent: { locationX: 60 } });
    expect(shown()).toHaveTextContent('50 €');
    expect(onChangeProfile).toHaveBeenCalledTimes(before);
    lift();
    expect(onChangeProfile).toHaveBeenCalledTimes(before + 1);
    expect(lastSent(onChangeProfile).diagnosticPrice).toBe('50 €');
    expect(shown()).toHaveTextContent('50 €');

    // A finger down again before that frame keeps its own value once the last one is written.
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 150 } });
    fireEvent(track, 'responderRelease', { nativeEvent: {} });
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 240 } });
    act(() => jest.advanceTimersByTime(50));
    expect(lastSent(onChangeProfile).diagnosticPrice).toBe('95 €');
    expect(shown()).toHaveTextContent('140 €');
    lift();
    expect(lastSent(onChangeProfile).diagnosticPrice).toBe('140 €');
  } finally {
    jest.useRealTimers();
  }
});

it('a review rated 4.1 fills four stars', () => {
  studio({}, { reviews: [{ id: 'r1', body: 'Très bien', rating: 4.1, createdAt: '2026-12-01T10:00:00Z', listingTitle: 'Vidange', reviewerName: 'Client QEL DOZA' }] });
  expect(screen.getAllByTestId('review-star-filled')).toHaveLength(4);
});
