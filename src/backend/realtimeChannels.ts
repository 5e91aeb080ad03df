import type { RealtimeChannel, RealtimeClient } from '@supabase/realtime-js';
import { whenIdle } from '@/shared/whenIdle';
import { inboxChannelName, inboxChannelSubscriptions, type ChannelSubscription } from './inboxChannel';
import { isUuid } from './isUuid';
import { madeRealtimeClient, realtimeClient } from './supabase';

// The four change channels. Each change is passed on with its row: the inbox puts it in place,
// the other callers read again. What each subscriber receives is decided by the backend's row
// rules (and, for the staff channel, by its topic rule).

export type ChangeCallback = (change: unknown) => void;
export type Unsubscribe = () => void;
/** Called each time the channel is joined again after its first join (the socket dropped and came back): changes may have been missed meanwhile. */
export type RejoinCallback = () => void;

type Subscription = ChannelSubscription;

const doNothing: Unsubscribe = () => undefined;

function openChannel(name: string, subscriptions: Subscription[], callback: ChangeCallback, { isPrivate = false, onRejoin }: { isPrivate?: boolean; onRejoin?: RejoinCallback } = {}): Unsubscribe {
  let stopped = false;
  let joined = false;
  let channel: RealtimeChannel | undefined;
  let client: RealtimeClient | undefined;
  const start = () => {
    if (stopped || !client) return;
    let opened = client.channel(name, isPrivate ? { config: { private: true } } : undefined);
    for (const { table, filter } of subscriptions) {
      opened = opened.on(
        'postgres_changes',
        { event: '*', schema: 'public', table, ...(filter ? { filter } : {}) },
        (change) => callback(change),
      );
    }
    // The client joins again by itself after a drop; what changed meanwhile was never sent.
    opened.subscribe((status) => {
      if (status !== 'SUBSCRIBED' || stopped) return;
      if (joined) onRejoin?.();
      joined = true;
    });
    channel = opened;
  };
  const begin = (made: RealtimeClient) => {
    if (stopped) return;
    client = made;
    // The client hands back a channel of the same name that is still open or still leaving, and
    // refuses new subscriptions on it: let that one close first, so a replaced channel starts afresh.
    const previous = made.getChannels().find((open) => open.topic === `realtime:${name}`);
    if (previous) void made.removeChannel(previous).finally(start);
    else start();
  };
  // The channels' code may still be on its way: an unsubscribe before it arrives opens nothing.
  // Without that code there are no live changes; the reads still work. In the browser it is
  // fetched in an idle moment, so that the start's first screen is drawn first.
  const made = madeRealtimeClient();
  if (made) begin(made);
  else void whenIdle().then(realtimeClient).then(begin, () => undefined);
  return () => {
    stopped = true;
    if (channel && client) void client.removeChannel(channel);
  };
}

/** Everything the staff dashboard counts; the backend admits only staff to this topic. */
export function subscribeAdminChanges(callback: ChangeCallback, onRejoin?: RejoinCallback): Unsubscribe {
  const tables = ['conversations', 'listings', 'messages', 'payments', 'stories', 'reports', 'profiles'];
  return openChannel('qel-auto-staff-dashboard', tables.map((table) => ({ table })), callback, { isPrivate: true, onRejoin });
}

/** Listings, their photos and stories, for the marketplace of everyone. */
export function subscribePublicMarketplaceChanges(callback: ChangeCallback, onRejoin?: RejoinCallback): Unsubscribe {
  return openChannel('qel-auto-public-marketplace', [{ table: 'listings' }, { table: 'listing_media' }, { table: 'stories' }], callback, { onRejoin });
}

/** The user's own listings, stories, payments, reports and professional requests. */
export function subscribeUserContentChanges(userId: string, callback: ChangeCallback, onRejoin?: RejoinCallback): Unsubscribe {
  if (!isUuid(userId)) return doNothing;
  return openChannel(`qel-auto-user-content-${userId}`, [
    { table: 'listings', filter: `owner_id=eq.${userId}` },
    { table: 'stories', filter: `owner_id=eq.${userId}` },
    { table: 'payments', filter: `user_id=eq.${userId}` },
    { table: 'reports', filter: `reporter_id=eq.${userId}` },
    { table: 'pro_verification_requests', filter: `user_id=eq.${userId}` },
  ], callback, { onRejoin });
}

/** The user's conversations, the messages they may read and their notifications. */
export function subscribeUserInboxChanges(userId: string, callback: ChangeCallback, onRejoin?: RejoinCallback): Unsubscribe {
  if (!isUuid(userId)) return doNothing;
  return openChannel(inboxChannelName(userId), inboxChannelSubscriptions(userId), callback, { onRejoin });
}
