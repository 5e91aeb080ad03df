// The inbox channel as the backend is asked for it, wherever it is opened from.

export type ChannelSubscription = { table: string; filter?: string };

export const inboxChannelName = (userId: string) => `qel-auto-inbox-${userId}`;

/** The user's conversations, the messages they may read and their notifications. */
export function inboxChannelSubscriptions(userId: string): ChannelSubscription[] {
  return [
    { table: 'conversations', filter: `buyer_id=eq.${userId}` },
    { table: 'conversations', filter: `seller_id=eq.${userId}` },
    { table: 'messages' },
    { table: 'notifications', filter: `user_id=eq.${userId}` },
  ];
}
