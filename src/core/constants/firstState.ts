import { guestAuthState, type AuthState } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import type { Story } from '@/backend/storyRecord';
import { demoConversations } from './demoConversations';
import { demoStories } from './demoStories';

/** The notification list the root starts with. */
export const initialNotificationItems: readonly NotificationItem[] = Object.freeze([]);

export type FirstRootState = {
  stories: readonly Story[];
  conversations: readonly Conversation[];
  notificationItems: readonly NotificationItem[];
  authState: AuthState;
};

/** What the root holds before any load has answered; the first loads replace all of it. */
export const firstRootState: FirstRootState = Object.freeze({
  stories: demoStories,
  conversations: demoConversations,
  notificationItems: initialNotificationItems,
  authState: guestAuthState,
});
