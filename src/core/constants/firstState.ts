import { guestAuthState, type AuthState } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import type { Story } from '@/backend/storyRecord';

/** The notification list the root starts with. */
export const initialNotificationItems: readonly NotificationItem[] = Object.freeze([]);

export type FirstRootState = {
  stories: readonly Story[];
  conversations: readonly Conversation[];
  notificationItems: readonly NotificationItem[];
  authState: AuthState;
};

/**
 * What the root holds before any load has answered; the first loads replace all of it. No story
 * and no conversation: the built-in samples would read as real ones while the backend is out of
 * reach.
 */
export const firstRootState: FirstRootState = Object.freeze({
  stories: Object.freeze([]) as readonly Story[],
  conversations: Object.freeze([]) as readonly Conversation[],
  notificationItems: initialNotificationItems,
  authState: guestAuthState,
});
