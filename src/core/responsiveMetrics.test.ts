/*
 * Checks the layout arithmetic as a pure function of width and height, without rendering the hook.
 * The rows cover portrait, landscape and the exact phone-size thresholds, and a last case feeds
 * unusable sizes.
 */
import { computeResponsiveMetrics } from './responsiveMetrics';

describe('computeResponsiveMetrics', () => {
  it.each([
    [
      '360 × 800 portrait',
      360,
      800,
      {
        frameWidth: 360, isCompactPhone: true, isTinyPhone: false, inset: 16, gridGap: 10, tileWidth: 159, tileImageHeight: 137,
        videoStoryWidth: 130, videoStoryHeight: 186, urgentHeroCardWidth: 262, urgentHeroCardHeight: 188, detailImageHeight: 272,
        bottomDockHeight: 72, bottomContentInset: 88, bottomSheetOffset: 82,
      },
    ],
    [
      '320 × 640 tiny',
      320,
      640,
      {
        isTinyPhone: true, inset: 12, gridGap: 8, tileWidth: 144, tileImageHeight: 124, videoStoryWidth: 124, videoStoryHeight: 177,
        urgentHeroCardWidth: 258, urgentHeroCardHeight: 188, detailImageHeight: 224, bottomDockHeight: 70,
      },
    ],
    ['1024 × 768 landscape', 1024, 768, { frameWidth: 540, inset: 16, detailImageHeight: 220, bottomDockHeight: 68 }],
    ['800 × 360 landscape', 800, 360, { frameWidth: 430, inset: 12, detailImageHeight: 154 }],
    ['exactly 345 is not tiny', 345, 800, { isTinyPhone: false, isCompactPhone: true }],
    ['exactly 370 is not compact', 370, 800, { isCompactPhone: false }],
  ])('%s', (_, width, height, expected) => {
    // Only the fields a row lists are compared, so the threshold rows can leave the other measures
    // out.
    expect(computeResponsiveMetrics(width, height)).toMatchObject(expected);
  });

  it('survives a zero or broken window size', () => {
    const metrics = computeResponsiveMetrics(Number.NaN, 0);
    // NaN becomes width 0, which counts as tiny: the gap is 8 and the content is held at 1, giving
    // floor(-3.5) = -4.
    expect(metrics.tileWidth).toBe(Math.floor((1 - 8) / 2));
    expect(Number.isFinite(metrics.detailImageHeight)).toBe(true);
  });
});

