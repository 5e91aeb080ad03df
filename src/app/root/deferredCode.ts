/* eslint-disable @typescript-eslint/no-require-imports */
// Everything the first screen does not draw or call, as one split chunk fetched once that screen
// is up. The web bundler moves every module that two split chunks share into a chunk the page
// loads at start, so split chunks that share code (the sheets, the detail, the tabs, publishing)
// would bring that code back into the start. Each part is evaluated only when first asked for:
// the requires sit inside the functions. Fetched only through `loadDeferredCode`, which the
// composition hands this module's import at start (`installDeferredCode`).
import { deferredBackendParts } from './deferredBackendParts';
import { deferredOperationParts } from './deferredOperationParts';

export const deferredCode = {
  searchTab: (): typeof import('./tabs/SearchTab') => require('./tabs/SearchTab'),
  messagesTab: (): typeof import('./tabs/MessagesTab') => require('./tabs/MessagesTab'),
  sellTab: (): typeof import('./tabs/SellTab') => require('./tabs/SellTab'),
  profileTab: (): typeof import('./tabs/ProfileTab') => require('./tabs/ProfileTab'),
  storyViewerOverlay: (): typeof import('./StoryViewerOverlay') => require('./StoryViewerOverlay'),
  storyComposerPart: (): typeof import('./StoryComposerPart') => require('./StoryComposerPart'),
  messageThreadOverlay: (): typeof import('./MessageThreadOverlay') => require('./MessageThreadOverlay'),
  listingDetail: (): typeof import('@/marketplace/detail/ListingDetail') => require('@/marketplace/detail/ListingDetail'),
  sellerProfilePage: (): typeof import('@/marketplace/sellerPage/SellerProfilePage') => require('@/marketplace/sellerPage/SellerProfilePage'),
  reportListingSheet: (): typeof import('@/marketplace/ReportListingSheet/ReportListingSheet') => require('@/marketplace/ReportListingSheet/ReportListingSheet'),
  authGateSheet: (): typeof import('../AuthGateSheet/AuthGateSheet') => require('../AuthGateSheet/AuthGateSheet'),
  passwordResetSheet: (): typeof import('../PasswordResetSheet/PasswordResetSheet') => require('../PasswordResetSheet/PasswordResetSheet'),
  locationPickerSheet: (): typeof import('@/marketplace/LocationPickerSheet/LocationPickerSheet') => require('@/marketplace/LocationPickerSheet/LocationPickerSheet'),
  updateRequiredScreen: (): typeof import('../UpdateRequiredScreen/UpdateRequiredScreen') => require('../UpdateRequiredScreen/UpdateRequiredScreen'),
  quoteRequestPart: (): typeof import('./QuoteRequestPart') => require('./QuoteRequestPart'),
  quoteOverlays: (): typeof import('./QuoteOverlays') => require('./QuoteOverlays'),
  ...deferredOperationParts,
  ...deferredBackendParts,
};

export type DeferredCode = typeof deferredCode;
