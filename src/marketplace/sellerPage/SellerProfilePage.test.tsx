import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';
import type { Story } from '@/backend/storyRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { profileForListing } from '../sellerProfile/profileForListing';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { garageServiceFixture as garageService, listingFixture } from '../testing/listingFixture';
import { SellerProfilePage, type SellerProfilePageProps } from './SellerProfilePage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const privateCar = listingFixture({ id: 'car-1', title: 'Clio IV', seller: 'Camille', ownerId: 'owner-camille', sellerType: 'Particulier', phone: '06 12 34 56 78', phoneVisible: true });
const story: Story = {
  id: 'story-1', title: 'Essai Clio', ownerId: 'owner-camille', sellerName: 'Camille', sellerType: 'Particulier', city: 'Lyon', mediaType: 'image',
  videoUri: 'https://img.test/s.jpg', posterUri: 'https://img.test/s.jpg', destination: 'profile', ctaId: 'contact', durationPlanId: '24h', durationHours: 24,
  createdAt: '2026-03-01T10:00:00Z', expiresAt: '2999-01-01T00:00:00Z', viewCount: 1200, uniqueViewCount: 0, completionCount: 0, ctaClicks: 0,
};

function answerAlertsWith(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((entry) => entry.text === label)?.onPress?.());
}

function pageProps(profile: PublicSellerProfile, overrides: Partial<SellerProfilePageProps> = {}): SellerProfilePageProps {
  return {
    profile,
    onBack: jest.fn(),
    onOpenListing: jest.fn(),
    onOpenStory: jest.fn(),
    onRequestGarageQuote: jest.fn(),
    onMessage: jest.fn(),
    onBlock: jest.fn(),
    onRequirePhoneAccess: jest.fn((action: () => void) => action()),
    ...overrides,
  };
}

function renderPage(profile: PublicSellerProfile, overrides: Partial<SellerProfilePageProps> = {}) {
  const props = pageProps(profile, overrides);
  renderInKit(<SellerProfilePage {...props} />);
  return props;
}

const garageProfile = (change = {}) => profileForListing({ ...garageService, ...change }, 'Français', [{ ...garageService, ...change }], []);

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('SellerProfilePage, garage', () => {
  it('badges only a verified garage', () => {
    renderPage(garageProfile());
    expect(screen.getAllByText('Garage vérifié').length).toBeGreaterThan(0);
  });

  it('gives an unverified garage no badge and no verified mark', () => {
    renderPage(garageProfile({ ownerVerified: false }));
    expect(screen.queryByText('Garage vérifié')).toBeNull();
    expect(screen.queryByLabelText('Compte vérifié')).toBeNull();
  });

  // Every wording that claims the team's check, in any of the page's texts.
  const claimsOfACheck = (claim = /vérifi|validée/i) =>
    screen
      .UNSAFE_getAllByType(Text)
      .map((node) => [node.props.children].flat().filter((child: unknown) => typeof child === 'string').join(''))
      .filter((text) => claim.test(text));

  it.each([
    ['French', 'Français', /vérifi|validée/i],
    ['English', 'English', /verified/i],
  ])('claims no check for an unverified garage, in %s', (_, language, claim) => {
    renderInKit(<SellerProfilePage {...pageProps(garageProfile({ ownerVerified: false }))} />, { language: language as 'Français' });
    expect(claimsOfACheck(claim)).toEqual([]);
  });

  it('says the identity is validated and the garage verified once staff verified it', () => {
    renderPage(garageProfile());
    expect(screen.getByText('Validée')).toBeTruthy();
    expect(claimsOfACheck()).toContain('Un garage vérifié pour échanger dans le chat, préciser le besoin et recevoir une proposition claire avant intervention.');
  });

  it('dials only after sign-in and the accepted warning', async () => {
    answerAlertsWith("J'accepte");
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const props = renderPage(garageProfile());
    fireEvent.press(screen.getByLabelText('Appeler le garage'));
    expect(props.onRequirePhoneAccess).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:0472000000'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('does not dial when the warning is refused', async () => {
    answerAlertsWith('Annuler');
    const open = jest.spyOn(Linking, 'openURL');
    renderPage(garageProfile());
    fireEvent.press(screen.getByLabelText('Appeler le garage'));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
  });

  it('has no call button when the owner hid the number', () => {
    renderPage(garageProfile({ phoneVisible: false }));
    expect(screen.queryByLabelText('Appeler le garage')).toBeNull();
  });

  it('asks for a quote on the first service, writes, shows the deposit and blocks from its menu', () => {
    const props = renderPage(garageProfile());
    fireEvent.press(screen.getByLabelText('Demander un devis'));
    expect(props.onRequestGarageQuote).toHaveBeenCalledWith(expect.objectContaining({ id: 'svc-1' }));
    fireEvent.press(screen.getAllByLabelText('Envoyer un message')[0]);
    expect(props.onMessage).toHaveBeenCalled();
    expect(screen.getByText('Acompte 25% requis')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Options du garage'));
    fireEvent.press(screen.getByText('Bloquer ce garage'));
    expect(props.onBlock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Bloquer ce garage')).toBeNull();
  });
});

describe('SellerProfilePage, private seller', () => {
  const profile = () => profileForListing(privateCar, 'Français', [privateCar], [story]);

  it('hides the number behind "Afficher" until the warning is accepted', async () => {
    answerAlertsWith("J'accepte");
    renderPage(profile());
    expect(screen.queryByText('06 12 34 56 78')).toBeNull();
    fireEvent.press(screen.getByText('Afficher'));
    expect(await screen.findByText('06 12 34 56 78')).toBeTruthy();
  });

  it('keeps it hidden when the sign-in is not completed', () => {
    const alert = answerAlertsWith("J'accepte");
    renderPage(profile(), { onRequirePhoneAccess: jest.fn() });
    fireEvent.press(screen.getByText('Afficher'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('06 12 34 56 78')).toBeNull();
  });

  it('opens listings and stories, talks and blocks', () => {
    const props = renderPage(profile());
    fireEvent.press(screen.getByTestId('listing-tile-car-1'));
    fireEvent.press(screen.getByLabelText('Ouvrir la story Essai Clio'));
    fireEvent.press(screen.getByText('Discuter'));
    fireEvent.press(screen.getByLabelText('Bloquer Camille'));
    expect(props.onOpenListing).toHaveBeenCalledWith(expect.objectContaining({ id: 'car-1' }));
    expect(props.onOpenStory).toHaveBeenCalledWith(story);
    expect(props.onMessage).toHaveBeenCalledTimes(1);
    expect(props.onBlock).toHaveBeenCalledTimes(1);
  });
});
