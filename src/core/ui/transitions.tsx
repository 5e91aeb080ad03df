import { SlideInFromRight } from './SlideInFromRight';
import { overlaySlideIn, screenSlideIn } from './slideMotion';

export { overlaySlideDistance } from './slideMotion';

/** Wraps a tab screen; the root keys it by tab so each change replays it. */
export function ScreenTransition({ children }: { children?: React.ReactNode }) {
  return (
    <SlideInFromRight {...screenSlideIn}>
      {children}
    </SlideInFromRight>
  );
}

/** Wraps an overlay: "detail" (listing), "profile" (seller page), "thread" (conversation). */
export function OverlayTransition({ children, variant = 'detail' }: { children?: React.ReactNode; variant?: string }) {
  return (
    <SlideInFromRight {...overlaySlideIn(variant)}>
      {children}
    </SlideInFromRight>
  );
}
