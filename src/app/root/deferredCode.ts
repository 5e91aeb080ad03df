/* eslint-disable @typescript-eslint/no-require-imports */
// Everything the first screen does not draw or call, as one split chunk fetched once that screen
// is up. The web bundler moves every module that two split chunks share into a chunk the page
// loads at start, so split chunks that share code (the sheets, the detail, the tabs, publishing)
// would bring that code back into the start. Each part is evaluated only when first asked for:
// the requires sit inside the functions. Reached only through `loadDeferredCode`.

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
  submitListingReport: (): typeof import('@/marketplace/ReportListingSheet/submitListingReport') => require('@/marketplace/ReportListingSheet/submitListingReport'),
  reportListingSheet: (): typeof import('@/marketplace/ReportListingSheet/ReportListingSheet') => require('@/marketplace/ReportListingSheet/ReportListingSheet'),
  authGateSheet: (): typeof import('../AuthGateSheet/AuthGateSheet') => require('../AuthGateSheet/AuthGateSheet'),
  passwordResetSheet: (): typeof import('../PasswordResetSheet/PasswordResetSheet') => require('../PasswordResetSheet/PasswordResetSheet'),
  locationPickerSheet: (): typeof import('@/marketplace/LocationPickerSheet/LocationPickerSheet') => require('@/marketplace/LocationPickerSheet/LocationPickerSheet'),
  updateRequiredScreen: (): typeof import('../UpdateRequiredScreen/UpdateRequiredScreen') => require('../UpdateRequiredScreen/UpdateRequiredScreen'),
  conversationActions: (): typeof import('@/backend/conversationActions') => require('@/backend/conversationActions'),
  sendConversationMessage: (): typeof import('@/backend/sendConversationMessage') => require('@/backend/sendConversationMessage'),
  startConversation: (): typeof import('@/backend/startConversation') => require('@/backend/startConversation'),
  conversationOpeners: (): typeof import('@/messaging/conversationOpeners') => require('@/messaging/conversationOpeners'),
  inboxActions: (): typeof import('@/messaging/inboxActions') => require('@/messaging/inboxActions'),
  syncInbox: (): typeof import('@/messaging/syncInbox') => require('@/messaging/syncInbox'),
  pendingSendStore: (): typeof import('@/messaging/pendingSendStore') => require('@/messaging/pendingSendStore'),
  updateConversation: (): typeof import('@/messaging/updateConversation') => require('@/messaging/updateConversation'),
  sellingOperations: (): typeof import('./sellingOperations') => require('./sellingOperations'),
  publicListingToManagedListing: (): typeof import('@/selling/publicListingToManagedListing') => require('@/selling/publicListingToManagedListing'),
  imagePicking: (): typeof import('./imagePicking') => require('./imagePicking'),
  notifications: (): typeof import('expo-notifications') => require('expo-notifications'),
  photoPlatform: (): typeof import('@/selling/photos/photoPlatform') => require('@/selling/photos/photoPlatform'),
  emailSignIn: (): typeof import('@/backend/emailSignIn') => require('@/backend/emailSignIn'),
  passwordReset: (): typeof import('@/backend/passwordReset') => require('@/backend/passwordReset'),
  oauthSignIn: (): typeof import('@/backend/oauthSignIn') => require('@/backend/oauthSignIn'),
  proVerificationRequest: (): typeof import('@/backend/proVerificationRequest') => require('@/backend/proVerificationRequest'),
  profilePhotos: (): typeof import('@/backend/profilePhotos') => require('@/backend/profilePhotos'),
  devicePushToken: (): typeof import('@/backend/devicePushToken') => require('@/backend/devicePushToken'),
  recordListingView: (): typeof import('@/backend/recordListingView') => require('@/backend/recordListingView'),
  userReports: (): typeof import('@/backend/userReports') => require('@/backend/userReports'),
  storyEvents: (): typeof import('@/backend/storyEvents') => require('@/backend/storyEvents'),
  adminDashboard: (): typeof import('@/backend/adminDashboard') => require('@/backend/adminDashboard'),
  userSnapshot: (): typeof import('@/backend/userSnapshot') => require('@/backend/userSnapshot'),
  profileSettings: (): typeof import('@/backend/profileSettings') => require('@/backend/profileSettings'),
  userBlocks: (): typeof import('@/backend/userBlocks') => require('@/backend/userBlocks'),
  userPresence: (): typeof import('@/backend/userPresence') => require('@/backend/userPresence'),
  getUserListings: (): typeof import('@/backend/getUserListings') => require('@/backend/getUserListings'),
  paymentCalls: (): typeof import('@/backend/paymentCalls') => require('@/backend/paymentCalls'),
  garageReviews: (): typeof import('@/backend/garageReviews') => require('@/backend/garageReviews'),
  conversationReads: (): typeof import('@/backend/conversationReads') => require('@/backend/conversationReads'),
  notificationCalls: (): typeof import('@/backend/notificationCalls') => require('@/backend/notificationCalls'),
};

export type DeferredCode = typeof deferredCode;
