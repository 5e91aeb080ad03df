import type { InboxContext } from './inboxContext';

/** Without a user the inbox is empty and its memory of the last sync forgotten. */
export function clearGuestInbox(ctx: Pick<InboxContext, 'set'>): void {
  ctx.set({ inboxPrimed: false, lastMessageSignatures: new Map(), acknowledgedSignatures: new Map(), readNotificationIds: new Set(), conversations: [], notificationItems: [] });
}
