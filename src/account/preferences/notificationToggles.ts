import type { NotificationKind, NotificationPrefs } from '@/core/accountPrefs';

/** One row of the notification page: one kind, or "Confiance et sécurité", which holds two. */
export type NotificationRowKinds = readonly NotificationKind[];

/** A row is ticked only while the master switch is on and all its kinds are. */
export function notificationRowTicked(master: boolean, prefs: NotificationPrefs, kinds: NotificationRowKinds): boolean {
  return master && kinds.every((kind) => prefs[kind]);
}

export type PrefCall = { key: 'notifications'; value: boolean } | { key: 'notificationPrefs'; value: NotificationPrefs };

/**
 * The preference changes of one tap on a row: the new value is the opposite of the stored
 * switches (not of what shows), and turning a kind on first turns the master on.
 */
export function toggleNotificationPreference(master: boolean, prefs: NotificationPrefs, kinds: NotificationRowKinds): PrefCall[] {
  const value = !kinds.every((kind) => prefs[kind]);
  const next = { ...prefs };
  for (const kind of kinds) next[kind] = value;
  const calls: PrefCall[] = [];
  if (value && !master) calls.push({ key: 'notifications', value: true });
  calls.push({ key: 'notificationPrefs', value: next });
  return calls;
}
