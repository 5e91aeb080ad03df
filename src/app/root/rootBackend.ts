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

/**
 * A call whose module is fetched on its first use: sign-in, uploads, reports and the staff's
 * reads are not needed to draw the first screen, so they stay out of the start bundle.
 */
function onDemand<M extends Record<K, (...args: never[]) => Promise<unknown>>, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const call = (...args: unknown[]) => load().then((module) => (module[name] as unknown as (...a: unknown[]) => Promise<unknown>)(...args));
  return call as unknown as M[K];
}
const emailSignIn = () => import('@/backend/emailSignIn');
const passwordReset = () => import('@/backend/passwordReset');
const profilePhotos = () => import('@/backend/profilePhotos');
const devicePushToken = () => import('@/backend/devicePushToken');

/** Every backend call the root makes, in one record so a test can hand the root its own. */
export const defaultRootBackend = {
  getCurrentAuthState,
  signOut,
  consumeEmailAuthLink,
  signInWithEmail: onDemand(emailSignIn, 'signInWithEmail'),
  registerWithEmail: onDemand(emailSignIn, 'registerWithEmail'),
  confirmEmailWithCode: onDemand(emailSignIn, 'confirmEmailWithCode'),
  resendEmailConfirmation: onDemand(emailSignIn, 'resendEmailConfirmation'),
  requestPasswordResetEmail: onDemand(passwordReset, 'requestPasswordResetEmail'),
  signInWithGoogle: onDemand(() => import('@/backend/oauthSignIn'), 'signInWithGoogle'),
  updateCurrentPassword: onDemand(passwordReset, 'updateCurrentPassword'),
  submitProVerificationRequest: onDemand(() => import('@/backend/proVerificationRequest'), 'submitProVerificationRequest'),
  getUserSnapshot,
  saveFavorite,
  getUserProfileSettings,
  saveUserProfileSettings,
  saveProfilePhoto: onDemand(profilePhotos, 'saveProfilePhoto'),
  saveGarageCoverPhoto: onDemand(profilePhotos, 'saveGarageCoverPhoto'),
  getStoredLocationPreference,
  saveStoredLocationPreference,
  getBlockedUsers,
  blockUser,
  unblockUser,
  touchUserPresence,
  saveDevicePushToken: onDemand(devicePushToken, 'saveDevicePushToken'),
  removeDevicePushToken: onDemand(devicePushToken, 'removeDevicePushToken'),
  readRuntimeUpdateRule,
  getPublicListings,
  getActiveStories,
  getPublicGarageProfiles,
  recordListingView: onDemand(() => import('@/backend/recordListingView'), 'recordListingView'),
  submitReport: onDemand(() => import('@/backend/userReports'), 'submitReport'),
  recordStoryEvent: onDemand(() => import('@/backend/storyEvents'), 'recordStoryEvent'),
  getUserListings,
  getUserStories,
  getUserPayments,
  getGarageReviews,
  getConversations,
  getUserNotifications,
  markConversationRead,
  getAdminDashboardSnapshot: onDemand(() => import('@/backend/adminDashboard'), 'getAdminDashboardSnapshot'),
  getStaffSupportConversations,
  subscribeAdminChanges,
  subscribePublicMarketplaceChanges,
  subscribeUserInboxChanges,
  subscribeUserContentChanges,
};

export type RootBackend = typeof defaultRootBackend;
