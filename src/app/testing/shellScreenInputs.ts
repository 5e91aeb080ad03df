import type { ScreenInputs } from '@/app/state/screenChoice';

/** The signed-in tab shell with nothing open over it: the start of the root's screen cases. */
export const shellScreenInputs: ScreenInputs = {
  loadingGateOpen: true,
  requiredUpdate: false,
  openStory: false,
  openListing: false,
  openSellerProfile: false,
  openConversation: false,
  signedIn: true,
  notice: false,
  noticeBar: true,
  authReason: false,
  passwordResetOpen: false,
  quoteFlow: false,
  storyComposerOpen: false,
  reportListing: false,
  locationPickerOpen: false,
  quotePreviewOffer: false,
  quotePdfPreview: false,
  quoteSignatureTarget: false,
  disputeTarget: false,
  reviewTarget: false,
};
