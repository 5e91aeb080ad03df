import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Listing } from '@/backend/listingRecord';
import { defaultLocationPreference } from '@/backend/locationPreference';
import { defaultCatalogFilters } from '@/core/constants/catalogFilters';
import { renderInKit } from '@/core/ui/renderInKit';
import { catalogueBrandNames, catalogueModelEntries } from '@/core/vehicleCatalogue';
import { HomeScreen } from '@/marketplace/home/HomeScreen';
import { ListingDetail } from '@/marketplace/detail/ListingDetail';
import { PhotoViewerModal } from '@/marketplace/photoViewer/PhotoViewerModal';
import { LocationPickerSheet } from '@/marketplace/LocationPickerSheet/LocationPickerSheet';
import { ReportListingSheet } from '@/marketplace/ReportListingSheet/ReportListingSheet';
import { SearchScreen } from '@/marketplace/SearchScreen/SearchScreen';
import { SellerProfilePage } from '@/marketplace/sellerPage/SellerProfilePage';
import { profileForListing } from '@/marketplace/sellerProfile/profileForListing';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { AuthGateSheet } from './AuthGateSheet/AuthGateSheet';
import { NoticeBar } from './NoticeBar/NoticeBar';
import { PasswordResetSheet } from './PasswordResetSheet/PasswordResetSheet';
import { TabBar } from './TabBar/TabBar';
import { UpdateRequiredScreen } from './UpdateRequiredScreen/UpdateRequiredScreen';

// The built screens drawn in French, then in English, with fixture data: every French text they hand
// to the kit's Text or TextInput must have an entry or a sentence pattern. A text the engine leaves as
// it is in English and that the French drawing showed too is a French text left untranslated (texts
// a screen words per language itself differ between the two drawings).

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@/translation', () => {
  const actual = jest.requireActual('@/translation');
  const { translateDynamic } = jest.requireActual('@/translation/translateText');
  const { collapseWhitespace } = jest.requireActual('@/translation/whitespace');
  // Every dictionary at once, as the app has it once a language is loaded.
  const english = jest.requireActual('@/translation/translationDictionaries').translationDictionaries.get('English');
  const store = globalThis as { mockTranslationMisses?: Set<string>; mockFrenchTexts?: Set<string> };
  const misses: Set<string> = (store.mockTranslationMisses ??= new Set());
  const french: Set<string> = (store.mockFrenchTexts ??= new Set());
  const known = (text: string) => {
    const collapsed = collapseWhitespace(text);
    return collapsed === '' || english.has(text) || english.has(collapsed) || translateDynamic(collapsed, 'English') !== undefined;
  };
  const note = (node: unknown, language: string) => {
    if (language !== 'English' && language !== 'Français') return;
    if (typeof node === 'string') {
      if (language === 'Français') french.add(collapseWhitespace(node));
      else if (!known(node)) misses.add(collapseWhitespace(node));
      return;
    }
    if (!Array.isArray(node)) return;
    const joinable = node.every((item) => item === null || item === undefined || ['string', 'number'].includes(typeof item));
    const joined = joinable ? node.filter((item) => item !== null && item !== undefined).join('') : null;
    if (joined !== null && language === 'Français') french.add(collapseWhitespace(joined));
    if (joined !== null && language === 'English' && known(joined)) return;
    for (const item of node) note(item, language);
  };
  return {
    ...actual,
    translateNode: (node: unknown, language: string) => {
      note(node, language);
      return actual.translateNode(node, language);
    },
    translateText: (text: string, language: string) => {
      note(text, language);
      return actual.translateText(text, language);
    },
  };
});

const recorded = globalThis as { mockTranslationMisses?: Set<string>; mockFrenchTexts?: Set<string> };
const misses = () => (recorded.mockTranslationMisses ??= new Set<string>());
const frenchTexts = () => (recorded.mockFrenchTexts ??= new Set<string>());

const garageService = listingFixture({
  id: 'svc-1',
  category: 'service',
  title: 'Vidange complète',
  serviceType: 'Vidange',
  seller: 'Atelier du Parc',
  ownerId: 'owner-garage',
  sellerType: 'Garage',
  ownerRole: 'garage',
  ownerVerified: true,
  phone: '04 72 00 00 00',
  phoneVisible: true,
  garageDepositPolicy: 'required',
  garageDepositRate: '25',
  description: 'Vidange, filtres et contrôle des niveaux.',
});
const privateCar = listingFixture({
  id: 'car-1',
  title: 'Renault Clio IV',
  brand: 'Renault',
  model: 'Clio',
  seller: 'Camille',
  ownerId: 'owner-camille',
  sellerType: 'Particulier',
  phone: '06 12 34 56 78',
  phoneVisible: true,
  promotion: 'premium',
  description: 'Première main, carnet suivi.',
});
const part = listingFixture({ id: 'part-1', category: 'part', title: 'Jantes 17 pouces', partCategory: 'Pneus', seller: 'Camille', ownerId: 'owner-camille' });
const listings: Listing[] = [privateCar, garageService, part];

// Texts that come from the fixtures, the catalogue and other proper names, not from the screens.
const dataTexts = [
  ...listings.flatMap((listing) => Object.values(listing).flat().filter((value): value is string => typeof value === 'string')),
  ...catalogueBrandNames,
  ...catalogueModelEntries.map((entry) => entry.model),
]
  .map((text) => text.trim())
  .filter((text) => text.length >= 2)
  .sort((a, b) => b.length - a.length);

function fromScreens(text: string): boolean {
  let rest = text;
  for (const data of dataTexts) rest = rest.split(data).join(' ');
  // Units and initials (km, h, N°) are no texts of their own.
  return /\p{L}{3,}/u.test(rest);
}

const handlers = new Proxy({}, { get: () => jest.fn() }) as Record<string, jest.Mock>;
// Any handler a screen asks for is a mock; only the data props are written out.
const withHandlers = <T extends object>(data: Partial<T>): T =>
  new Proxy(data, { get: (target, key) => (key in target ? (target as Record<PropertyKey, unknown>)[key] : handlers[key as string]) }) as T;

type Press = () => ReturnType<typeof screen.getByTestId> | undefined;
const byTestId = (id: string): Press => () => screen.queryByTestId(id) ?? undefined;
const lastByRole = (role: 'button' | 'radio'): Press => () => screen.queryAllByRole(role).at(-1);

// A screen, how to draw it, and what to press afterwards to reach its other states.
const screens: [string, () => ReactElement, Press[]?][] = [
  [
    'home',
    () => (
      <HomeScreen
        {...withHandlers<React.ComponentProps<typeof HomeScreen>>({
          listings,
          stories: [],
          headerActions: { locationLabel: 'France entière', locationDetail: 'Pays entier', unreadCount: 2, onLocationPress: jest.fn(), onBellPress: jest.fn() },
          locationLabel: 'France entière',
          activeCategory: 'Voitures',
        })}
      />
    ),
  ],
  ['home with an empty area', () => <HomeScreen {...withHandlers<React.ComponentProps<typeof HomeScreen>>({ listings: [], stories: [], headerActions: { locationLabel: 'Lyon', locationDetail: 'Ville seule', unreadCount: 0, onLocationPress: jest.fn(), onBellPress: jest.fn() }, locationLabel: 'Lyon', activeCategory: 'Voitures' })} />],
  ...(['Voitures', 'Services', 'Pièces auto', 'Garage', 'Mises en avant'] as const).map((filter): [string, () => ReactElement] => [
    `catalogue, ${filter}`,
    () => (
      <SearchScreen
        {...withHandlers<React.ComponentProps<typeof SearchScreen>>({
          listings,
          locationLabel: 'France entière',
          locationDetail: 'Toutes les annonces · France',
          query: '',
          filter,
          brandFilter: 'Toutes',
          catalogFilters: defaultCatalogFilters,
          showAdvancedFilters: true,
          brandOptions: ['Peugeot', 'Renault'],
          brandModels: [],
        })}
      />
    ),
  ]),
  ['catalogue with no result', () => <SearchScreen {...withHandlers<React.ComponentProps<typeof SearchScreen>>({ listings: [], locationLabel: 'France entière', locationDetail: 'Toutes les annonces · France', query: 'zzz', filter: 'Voitures', brandFilter: 'Toutes', catalogFilters: defaultCatalogFilters, showAdvancedFilters: false, brandOptions: [], brandModels: [] })} />],
  ...[privateCar, garageService, part].map((listing): [string, () => ReactElement] => [
    `detail of ${listing.title}`,
    () => <ListingDetail {...withHandlers<React.ComponentProps<typeof ListingDetail>>({ listing, availableListings: listings, availableStories: [], isFavorite: false, signedIn: true })} />,
  ]),
  ...[garageService, privateCar].map((listing): [string, () => ReactElement] => [
    `seller page of ${listing.seller}`,
    () => <SellerProfilePage {...withHandlers<React.ComponentProps<typeof SellerProfilePage>>({ profile: profileForListing(listing, 'Français', listings, []) })} />,
  ]),
  ['photo viewer', () => <PhotoViewerModal {...withHandlers<React.ComponentProps<typeof PhotoViewerModal>>({ visible: true, images: [privateCar.image, garageService.image], initialIndex: 0, title: privateCar.title, showActions: true, isFavorite: false })} />],
  ['report sheet, sent without a reason', () => <ReportListingSheet {...withHandlers<React.ComponentProps<typeof ReportListingSheet>>({ listing: privateCar })} />, [lastByRole('button')]],
  ['area picker', () => <LocationPickerSheet {...withHandlers<React.ComponentProps<typeof LocationPickerSheet>>({ preference: defaultLocationPreference, signedIn: false })} />],
  ['sign-in sheet', () => <AuthGateSheet {...withHandlers<React.ComponentProps<typeof AuthGateSheet>>({ reason: 'favorite' as never })} />, [byTestId('auth-submit')]],
  ['garage sign-up', () => <AuthGateSheet {...withHandlers<React.ComponentProps<typeof AuthGateSheet>>({ reason: 'profile' as never })} />, [byTestId('auth-mode-register'), lastByRole('radio'), byTestId('auth-submit')]],
  ['password sheet', () => <PasswordResetSheet {...withHandlers<React.ComponentProps<typeof PasswordResetSheet>>({})} />],
  ['tab bar', () => <TabBar {...withHandlers<React.ComponentProps<typeof TabBar>>({ activeTab: 'home' as never, unreadCount: 3 })} />],
  ['update screen', () => <UpdateRequiredScreen {...withHandlers<React.ComponentProps<typeof UpdateRequiredScreen>>({ latestVersion: '2.0.0' })} />],
  [
    'notices',
    () => (
      <>
        {['Annonce ajoutée aux favoris.', 'Favori non synchronisé, réessaie.', 'Camille est bloqué. Ses contenus ne seront plus affichés.'].map((title) => (
          <NoticeBar key={title} {...withHandlers<React.ComponentProps<typeof NoticeBar>>({ notice: { title, tone: 'success' } as never })} />
        ))}
      </>
    ),
  ],
];

describe('every French text of the built screens has a translation', () => {
  beforeEach(() => {
    misses().clear();
    frenchTexts().clear();
  });

  it.each(screens)('%s', async (_, draw, presses = []) => {
    for (const language of ['Français', 'English'] as const) {
      const drawn = renderInKit(draw(), { language });
      for (const press of presses) {
        const target = press();
        if (target) await act(async () => void fireEvent.press(target));
      }
      drawn.unmount();
    }
    const untranslated = [...misses()].filter((text) => frenchTexts().has(text) && fromScreens(text));
    expect(untranslated.sort()).toEqual([]);
  });
});
