import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { money } from '@/core/money';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '../testing/listingFixture';
import { ListingDetail, type ListingDetailProps } from './ListingDetail';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const privateCar = listingFixture({
  id: 'car-1',
  title: 'Peugeot 308 GT Line',
  price: 990,
  seller: 'Camille Martin',
  ownerId: 'owner-camille',
  sellerType: 'Particulier',
  phone: ' 06 12 34 56 78 ',
  phoneVisible: true,
  gallery: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
  description: 'Très bon état.',
});

const garageService = listingFixture({
  id: 'svc-1',
  category: 'service',
  title: 'Vidange complète',
  seller: 'Atelier du Parc',
  ownerId: 'owner-garage',
  sellerType: 'Garage',
  ownerRole: 'garage',
  ownerVerified: true,
});

/** Alerts answer with the button of that label, as a user would. */
function answerAlertsWith(label: string | null) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    const button = label ? buttons?.find((entry) => entry.text === label) : undefined;
    if (button) button.onPress?.();
    else options?.onDismiss?.();
  });
}

function renderDetail(listing: Listing, overrides: Partial<ListingDetailProps> = {}) {
  const props: ListingDetailProps = {
    listing,
    availableListings: [],
    availableStories: [],
    isFavorite: false,
    onBack: jest.fn(),
    onFavorite: jest.fn(),
    onContact: jest.fn(),
    onOpenSeller: jest.fn(),
    onReport: jest.fn(),
    onBlockUser: jest.fn(),
    onOpenListing: jest.fn(),
    onRequireOfferAccess: jest.fn((action: () => void) => action()),
    onRequirePhoneAccess: jest.fn((action: () => void) => action()),
    onOfferSubmitted: jest.fn(),
    ...overrides,
  };
  renderInKit(<ListingDetail {...props} />);
  return props;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('ListingDetail phone', () => {
  it('shows the number only after a signed-in user accepts the warning, then dials it', async () => {
    answerAlertsWith("J'accepte");
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const props = renderDetail(privateCar);
    expect(screen.queryByText('06 12 34 56 78')).toBeNull();
    expect(screen.getByText('Visible uniquement pour les comptes connectés après avertissement.')).toBeTruthy();
    fireEvent.press(screen.getByText('Afficher'));
    expect(props.onRequirePhoneAccess).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Afficher le numéro ?', expect.stringContaining('QEL DOZA met seulement en relation'), expect.any(Array), expect.anything());
    expect(await screen.findByText('06 12 34 56 78')).toBeTruthy();
    fireEvent.press(screen.getByText('Appeler'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:0612345678'));
    expect(canOpen).toHaveBeenCalledWith('tel:0612345678');
  });

  it.each([
    ['"Annuler"', 'Annuler'],
    ['a dismissed alert', null],
  ])('keeps the number hidden after %s', async (_, answer) => {
    answerAlertsWith(answer);
    renderDetail(privateCar);
    fireEvent.press(screen.getByText('Afficher'));
    await act(async () => undefined);
    expect(screen.queryByText('06 12 34 56 78')).toBeNull();
    expect(screen.getByText('Afficher')).toBeTruthy();
  });

  it('asks nothing while the sign-in is pending: the warning waits for the account', () => {
    const alert = answerAlertsWith("J'accepte");
    renderDetail(privateCar, { onRequirePhoneAccess: jest.fn() });
    fireEvent.press(screen.getByText('Afficher'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('06 12 34 56 78')).toBeNull();
  });

  it.each([
    ['the owner hid it', { phoneVisible: false }],
    ['it is only blanks', { phone: '   ' }],
  ])('offers no number when %s', (_, change) => {
    renderDetail({ ...privateCar, ...change });
    expect(screen.getByText('Le vendeur privilégie la messagerie QEL DOZA.')).toBeTruthy();
    expect(screen.queryByText('Afficher')).toBeNull();
    expect(screen.queryByText(/06 12/)).toBeNull();
  });

  it('says the call is unavailable for a number too short to dial', async () => {
    const alert = answerAlertsWith("J'accepte");
    renderDetail({ ...privateCar, phone: '12345' });
    fireEvent.press(screen.getByText('Afficher'));
    fireEvent.press(await screen.findByText('Appeler'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Appel indisponible', expect.any(String), undefined, expect.anything()));
  });
});

describe('ListingDetail offer', () => {
  it('opens on the suggestion after the account check and sends the cleaned amount', () => {
    const props = renderDetail(privateCar);
    fireEvent.press(screen.getByText('Faire une offre'));
    expect(props.onRequireOfferAccess).toHaveBeenCalledTimes(1);
    const input = screen.getByTestId('offer-input');
    expect(input.props.value).toBe('1000');
    fireEvent.changeText(input, '');
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    fireEvent.changeText(input, '11 990,40 €');
    fireEvent.press(screen.getByText('Envoyer'));
    expect(props.onOfferSubmitted).toHaveBeenCalledWith(money(11990));
    expect(screen.getByTestId('listing-detail-sent-offer')).toHaveTextContent(new RegExp(money(11990).replace(/\s/g, '\\s')));
  });

  it('keeps a typed amount across closing and refills an erased one', () => {
    renderDetail(privateCar);
    fireEvent.press(screen.getByText('Faire une offre'));
    fireEvent.changeText(screen.getByTestId('offer-input'), '850');
    fireEvent.press(screen.getByText('Annuler'));
    fireEvent.press(screen.getByText('Faire une offre'));
    expect(screen.getByTestId('offer-input').props.value).toBe('850');
    fireEvent.changeText(screen.getByTestId('offer-input'), '  ');
    fireEvent.press(screen.getByLabelText("Fermer l'offre"));
    fireEvent.press(screen.getByText('Faire une offre'));
    expect(screen.getByTestId('offer-input').props.value).toBe('1000');
  });
});

describe('ListingDetail for a garage', () => {
  it('has no offer and no block row, speaks as a professional and shows the verified pill', () => {
    renderDetail(garageService);
    expect(screen.queryByText('Faire une offre')).toBeNull();
    expect(screen.queryByText('Bloquer cet utilisateur')).toBeNull();
    expect(screen.getByText('Contact professionnel')).toBeTruthy();
    expect(screen.getAllByText('Garage vérifié').length).toBeGreaterThan(0);
  });

  it('never calls an unverified garage verified', () => {
    renderDetail({ ...garageService, ownerVerified: false });
    expect(screen.queryByText('Garage vérifié')).toBeNull();
    expect(screen.getByTestId('listing-detail-seller')).toHaveTextContent(/Atelier du Parc\s*Garage/);
  });

  it('reads a private seller named like a garage as a private seller', () => {
    renderDetail({ ...privateCar, seller: 'Garage Officiel QEL DOZA' });
    expect(screen.queryByText('Garage vérifié')).toBeNull();
    expect(screen.getByText('Faire une offre')).toBeTruthy();
  });
});

describe('ListingDetail actions', () => {
  it('hands each button to its callback', () => {
    const other = listingFixture({ id: 'car-2', title: 'Peugeot 308 SW', seller: 'Luc', ownerId: 'owner-luc' });
    const props = renderDetail(privateCar, { availableListings: [privateCar, other] });
    fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
    fireEvent.press(screen.getByText('Contacter'));
    fireEvent.press(screen.getByText('Signaler cette annonce'));
    fireEvent.press(screen.getByText('Bloquer cet utilisateur'));
    fireEvent.press(screen.getByLabelText('Retour'));
    fireEvent.press(screen.getByLabelText('Voir le profil de Camille Martin'));
    fireEvent.press(screen.getByTestId('listing-tile-car-2'));
    expect(props.onFavorite).toHaveBeenCalledTimes(1);
    expect(props.onContact).toHaveBeenCalledTimes(1);
    expect(props.onReport).toHaveBeenCalledTimes(1);
    expect(props.onBlockUser).toHaveBeenCalledTimes(1);
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(props.onOpenSeller).toHaveBeenCalledWith(expect.objectContaining({ ownerId: 'owner-camille', name: 'Camille Martin' }));
    expect(props.onOpenListing).toHaveBeenCalledWith(other);
  });

  it('shows the empty state when no other live listing is loaded', () => {
    renderDetail(privateCar, { availableListings: [privateCar, { ...privateCar, id: 'car-9', status: 'archived' }] });
    expect(screen.getByText('Aucune annonce similaire')).toBeTruthy();
  });

  it('opens the viewer on the tapped photo, and the viewer steps aside for a report', () => {
    const props = renderDetail(privateCar);
    expect(screen.getByTestId('listing-detail-photo-counter')).toHaveTextContent('1/2');
    fireEvent.press(screen.getByLabelText('Ouvrir la photo 2'));
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('2/2');
    expect(screen.getByTestId('listing-detail-photo-counter')).toHaveTextContent('2/2');
    fireEvent.press(screen.getByLabelText('Signaler la photo'));
    expect(props.onReport).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('one photo: no counter and no dots, and a tap still opens the viewer', () => {
    renderDetail({ ...privateCar, gallery: ['https://img.test/1.jpg'] });
    expect(screen.queryByTestId('listing-detail-photo-counter')).toBeNull();
    expect(screen.queryByTestId('listing-detail-dots')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ouvrir la photo 1'));
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('1/1');
  });

  it.each([
    [260, false],
    [261, true],
  ])('a description of %p characters folds: %p', (length, folds) => {
    renderDetail({ ...privateCar, description: 'a'.repeat(length) });
    expect(Boolean(screen.queryByText('Lire la suite'))).toBe(folds);
  });
});
