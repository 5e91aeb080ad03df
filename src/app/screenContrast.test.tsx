import { screen } from '@testing-library/react-native';
import { colors, darkPalette } from '@/core/theme';
import { drawnColorPairs, unreadablePairs } from '@/core/ui/drawnColorPairs';
import { builtScreens, drawBuiltScreen } from './testing/builtScreens';

// Every text and icon the built screens draw reads at 4.5:1 (3:1 for large text and icons) on the
// surface under it, in the light and the dark theme.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const themes = [
  ['light', false, colors.canvas],
  ['dark', true, darkPalette.bg],
] as const;

describe.each(themes)('the built screens in the %s theme', (_, dark, page) => {
  it.each(builtScreens)('%s', async (__, draw, presses = []) => {
    const drawn = await drawBuiltScreen(draw, presses, 'Français', dark);
    const unreadable = unreadablePairs(drawnColorPairs(screen.UNSAFE_root as never, page));
    drawn.unmount();
    expect([...new Set(unreadable)]).toEqual([]);
  });
});
