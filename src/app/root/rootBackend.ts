import { getCurrentAuthState, signOut } from '@/backend/authSession';
import { consumeEmailAuthLink } from '@/backend/consumeEmailAuthLink';
import { getConversations, getStaffSupportConversations } from '@/backend/conversationReads';
import { getGarageReviews } from '@/backend/garageReviews';
import { getPublicGarageProfiles } from '@/backend/getPublicGarageProfiles';
import { getPublicListings } from '@/backend/getPublicListings';
import { getUserListings } from '@/backend/getUserListings';
import { getStoredLocationPreference, saveStoredLocationPreference } from '@/backend/locationPreferenceStorage';
import { getUserNotifications, markConversationRead } from '@/backend/notificationCalls';
import { getUserPayments } from '@/backend/paymentCalls';
import { getUserProfileSettings, saveUserProfileSettings } from '@/backend/profileSettings';
import { subscribeAdminChanges, subscribePublicMarketplaceChanges, subscribeUserContentChanges, subscribeUserInboxChanges } from '@/backend/realtimeChannels';
import { readRuntimeUpdateRule } from '@/backend/runtimeUpdateRule';
import { getActiveStories, getUserStories } from '@/backend/storyReads';
import { blockUser, getBlockedUsers, unblockUser } from '@/backend/userBlocks';
import { touchUserPresence } from '@/backend/userPresence';
import { getUserSnapshot, saveFavorite } from '@/backend/userSnapshot';
import { deferredCall } from './loadDeferredCode';

// Sign-in, uploads, reports and the staff's reads are not needed to draw the first screen: their
// modules come with the deferred code, on the first call (`deferredCall`).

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
  getUserSnapshot,
  saveFavorite,
  getUserProfileSettings,
  saveUserProfileSettings,
  saveProfilePhoto: deferredCall('profilePhotos', 'saveProfilePhoto'),
  saveGarageCoverPhoto: deferredCall('profilePhotos', 'saveGarageCoverPhoto'),
  getStoredLocationPreference,
  saveStoredLocationPreference,
  getBlockedUsers,
  blockUser,
  unblockUser,
  touchUserPresence,
  saveDevicePushToken: deferredCall('devicePushToken', 'saveDevicePushToken'),
  removeDevicePushToken: deferredCall('devicePushToken', 'removeDevicePushToken'),
  readRuntimeUpdateRule,
  getPublicListings,
  getActiveStories,
  getPublicGarageProfiles,
  recordListingView: deferredCall('recordListingView', 'recordListingView'),
  submitReport: deferredCall('userReports', 'submitReport'),
  recordStoryEvent: deferredCall('storyEvents', 'recordStoryEvent'),
  getUserListings,
  getUserStories,
  getUserPayments,
  getGarageReviews,
  getConversations,
  getUserNotifications,
  markConversationRead,
  getAdminDashboardSnapshot: deferredCall('adminDashboard', 'getAdminDashboardSnapshot'),
  getStaffSupportConversations,
  subscribeAdminChanges,
  subscribePublicMarketplaceChanges,
  subscribeUserInboxChanges,
  subscribeUserContentChanges,
};

export type RootBackend = typeof defaultRootBackend;
