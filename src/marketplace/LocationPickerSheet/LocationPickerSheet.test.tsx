import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { defaultLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import { renderInKit } from '@/core/ui/renderInKit';
import { LocationPickerSheet } from './LocationPickerSheet';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const lyon: LocationPreference = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '25 km' };

function open(preference: LocationPreference = defaultLocationPreference, signedIn = false) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  renderInKit(<LocationPickerSheet preference={preference} signedIn={signedIn} onApply={onApply} onClose={onClose} />);
  return { onApply, onClose };
}

// The closing motion runs before the sheet hands anything over.
const finishMotion = () => act(() => jest.runAllTimers());
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const cityRows = () => within(screen.getByTestId('location-city-results')).queryAllByRole('button').map((row) => row.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LocationPickerSheet', () => {
  it('applies the untouched area again, once, after its motion', () => {
    const { onApply, onClose } = open(lyon, true);
    expect(screen.getByText('Synchronisée avec les préférences du compte.')).toBeTruthy();
    press('Appliquer');
    press('Appliquer');
    expect(onApply).not.toHaveBeenCalled();
    finishMotion();
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onApply).toHaveBeenCalledWith(lyon);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the cross', 'Fermer'],
    ['the backdrop', 'Fermer la sélection de zone'],
  ])('closing with %s hands nothing over, however the area was edited', (_, label) => {
    const { onApply, onClose } = open();
    press('Ville + rayon');
    fireEvent.changeText(screen.getByPlaceholderText('Ville, département ou région'), '69');
    press('Lyon (69), Auvergne-Rhône-Alpes');
    press(label);
    press('Appliquer');
    finishMotion();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('"Ville + rayon" picks the first city at 50 km; a city and a radius are applied normalised', () => {
    const { onApply } = open();
    expect(screen.getByText('Conservée sur cet appareil, même sans compte.')).toBeTruthy();
    expect(screen.queryByTestId('location-city-results')).toBeNull();
    press('Ville + rayon');
    expect(screen.getByText('Paris +50 km')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ville, département ou région').props.value).toBe('Paris');
    fireEvent.changeText(screen.getByPlaceholderText('Ville, département ou région'), 'auvergne');
    expect(cityRows()).toEqual(['Lyon (69), Auvergne-Rhône-Alpes', 'Grenoble (38), Auvergne-Rhône-Alpes']);
    press('Lyon (69), Auvergne-Rhône-Alpes');
    expect(screen.getByPlaceholderText('Ville, département ou région').props.value).toBe('Lyon');
    fireEvent.press(screen.getByRole('button', { name: 'Rayon: 50 km' }));
    fireEvent.press(screen.getAllByLabelText('100 km').at(-1)!);
    press('Appliquer');
    finishMotion();
    expect(onApply).toHaveBeenCalledWith({ countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '100 km' });
  });

  it('a country chosen in city mode returns to the whole country with an empty search', () => {
    const { onApply } = open(lyon);
    const row = screen.getByLabelText('Lyon (69), Auvergne-Rhône-Alpes');
    expect(row.props['aria-selected'] ?? row.props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Pays: France' }));
    fireEvent.press(screen.getAllByLabelText('Belgique').at(-1)!);
    expect(screen.queryByTestId('location-city-results')).toBeNull();
    expect(screen.getByText('Belgique entière')).toBeTruthy();
    press('Ville + rayon');
    expect(screen.getByPlaceholderText('Ville, département ou région').props.value).toBe('Bruxelles');
    press('Pays entier');
    press('Appliquer');
    finishMotion();
    expect(onApply).toHaveBeenCalledWith({ countryCode: 'BE', mode: 'country', city: '', department: '', radius: 'Pays entier' });
  });

  it('a text that matches no city empties the list and keeps the pending city', () => {
    const { onApply } = open(lyon);
    fireEvent.changeText(screen.getByPlaceholderText('Ville, département ou région'), 'zzz');
    expect(cityRows()).toEqual([]);
    press('Appliquer');
    finishMotion();
    expect(onApply).toHaveBeenCalledWith(lyon);
  });

  it('"Réinitialiser" only resets the pending area: closing afterwards changes nothing', () => {
    const { onApply, onClose } = open(lyon);
    press('Réinitialiser');
    expect(screen.getByText('France entière')).toBeTruthy();
    press('Fermer');
    finishMotion();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('opens an unknown stored area already normalised', () => {
    const { onApply } = open({ countryCode: 'XX', mode: 'city', city: 'Atlantis', department: '00', radius: '25 km' });
    expect(screen.getByText('France entière')).toBeTruthy();
    press('Appliquer');
    finishMotion();
    expect(onApply).toHaveBeenCalledWith(defaultLocationPreference);
  });
});
