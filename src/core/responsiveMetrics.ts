/*
 * Turns the window size into one set of layout measures. The size is first made usable, then the
 * frame width is capped, and the phone class, insets, tiles and cards are derived from that frame
 * rather than from the full window. The calculation is pure; the hook only supplies the current
 * dimensions.
 */
import { useWindowDimensions } from 'react-native';

export type ResponsiveMetrics = {
  screenHeight: number;
  isLandscape: boolean;
  frameMaxWidth: number;
  frameWidth: number;
  isTinyPhone: boolean;
  isCompactPhone: boolean;
  inset: number;
  gridGap: number;
  tileWidth: number;
  tileImageHeight: number;
  videoStoryWidth: number;
  videoStoryHeight: number;
  urgentHeroCardWidth: number;
  urgentHeroCardHeight: number;
  detailImageHeight: number;
  bottomInset: number;
  bottomDockHeight: number;
  bottomContentInset: number;
  bottomSheetOffset: number;
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
// Halves go up, as Math.round does for positive values.
const nearest = (value: number) => Math.round(value);

/** Every shared layout measure, from the window size. */
export function computeResponsiveMetrics(width: number, height: number): ResponsiveMetrics {
  // NaN, infinite and negative sizes all become 0, so every measure below stays finite.
  const W = Number.isFinite(width) && width > 0 ? width : 0;
  const H = Number.isFinite(height) && height > 0 ? height : 0;
  // A square window counts as portrait.
  const isLandscape = W > H;
  // Low landscape windows keep a phone-wide frame: 800 × 360 gets 430, while 1024 × 768 gets 540.
  const frameMaxWidth = W < 720 ? 430 : isLandscape && H < 600 ? clamp(W - 24, 320, 430) : 540;
  const frameWidth = Math.min(W, frameMaxWidth);
  const isTinyPhone = frameWidth < 345;
  const isCompactPhone = frameWidth < 370;
  const inset = isTinyPhone || (isLandscape && H < 520) ? 12 : 16;
  const gridGap = isTinyPhone ? 8 : 10;
  const content = Math.max(1, frameWidth - 2 * inset);
  // Rounding down keeps two tiles and their gap within the content: at width 360, (328 - 10) / 2 =
  // 159.
  const tileWidth = Math.floor((content - gridGap) / 2);
  const videoStoryWidth = nearest(clamp(frameWidth * 0.36, 124, 154));
  // Clamped before rounding: content 328 gives 262.4, so 262; content 296 gives 236.8, raised to
  // 258.
  const urgentHeroCardWidth = nearest(clamp(content * 0.8, 258, 330));
  const bottomInset = isLandscape ? 6 : isTinyPhone ? 8 : 10;
  const bottomDockHeight = 62 + bottomInset;
  // Card heights build on widths already rounded, so 130 × 1.43 = 185.9 gives 186. The detail
  // image follows the window height instead: 800 gives 272 in portrait, while 768 in landscape is
  // capped at 220.
  return {
    screenHeight: H,
    isLandscape,
    frameMaxWidth,
    frameWidth,
    isTinyPhone,
    isCompactPhone,
    inset,
    gridGap,
    tileWidth,
    tileImageHeight: nearest(clamp(tileWidth * 0.86, 104, 146)),
    videoStoryWidth,
    videoStoryHeight: nearest(videoStoryWidth * 1.43),
    urgentHeroCardWidth,
    urgentHeroCardHeight: nearest(clamp(urgentHeroCardWidth * 0.68, 188, 224)),
    detailImageHeight: nearest(isLandscape ? clamp(H * 0.34, 154, 220) : clamp(H * 0.34, 224, 318)),
    bottomInset,
    bottomDockHeight,
    bottomContentInset: bottomDockHeight + 16,
    bottomSheetOffset: bottomDockHeight + 10,
  };
}

/** Read again on every draw, so a rotation or a window change takes effect at once. */
export function useResponsiveMetrics(): ResponsiveMetrics {
  const { width, height } = useWindowDimensions();
  return computeResponsiveMetrics(width, height);
}
