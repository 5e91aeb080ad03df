/* eslint-disable @typescript-eslint/no-require-imports */
// The backend calls of the deferred chunk (`deferredCode`): each module evaluated only when first
// asked for. Typed apart from the screens so that the root's backend record can name them.

export const deferredBackendParts = {
  // The path appears twice in each entry and both copies must agree: the typeof import gives the
  // type and is erased, while the require loads the code. A mismatch could type one module and run
  // another. The require path stays a literal string because the bundler resolves it at build
  // time.
  conversationActions: (): typeof import('@/backend/conversationActions') => require('@/backend/conversationActions'),
  sendConversationMessage: (): typeof import('@/backend/sendConversationMessage') => require('@/backend/sendConversationMessage'),
  startConversation: (): typeof import('@/backend/startConversation') => require('@/backend/startConversation'),
  emailSignIn: (): typeof import('@/backend/emailSignIn') => require('@/backend/emailSignIn'),
  passwordReset: (): typeof import('@/backend/passwordReset') => require('@/backend/passwordReset'),
  oauthSignIn: (): typeof import('@/backend/oauthSignIn') => require('@/backend/oauthSignIn'),
  supportTicketCalls: (): typeof import('@/backend/supportTicketCalls') => require('@/backend/supportTicketCalls'),
  accountDeletion: (): typeof import('@/backend/accountDeletion') => require('@/backend/accountDeletion'),
  proVerificationRequest: (): typeof import('@/backend/proVerificationRequest') => require('@/backend/proVerificationRequest'),
  profilePhotos: (): typeof import('@/backend/profilePhotos') => require('@/backend/profilePhotos'),
  devicePushToken: (): typeof import('@/backend/devicePushToken') => require('@/backend/devicePushToken'),
  recordListingView: (): typeof import('@/backend/recordListingView') => require('@/backend/recordListingView'),
  // Calling an entry again returns the same module instance from the module cache, so state kept
  // at a module's top level is shared by its callers.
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
  userListCounts: (): typeof import('@/backend/userListCounts') => require('@/backend/userListCounts'),
  conversationReads: (): typeof import('@/backend/conversationReads') => require('@/backend/conversationReads'),
  // This record is spread last into deferredCode, so an entry named like a screen or an operation
  // would replace it there.
  notificationCalls: (): typeof import('@/backend/notificationCalls') => require('@/backend/notificationCalls'),
};

/**
 * Derived from the record, so a new entry is typed for callers without a second declaration. The
 * backend view imports it with import type, which leaves no runtime import; a value import would
 * tie these modules to the chunk holding that view.
 */
export type DeferredBackendParts = typeof deferredBackendParts;
