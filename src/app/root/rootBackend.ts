/*
 * Gathers the backend calls of the root into one plain record, which the root operations receive
 * as a parameter instead of importing the calls themselves. Entries come in two kinds: those
 * imported above are part of the code loaded with this module, and those wrapped in `deferredCall`
 * name a module and one of its functions, to be fetched on first use. Several entries can share a
 * module, as `getConversations` and `getConversationPage` do with 'conversationReads'. Moving an
 * entry from the second kind to the first adds a static import here, and so pulls its module into
 * the start code.
 */
import { getCurrentAuthState, signOut } from '@/backend/authSession';
import { consumeEmailAuthLink } from '@/backend/consumeEmailAuthLink';
import { getPublicGarageProfiles } from '@/backend/getPublicGarageProfiles';
import { getPublicListings } from '@/backend/getPublicListings';
import { getStoredLocationPreference, saveStoredLocationPreference } from '@/backend/locationPreferenceStorage';
import { subscribeAdminChanges, subscribePublicMarketplaceChanges, subscribeUserContentChanges, subscribeUserInboxChanges } from '@/backend/realtimeChannels';
import { readRuntimeUpdateRule } from '@/backend/runtimeUpdateRule';
import { getActiveStories, getUserStories } from '@/backend/storyReads';
import { deferredCall } from './deferredBackend';

// Sign-in, uploads, reports, the staff's reads and every read or write of a signed-in user's own
// data are not needed to draw a guest's first screen: their modules come with the deferred code,
// on the first call (`deferredCall`). A signed-in start waits for that code before its loads.

/** Every backend call the root makes, in one record so a test can hand the root its own. */
export const defaultRootBackend = {
  getCurrentAuthState,
  signOut,
  consumeEmailAuthLink,
  signInWithEmail: deferredCall('emailSignIn', 'signInWithEmail'),
  registerWithEmail: deferredCall('emailSignIn', 'registerWithEmail'),
  confirmEmailWithCode: deferredCall('emailSignIn', 'confirmEmailWithCode'),
  resendEmailConfirmation: deferredCall('emailSignIn', 'resendEmailConfirmation'),
  requestPasswordResetEmail: deferredCall('passwordReset', 'requestPasswordResetEmail'),
  signInWithGoogle: deferredCall('oauthSignIn', 'signInWithGoogle'),
  updateCurrentPassword: deferredCall('passwordReset', 'updateCurrentPassword'),
  submitProVerificationRequest: deferredCall('proVerificationRequest', 'submitProVerificationRequest'),
  getUserSnapshot: deferredCall('userSnapshot', 'getUserSnapshot'),
  saveFavorite: deferredCall('userSnapshot', 'saveFavorite'),
  getUserProfileSettings: deferredCall('profileSettings', 'getUserProfileSettings'),
  saveUserProfileSettings: deferredCall('profileSettings', 'saveUserProfileSettings'),
  saveProfilePhoto: deferredCall('profilePhotos', 'saveProfilePhoto'),
  saveGarageCoverPhoto: deferredCall('profilePhotos', 'saveGarageCoverPhoto'),
  getStoredLocationPreference,
  saveStoredLocationPreference,
  getBlockedUsers: deferredCall('userBlocks', 'getBlockedUsers'),
  blockUser: deferredCall('userBlocks', 'blockUser'),
  unblockUser: deferredCall('userBlocks', 'unblockUser'),
  requestAccountDeletion: deferredCall('accountDeletion', 'requestAccountDeletion'),
  openSupportTicket: deferredCall('supportTicketCalls', 'openSupportTicket'),
  updateSupportTicketStatus: deferredCall('supportTicketCalls', 'updateSupportTicketStatus'),
  touchUserPresence: deferredCall('userPresence', 'touchUserPresence'),
  saveDevicePushToken: deferredCall('devicePushToken', 'saveDevicePushToken'),
  removeDevicePushToken: deferredCall('devicePushToken', 'removeDevicePushToken'),
  readRuntimeUpdateRule,
  getPublicListings,
  getActiveStories,
  getPublicGarageProfiles,
  recordListingView: deferredCall('recordListingView', 'recordListingView'),
  submitReport: deferredCall('userReports', 'submitReport'),
  recordStoryEvent: deferredCall('storyEvents', 'recordStoryEvent'),
  getUserListings: deferredCall('getUserListings', 'getUserListings'),
  getUserListingPage: deferredCall('getUserListings', 'getUserListingPage'),
  getUserStories,
  getUserPaymentPage: deferredCall('paymentCalls', 'getUserPaymentPage'),
  getGarageReviews: deferredCall('garageReviews', 'getGarageReviews'),
  getUserListCounts: deferredCall('userListCounts', 'getUserListCounts'),
  getConversations: deferredCall('conversationReads', 'getConversations'),
  getConversationPage: deferredCall('conversationReads', 'getConversationPage'),
  getUserNotifications: deferredCall('notificationCalls', 'getUserNotifications'),
  markConversationRead: deferredCall('notificationCalls', 'markConversationRead'),
  getAdminDashboardSnapshot: deferredCall('adminDashboard', 'getAdminDashboardSnapshot'),
  getStaffSupportConversations: deferredCall('conversationReads', 'getStaffSupportConversations'),
  subscribeAdminChanges,
  subscribePublicMarketplaceChanges,
  subscribeUserInboxChanges,
  subscribeUserContentChanges,
};

/**
 * The type is derived from the record, so adding, renaming or removing an entry above changes what
 * each caller must supply: `createRootOperations` asks for a whole `RootBackend`. Other code picks
 * entries by name, so a rename also has to reach those places. `rootMessagingOperations`, for
 * example, requires `getConversations`, `getUserNotifications` and `markConversationRead` from
 * here, takes `getConversationPage` as optional, and finds no `archiveConversation` in this
 * record, so it makes its own deferred call for that one. A replacement record in a test must keep
 * the same signatures, promises included, since they are inferred from the real functions.
 */
export type RootBackend = typeof defaultRootBackend;
