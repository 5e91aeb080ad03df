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
import type { DeferredCode } from './deferredCode';
import { loadDeferredCode } from './loadDeferredCode';

/**
 * A call whose module is fetched on its first use: sign-in, uploads, reports and the staff's
 * reads are not needed to draw the first screen, so they stay out of the start bundle.
 */
function onDemand<G extends keyof DeferredCode, K extends keyof ReturnType<DeferredCode[G]>>(part: G, name: K): ReturnType<DeferredCode[G]>[K] {
  const call = (...args: unknown[]) =>
    loadDeferredCode().then((code) => ((code[part]() as Record<K, unknown>)[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  return call as unknown as ReturnType<DeferredCode[G]>[K];
}

/** Every backend call the root makes, in one record so a test can hand the root its own. */
export const defaultRootBackend = {
  getCurrentAuthState,
  signOut,
  consumeEmailAuthLink,
  signInWithEmail: onDemand('emailSignIn', 'signInWithEmail'),
  registerWithEmail: onDemand('emailSignIn', 'registerWithEmail'),
  confirmEmailWithCode: onDemand('emailSignIn', 'confirmEmailWithCode'),
  resendEmailConfirmation: onDemand('emailSignIn', 'resendEmailConfirmation'),
  requestPasswordResetEmail: onDemand('passwordReset', 'requestPasswordResetEmail'),
  signInWithGoogle: onDemand('oauthSignIn', 'signInWithGoogle'),
  updateCurrentPassword: onDemand('passwordReset', 'updateCurrentPassword'),
  submitProVerificationRequest: onDemand('proVerificationRequest', 'submitProVerificationRequest'),
  getUserSnapshot,
  saveFavorite,
  getUserProfileSettings,
  saveUserProfileSettings,
  saveProfilePhoto: onDemand('profilePhotos', 'saveProfilePhoto'),
  saveGarageCoverPhoto: onDemand('profilePhotos', 'saveGarageCoverPhoto'),
  getStoredLocationPreference,
  saveStoredLocationPreference,
  getBlockedUsers,
  blockUser,
  unblockUser,
  touchUserPresence,
  saveDevicePushToken: onDemand('devicePushToken', 'saveDevicePushToken'),
  removeDevicePushToken: onDemand('devicePushToken', 'removeDevicePushToken'),
  readRuntimeUpdateRule,
  getPublicListings,
  getActiveStories,
  getPublicGarageProfiles,
  recordListingView: onDemand('recordListingView', 'recordListingView'),
  submitReport: onDemand('userReports', 'submitReport'),
  recordStoryEvent: onDemand('storyEvents', 'recordStoryEvent'),
  getUserListings,
  getUserStories,
  getUserPayments,
  getGarageReviews,
  getConversations,
  getUserNotifications,
  markConversationRead,
  getAdminDashboardSnapshot: onDemand('adminDashboard', 'getAdminDashboardSnapshot'),
  getStaffSupportConversations,
  subscribeAdminChanges,
  subscribePublicMarketplaceChanges,
  subscribeUserInboxChanges,
  subscribeUserContentChanges,
};

export type RootBackend = typeof defaultRootBackend;
