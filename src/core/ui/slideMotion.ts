export type SlideIn = { fadeMs: number; slideMs: number; distance: number };

export function overlaySlideDistance(variant: string | undefined): number {
  const name = variant ?? 'detail';
  if (name === 'detail') return 30;
  if (name === 'profile') return 24;
  return 22;
}

/** A tab screen coming in. */
export const screenSlideIn: SlideIn = { fadeMs: 120, slideMs: 170, distance: 26 };

/** An overlay coming in: "detail" (listing), "profile" (seller page), "thread" (conversation). */
export function overlaySlideIn(variant: string | undefined): SlideIn {
  return { fadeMs: 110, slideMs: 175, distance: overlaySlideDistance(variant) };
}

export const overlayVariants: readonly string[] = ['detail', 'profile', 'thread'];
