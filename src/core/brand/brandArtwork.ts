/**
 * The QEL DOZA mark as drawing data: a Q whose tail is a road running out of the ring.
 * The same paths and colours are written in assets/brand-source/*.svg, from which the app icons
 * are rendered (scripts/brand-images.mjs); a test keeps the two in step.
 */

/** Tight box around the mark, in the units of its paths. */
export const brandMarkViewBox = '16 16 236 232';

/** The Q's ring, opened where the road crosses it. */
export const brandRingPath = 'M205.5,163.7 A96 96 0 1 0 169.1,202.5 L151.8,177.8 A66 66 0 1 1 180,147.4 Z';

/** The road: its outline, then the three centre dashes cut out of it (even-odd fill). */
export const brandRoadPath =
  'M138.6,133 Q185.6,159.3 246.2,202.6 L205.8,241.4 Q166.4,180.7 133.4,139 A4 4 0 0 1 138.6,133 Z ' +
  'M165.7,159.8 L174.7,167.8 L171.6,171 L163,162.6 Z M184.8,177 L196.1,187.6 L192,191.7 L181.2,180.7 Z ' +
  'M207.8,198.6 L221.7,212.2 L216.4,217.4 L203.1,203.3 Z';

export type BrandForm = 'light' | 'green';

/** Gradient stops, top-left to bottom-right. */
export type BrandGradient = readonly [from: string, to: string];

export const brandFormColors: Readonly<Record<BrandForm, { ring: BrandGradient; road: BrandGradient }>> = {
  // For dark backgrounds.
  light: { ring: ['#FFFFFF', '#E7EFE8'], road: ['#D5B46A', '#A98236'] },
  // For light backgrounds.
  green: { ring: ['#0B6B3A', '#063B24'], road: ['#D5B46A', '#A98236'] },
};

/** The tile: a 1024 square of deep green with the light mark in its middle. */
export const brandTileSize = 1024;
export const brandTileGround = ['#0B6B3A', '#063B24', '#032719'] as const;
export const brandTileGroundOffsets = [0, 0.55, 1] as const;
export const brandTileGlow = { cx: 0.3, cy: 0.24, r: 0.7, color: '#FFFFFF', opacity: 0.12 } as const;
export const brandTileMarkTransform = 'translate(171.64 176.72) scale(2.54)';
