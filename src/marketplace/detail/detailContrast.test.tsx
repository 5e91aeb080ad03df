/*
 * Renders the action bar and the photo block in the light and dark themes and fails when a colour
 * pair they draw is reported as unreadable. Each test renders first, then collects the pairs from
 * the tree held by `screen`, passing the colour taken to lie behind the component. The bar is
 * measured over its theme's page colour, the badge over black and white.
 */
import { screen } from '@testing-library/react-native';
import { drawnColorPairs, unreadablePairs } from '@/core/ui/drawnColorPairs';
import { renderInKit } from '@/core/ui/renderInKit';
import { colors, darkPalette } from '@/core/theme';
import { DetailActionBar } from './DetailActionBar';
import { DetailPhotoBlock } from './DetailPhotoBlock';

// Only isLoaded is replaced, the rest of expo-font stays real: code that asks whether a font is
// loaded gets true without loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const themes = [
  ['light', false, colors.canvas],
  ['dark', true, darkPalette.bg],
] as const;

describe.each(themes)('the detail in the %s theme', (_, dark, page) => {
  it.each([
    ['saved', true],
    ['not saved', false],
  ])('every text and icon of the action bar reads, the favourite %s', (__, isFavorite) => {
    renderInKit(
      <DetailActionBar isFavorite={isFavorite} privateSeller tiny={false} bottomInset={0} onFavorite={jest.fn()} onContact={jest.fn()} onOffer={jest.fn()} />,
      { dark },
    );
    const pairs = drawnColorPairs(screen.UNSAFE_root as never, page);
    // An empty pair list would also have no unreadable pairs, so this proves that the heart was
    // measured.
    expect(pairs.some((pair) => pair.what.startsWith('icon heart'))).toBe(true);
    expect(unreadablePairs(pairs)).toEqual([]);
  });

  it.each([['Dossier OK'], ['À vérifier']])('the trust badge "%s" reads over the photo', (label) => {
    renderInKit(
      <DetailPhotoBlock gallery={['https://example.test/a.jpg', 'https://example.test/b.jpg']} width={390} height={300} topInset={0} activeIndex={0} trustLabel={label} onScrollOffset={jest.fn()} onOpenPhoto={jest.fn()} onBack={jest.fn()} />,
      { dark },
    );
    // The photo under the badge may be black or white: measured over both.
    for (const photo of ['#000000', '#FFFFFF']) {
      const pairs = drawnColorPairs(screen.UNSAFE_root as never, photo).filter((pair) => pair.what.includes(label) || pair.what === 'icon shield-check');
      // If the filter matched nothing, the next check would pass without measuring the badge.
      expect(pairs.length).toBeGreaterThan(0);
      expect(unreadablePairs(pairs)).toEqual([]);
    }
  });
});
