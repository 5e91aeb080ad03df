import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import type { ConversationStart } from '@/backend/startConversation';
import type { LanguageLabel } from '@/core/localizedCopy';

/** The inbox's share of the root state. */
export type InboxState = {
  conversations: Conversation[];
  notificationItems: NotificationItem[];
  openConversation: Conversation | null;
  archivedConversationKeys: Map<string, number>;
  readNotificationIds: Set<string>;
  lastMessageSignatures: Map<string, string>;
  acknowledgedSignatures: Map<string, string>;
  inboxPrimed: boolean;
};

export type InboxBackend = {
  getConversations: (user: AuthUser) => Promise<Conversation[]>;
  getUserNotifications: (user: AuthUser) => Promise<NotificationItem[]>;
  markConversationRead: (user: AuthUser, conversationId: string) => Promise<void>;
  archiveConversation: (user: AuthUser, conversationId: string) => Promise<void>;
  markNotificationRead: (user: AuthUser, notificationId: string) => Promise<void>;
  markAllNotificationsRead: (user: AuthUser) => Promise<void>;
  startConversation: (start: ConversationStart) => Promise<string>;
};

type InboxNotice = string | { tone?: 'info' | 'success' | 'warning' | 'error'; title: string; body?: string };

/** What the inbox and conversation operations work on: the root gives its stores, tests give fakes. */
export type InboxContext = {
  user: () => AuthUser | null;
  language: () => LanguageLabel;
  get: () => InboxState;
  set: (patch: Partial<InboxState>) => void;
  blockedOwnerIds: () => ReadonlySet<string>;
  /** Whether a notification of this kind may be listed and raise a system notification. */
  notificationAllowed: (kind: string) => boolean;
  backend: InboxBackend;
  persistArchivedKeys: (userId: string, keys: ReadonlyMap<string, number>) => Promise<unknown>;
  persistReadIds: (userId: string, ids: ReadonlySet<string>) => Promise<unknown>;
  showNotice: (notice: InboxNotice) => void;
  goMessagesTab: () => void;
  /** Runs the action with the signed-in user, or asks for an account first and runs it after. */
  requireAuth: (reason: 'message' | 'offer', resume: () => void) => AuthUser | null;
  /** Closes the listing detail, the seller page and the story viewer. */
  closeOverlays: () => void;
  /** Raises a system notification; its failure is ignored. */
  systemNotify?: (title: string, body: string, conversationId: string) => Promise<unknown>;
  /** The support tickets follow the conversation list for users who are not staff. */
  onConversationsSynced?: (conversations: Conversation[], user: AuthUser) => void;
  /** Whether the open thread is in front of the user (the app in the foreground); unknown reads as shown. */
  openThreadShown?: () => boolean;
  now?: () => number;
  /** A new message's device id (a random UUID unless a test gives its own). */
  newId?: () => string;
};

export function contextNow(ctx: Pick<InboxContext, 'now'>): number {
  return ctx.now ? ctx.now() : Date.now();
}

/** Starts a promise whose outcome nobody waits for. */
export function quietly(work: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // A synchronous throw is ignored like a rejection.
  }
}
