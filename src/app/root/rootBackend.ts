import { getCurrentAuthState, signOut } from '@/backend/authSession';
import { consumeEmailAuthLink } from '@/backend/consumeEmailAuthLink';
import { getConversations, getStaffSupportConversations } from '@/backend/conversationReads';
import { getAdminDashboardSnapshot } from '@/backend/adminDashboard';
import { removeDevicePushToken, saveDevicePushToken } from '@/backend/devicePushToken';
import { confirmEmailWithCode, registerWithEmail, resendEmailConfirmation, signInWithEmail } from '@/backend/emailSignIn';
import { getGarageReviews } from '@/backend/garageReviews';
import { getPublicGarageProfiles } from '@/backend/getPublicGarageProfiles';
import { getPublicListings } from '@/backend/getPublicListings';
import { getUserListings } from '@/backend/getUserListings';
import { getStoredLocationPreference, saveStoredLocationPreference } from '@/backend/locationPreferenceStorage';
import { getUserNotifications, markConversationRead } from '@/backend/notificationCalls';
import { signInWithGoogle } from '@/backend/oauthSignIn';
import { requestPasswordResetEmail, updateCurrentPassword } from '@/backend/passwordReset';
import { getUserPayments } from '@/backend/paymentCalls';
import { saveGarageCoverPhoto, saveProfilePhoto } from '@/backend/profilePhotos';
import { getUserProfileSettings, saveUserProfileSettings } from '@/backend/profileSettings';
import { submitProVerificationRequest } from '@/backend/proVerificationRequest';
import { subscribeAdminChanges, subscribePublicMarketplaceChanges, subscribeUserContentChanges, subscribeUserInboxChanges } from '@/backend/realtimeChannels';
import { recordListingView } from '@/backend/recordListingView';
import { readRuntimeUpdateRule } from '@/backend/runtimeUpdateRule';
import { recordStoryEvent } from '@/backend/storyEvents';
import { getActiveStories, getUserStories } from '@/backend/storyReads';
import { blockUser, getBlockedUsers, unblockUser } from '@/backend/userBlocks';
import { submitReport } from '@/backend/userReports';
import { touchUserPresence } from '@/backend/userPresence';
import { getUserSnapshot, saveFavorite } from '@/backend/userSnapshot';

/** Every backend call the root makes, in one record so a test can hand the root its own. */
export const defaultRootBackend = {
  getCurrentAuthState,
  signOut,
  consumeEmailAuthLink,
  signInWithEmail,
  registerWithEmail,
  confirmEmailWithCode,
  resendEmailConfirmation,
  requestPasswordResetEmail,
  signInWithGoogle,
  updateCurrentPassword,
  submitProVerificationRequest,
  getUserSnapshot,
  saveFavorite,
  getUserProfileSettings,
  saveUserProfileSettings,
  saveProfilePhoto,
  saveGarageCoverPhoto,
  getStoredLocationPreference,
  saveStoredLocationPreference,
  getBlockedUsers,
  blockUser,
  unblockUser,
  touchUserPresence,
  saveDevicePushToken,
  removeDevicePushToken,
  readRuntimeUpdateRule,
  getPublicListings,
  getActiveStories,
  getPublicGarageProfiles,
  recordListingView,
  submitReport,
  recordStoryEvent,
  getUserListings,
  getUserStories,
  getUserPayments,
  getGarageReviews,
  getConversations,
  getUserNotifications,
  markConversationRead,
  getAdminDashboardSnapshot,
  getStaffSupportConversations,
  subscribeAdminChanges,
  subscribePublicMarketplaceChanges,
  subscribeUserInboxChanges,
  subscribeUserContentChanges,
};

export type RootBackend = typeof defaultRootBackend;
