/*
 * Pure functions that turn raw session, inbox and start-up state into the answers the rest of the
 * app reads. They keep nothing between calls and leave their inputs unchanged, so derivedLists can
 * wrap some of them in memoOn. The unread count takes two steps: visibleNotificationsFor filters
 * by preference, and unreadCountFor expects that filtered list.
 */
import type { AuthState, AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import type { BlockedUser } from '@/backend/userBlocks';
import { notificationAllowedByPrefs } from '@/core/notificationAllowedByPrefs';
import { accountDefaultSellerType, isStaffRole, type SellerType } from '@/shared/roles';
import { normalizeLanguageChoice, type LanguageChoice } from '@/translation';
import type { AccountPrefs } from '@/core/accountPrefs';

/**
 * An authenticated status without a user counts as a guest, so callers need only test for null.
 */
export function currentUserOf(authState: AuthState): AuthUser | null {
  return authState.status === 'authenticated' && authState.user ? authState.user : null;
}

export function languageOf(prefs: Pick<AccountPrefs, 'language'>): LanguageChoice {
  return normalizeLanguageChoice(prefs.language);
}

/** "Sombre", or "Système" while the system shows its dark appearance. */
export function darkModeFor(theme: string, systemScheme: string | null | undefined): boolean {
  return theme === 'Sombre' || (theme === 'Système' && systemScheme === 'dark');
}

export type AccountRights = { isStaff: boolean; defaultSellerType: SellerType; proSellerApproved: boolean; directPublish: boolean };

export function accountRights(user: AuthUser | null, prefs: Pick<AccountPrefs, 'directPublish'>): AccountRights {
  const isStaff = Boolean(user) && isStaffRole(user?.role);
  const defaultSellerType = accountDefaultSellerType(user);
  // The user check keeps a guest unapproved whatever default seller type a null user gets.
  const proSellerApproved = Boolean(user) && defaultSellerType === 'Garage';
  // One of the three grounds is enough, but a guest never has the right, even with the preference
  // on.
  const directPublish = Boolean(user) && (isStaff || prefs.directPublish || proSellerApproved);
  return { isStaff, defaultSellerType, proSellerApproved, directPublish };
}

export function visibleNotificationsFor(items: readonly NotificationItem[], prefs: Pick<AccountPrefs, 'notifications' | 'notificationPrefs'>): NotificationItem[] {
  return items.filter((item) => notificationAllowedByPrefs(item, prefs));
}

/**
 * Unread messages of every conversation plus the unread notifications that may show, a message
 * counted once: its "message" notification (the backend's or the device's) is the same message.
 */
export function unreadCountFor(conversations: readonly Conversation[], visibleNotifications: readonly NotificationItem[]): number {
  // Counts that are negative or not finite add nothing: 2, NaN, -1 and 3 give 5.
  const messages = conversations.reduce((sum, conversation) => sum + (Number.isFinite(conversation.unread) && conversation.unread > 0 ? conversation.unread : 0), 0);
  return messages + visibleNotifications.filter((item) => item.unread && item.kind !== 'message').length;
}

/**
 * Duplicate ids collapse and empty ones are dropped. Each call builds a new Set, so lists memoised
 * on it need the memoised version.
 */
export function blockedOwnerIdsOf(blockedUsers: readonly BlockedUser[]): Set<string> {
  return new Set(blockedUsers.map((entry) => entry.blockedId).filter((id) => Boolean(id)));
}

export type LoadingGateInputs = { fontsLoaded: boolean; fontWaitElapsed: boolean; authReady: boolean; marketplaceReady: boolean };

/** Fonts loaded (or their wait run out), the session restored and the first marketplace load settled. */
export function loadingGateOpen(inputs: LoadingGateInputs): boolean {
  // The elapsed wait replaces the fonts only: with authReady false the gate stays shut.
  return (inputs.fontsLoaded || inputs.fontWaitElapsed) && inputs.authReady && inputs.marketplaceReady;
}
