/*
 * Gathers the screens of the app into one table of name, draw function and optional presses, and
 * provides the function that draws an entry. Shared listings and stories feed several screens, so
 * a change to one fixture shows in many drawings. The account, account content, quote and staff
 * lists are appended at the end. `drawBuiltScreen` renders an entry in a language and theme, then
 * runs its presses one after another against the global `screen`, and returns the render result
 * for the test to inspect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Listing } from '@/backend/listingRecord';
import { defaultLocationPreference } from '@/backend/locationPreference';
import { defaultCatalogFilters } from '@/core/constants/catalogFilters';
import { renderInKit } from '@/core/ui/renderInKit';
import type { LanguageChoice } from '@/translation';
import { HomeScreen } from '@/marketplace/home/HomeScreen';
import { ListingDetail } from '@/marketplace/detail/ListingDetail';
import { PhotoViewerModal } from '@/marketplace/photoViewer/PhotoViewerModal';
import { LocationPickerSheet } from '@/marketplace/LocationPickerSheet/LocationPickerSheet';
import { ReportListingSheet } from '@/marketplace/ReportListingSheet/ReportListingSheet';
import { SearchScreen } from '@/marketplace/SearchScreen/SearchScreen';
import { SellerProfilePage } from '@/marketplace/sellerPage/SellerProfilePage';
import { profileForListing } from '@/marketplace/sellerProfile/profileForListing';
import { garageServiceFixture, listingFixture } from '@/marketplace/testing/listingFixture';
import { AuthGateSheet } from '../AuthGateSheet/AuthGateSheet';
import { NoticeBar } from '../NoticeBar/NoticeBar';
import { PasswordResetSheet } from '../PasswordResetSheet/PasswordResetSheet';
import { TabBar } from '../TabBar/TabBar';
import { UpdateRequiredScreen } from '../UpdateRequiredScreen/UpdateRequiredScreen';
import { ThreadBubble } from '@/messaging/ThreadBubble/ThreadBubble';
import { storyFixture } from '@/stories/testing/storyFixture';
import { VideoSpotlightRail } from '@/stories/VideoSpotlightRail';
import { VideoStoryComposerSheet } from '@/stories/VideoStoryComposerSheet';
import { sellScreenFixture } from '@/selling/testing/sellScreenFixture';
import { builtAccountContentScreens } from './builtAccountContentScreens';
import { builtQuoteScreens } from '@/quotes/testing/builtQuoteScreens';
import { builtAccountScreens } from './builtAccountScreens';
import { builtAdminScreens } from './builtAdminScreens';

// The built screens with fixture data, for the tests that look at all of them at once
// (translations, contrast). Only data props are written out: any handler is a mock.

const garageService: Listing = { ...garageServiceFixture, description: 'Vidange, filtres et contrôle des niveaux.' };
/**
 * This listing does more than fill the catalogue: its detail page, its seller page, the photo
 * viewer, the report sheet and the offer bubble's title and sender name all read from it. Its
 * title also becomes part of a case name, `detail of Renault Clio IV`, so renaming it renames that
 * test case.
 */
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
/**
 * It has the same seller and owner id as the private car, so the seller page built from the car
 * works on a list in which that owner has more than one listing.
 */
const part = listingFixture({ id: 'part-1', category: 'part', title: 'Jantes 17 pouces', partCategory: 'Pneus', seller: 'Camille', ownerId: 'owner-camille' });
/**
 * One private car, one garage service and one part, so the catalogue filters run over a mixed
 * list. The array is shared by reference between the screens and is exported, so code that uses it
 * must not change it in place.
 */
export const listings: Listing[] = [privateCar, garageService, part];

/**
 * The `get` trap runs on each read and makes a new mock each time. Two reads of the same key
 * therefore give two different functions, and calls made on one are not recorded on the other. A
 * test that wants to check a call needs a mock of its own, written out among the data props.
 */
const handlers = new Proxy({}, { get: () => jest.fn() }) as Record<string, jest.Mock>;
// Any handler a screen asks for is a mock; only the data props are written out.
const withHandlers = <T extends object>(data: Partial<T>): T =>
  new Proxy(data, { get: (target, key) => (key in target ? (target as Record<PropertyKey, unknown>)[key] : handlers[key as string]) }) as T;

/**
 * A press is a lookup and not an element: it is called when its turn comes and returns undefined
 * if there is nothing to press.
 */
export type Press = () => ReturnType<typeof screen.getByTestId> | undefined;
/**
 * The outer call happens at import, while the table is being built; only the inner function
 * touches `screen`, which has nothing to search before a render. The null of `queryByTestId`
 * becomes undefined to fit `Press`.
 */
const byTestId = (id: string): Press => () => screen.queryByTestId(id) ?? undefined;
/**
 * Takes the last match in the order of the rendered tree. With no match the array is empty and
 * `at(-1)` gives undefined, so the press is skipped. The choice depends on position: a button
 * added at the end of the report sheet would become the one that is pressed.
 */
const lastByRole = (role: 'button' | 'radio'): Press => () => screen.queryAllByRole(role).at(-1);

/**
 * The order counts: the composer case that corrects a story takes `builtStories[1]`, the image
 * story waiting for payment. A story inserted before it would silently change what that case
 * draws. Between them the four cover an untouched fixture status, a pending payment, an archived
 * story and a rejected one with its note.
 */
const builtStories = [
  storyFixture({ id: 'story-video', sellerType: 'Garage', viewCount: 240 }),
  storyFixture({ id: 'story-image', mediaType: 'image', videoUri: 'https://cdn.test/story.jpg', status: 'pending_payment', destination: 'profile', customCtaText: 'Essai gratuit' }),
  storyFixture({ id: 'story-archived', status: 'archived', editsUsed: 2, ageHours: 10 }),
  storyFixture({ id: 'story-rejected', status: 'rejected', rejectionReason: 'policy', rejectionNote: 'Vidéo floue' }),
];

// A screen, how to draw it, and what to press afterwards to reach its other states.
export const builtScreens: [string, (ambience: { dark: boolean }) => ReactElement, Press[]?][] = [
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
  [
    'an offer waiting for an answer',
    () => (
      <ThreadBubble
        {...withHandlers<React.ComponentProps<typeof ThreadBubble>>({
          message: { id: 'm-1', author: 'buyer', text: '', time: '10:00', offer: { amount: '9 600 €', listingTitle: privateCar.title, status: 'sent' } },
          senderName: privateCar.seller,
        })}
      />
    ),
  ],
  ['photo viewer', () => <PhotoViewerModal {...withHandlers<React.ComponentProps<typeof PhotoViewerModal>>({ visible: true, images: [privateCar.image, garageService.image], initialIndex: 0, title: privateCar.title, showActions: true, isFavorite: false })} />],
  ['report sheet, sent without a reason', () => <ReportListingSheet {...withHandlers<React.ComponentProps<typeof ReportListingSheet>>({ listing: privateCar })} />, [lastByRole('button')]],
  ['area picker', () => <LocationPickerSheet {...withHandlers<React.ComponentProps<typeof LocationPickerSheet>>({ preference: defaultLocationPreference, signedIn: false })} />],
  ['sign-in sheet', () => <AuthGateSheet {...withHandlers<React.ComponentProps<typeof AuthGateSheet>>({ reason: 'favorite' as never })} />, [byTestId('auth-submit')]],
  ['garage sign-up', () => <AuthGateSheet {...withHandlers<React.ComponentProps<typeof AuthGateSheet>>({ reason: 'profile' as never })} />, [byTestId('auth-mode-register'), lastByRole('radio'), byTestId('auth-submit')]],
  ['password sheet', () => <PasswordResetSheet {...withHandlers<React.ComponentProps<typeof PasswordResetSheet>>({})} />],
  ['tab bar', ({ dark }) => <TabBar {...withHandlers<React.ComponentProps<typeof TabBar>>({ activeTab: 'home' as never, unreadCount: 3, darkMode: dark })} />],
  ['update screen', () => <UpdateRequiredScreen {...withHandlers<React.ComponentProps<typeof UpdateRequiredScreen>>({ latestVersion: '2.0.0' })} />],
  ['story rail', () => <VideoSpotlightRail {...withHandlers<React.ComponentProps<typeof VideoSpotlightRail>>({ stories: builtStories })} />],
  [
    'story composer',
    () => (
      <VideoStoryComposerSheet
        {...withHandlers<React.ComponentProps<typeof VideoStoryComposerSheet>>({ directPublish: false, feesWaived: false, initialStory: null, listings, facilities: { fileSize: async () => 1, reencodeJpeg: async (uri: string) => uri } })}
      />
    ),
  ],
  ['story composer without listings, correcting', () => <VideoStoryComposerSheet {...withHandlers<React.ComponentProps<typeof VideoStoryComposerSheet>>({ directPublish: true, feesWaived: false, initialStory: builtStories[1], listings: [], facilities: { fileSize: async () => 1, reencodeJpeg: async (uri: string) => uri } })} />],
  ['sell composer, start with the preview', () => sellScreenFixture(0)],
  ['sell composer, sale step', () => sellScreenFixture(2)],
  ['sell composer, publish with fees', () => sellScreenFixture(3)],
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
  ...builtAccountScreens,
  ...builtAccountContentScreens,
  ...builtQuoteScreens,
  ...builtAdminScreens,
];

/** Draws a built screen in a language and theme and presses what it says, then hands back the drawing. */
export async function drawBuiltScreen(draw: (ambience: { dark: boolean }) => ReactElement, presses: Press[], language: LanguageChoice, dark: boolean) {
  // `dark` is passed twice, to the draw function and to the kit. Most screens take their theme
  // from the kit, but the tab bar receives it as a prop, and the two must agree or it would be
  // drawn in the other theme. The render has to come before the loop, because the presses search
  // what is on screen.
  const drawn = renderInKit(draw({ dark }), { language, dark });
  // Presses run strictly in turn, never in parallel, since one may bring up the target of the
  // next. For `garage sign-up` the register mode is pressed first, then the last radio on screen
  // at that moment, then the submit button; in another order the radio lookup would run on a
  // different form.
  for (const press of presses) {
    // The lookup happens here, after the previous press has been fully handled, so it sees the
    // updated screen and not the one first drawn.
    const target = press();
    // A target that is not found is passed over without an error, and the later presses still run.
    // A renamed test id therefore does not fail here; the screen is simply returned in the state
    // it has reached. The awaited async `act` lets state updates that follow from resolved
    // promises be applied before the next lookup, and `void` drops the return value of
    // `fireEvent.press`.
    if (target) await act(async () => void fireEvent.press(target));
  }
  // The result shows the screen after the last press. The first drawing is not kept, so a test
  // that needs both states has to draw the entry twice, once with an empty list of presses.
  return drawn;
}
