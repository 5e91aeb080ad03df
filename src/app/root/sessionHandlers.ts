import AsyncStorage from '@react-native-async-storage/async-storage';
import { guestAuthState, type AuthState } from '@/backend/authUser';
import { defaultLocationPreference, locationScopeLabel, normalizeLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import { clearUserDeviceData } from '@/core/storage';
import { readStoredArchivedConversationKeys } from '@/core/storage/storedArchive';
import { getStoredProfilePhotoUri } from '@/core/storage/storedProfilePhoto';
import { readStoredSavedVehicles, writeStoredSavedVehicles } from '@/core/storage/storedSavedVehicles';
import { readStoredNotificationIds } from '@/core/storage/storedSets';
import { languageStorageKey, noticeBarStorageKey, notificationPrefsStorageKey, themeStorageKey } from '@/shared/storageKeys';
import type { AppTabKey } from '@/core/constants/navigation';
import type { InboxStore } from '../state/inboxStore';
import type { NoticeInput } from '../state/notices';
import type { ProfileSettingsQueue } from '../state/profileSettingsQueue';
import { guestPrefs, mergeSignedInSession, serverDecidedAccountChange, type PrefillGarageProfile } from '../state/sessionMerge';
import type { SessionStore } from '../state/sessionStore';
import { readStoredPrefTexts } from '../state/storedPrefs';
import type { RootBackend } from './rootBackend';

export type SessionContext = {
  backend: RootBackend;
  session: SessionStore;
  inbox: Pick<InboxStore, 'refs'>;
  queue: ProfileSettingsQueue;
  showNotice: (input: NoticeInput) => void;
  navigateToTab: (tab: AppTabKey) => void;
  prefillGarageProfile?: PrefillGarageProfile;
  /** The link that opened the app was refused (expired, used): says why and offers a new one. */
  onLinkRefused?: (message: string, signedIn: boolean) => void;
  /** False once the root is gone: late results are not applied. */
  isMounted: () => boolean;
  /** Removes the files the user's quote drafts copied to the device, before the drafts go. */
  discardQuoteDraftFiles?: (userId: string) => Promise<unknown>;
};

/** Makes the area the catalogue's and the preferences', and gives it back normalised. */
export function applyLocationPreference(ctx: Pick<SessionContext, 'session'>, preference: unknown): LocationPreference {
  const normalized = normalizeLocationPreference(preference);
  ctx.session.setLocationPreference(normalized);
  ctx.session.setPrefs((prefs) => ({ ...prefs, locationPreference: normalized, defaultRadius: locationScopeLabel(normalized) }));
  return normalized;
}

/**
 * Applies an authentication state: the state at once, then the signed-in user's seven loads,
 * merged in one step. A newer application, or the root going away, drops these late results.
 */
export async function syncAuthState(ctx: SessionContext, state: AuthState, notice?: string): Promise<void> {
  const { session, backend } = ctx;
  const generation = ++session.refs.authGeneration.current;
  const isCurrent = () => ctx.isMounted() && session.refs.authGeneration.current === generation;
  const user = state.status === 'authenticated' ? state.user : null;
  session.setAuth(state);
  ctx.queue.userChanged(user?.id ?? null);

  if (!user) {
    const area = await backend.getStoredLocationPreference(null).catch(() => defaultLocationPreference);
    if (!isCurrent()) return;
    applyLocationPreference(ctx, area);
    session.setFavoriteIds([]);
    session.setBlockedUsers([]);
    ctx.inbox.refs.readNotificationIds.current = new Set();
    ctx.inbox.refs.archivedConversationKeys.current = new Map();
    session.setPrefs((prefs) => guestPrefs(prefs));
    if (notice) ctx.showNotice(notice);
    return;
  }

  const [snapshot, storedPhotoUri, profile, readNotificationIds, deviceSavedVehicles, archivedConversationKeys, blockedUsers, deviceLanguage, deviceTheme] = await Promise.all([
    backend.getUserSnapshot(user),
    getStoredProfilePhotoUri(user).catch(() => user.avatarUrl ?? ''),
    backend.getUserProfileSettings(user),
    readStoredNotificationIds(user.id),
    readStoredSavedVehicles(user.id),
    readStoredArchivedConversationKeys(user.id),
    backend.getBlockedUsers(user),
    readText(languageStorageKey),
    readText(themeStorageKey),
  ]);
  if (!isCurrent()) return;
  const merged = mergeSignedInSession({
    previous: session.refs.prefsRef.current,
    previousOwnerId: session.refs.prefsOwnerId.current,
    user,
    loads: { snapshot, storedPhotoUri, profile, readNotificationIds, deviceSavedVehicles, archivedConversationKeys, blockedUsers, deviceLanguage, deviceTheme },
    prefillGarageProfile: ctx.prefillGarageProfile,
  });
  if (merged.languageToSave) ctx.queue.queue(user, { preferredLanguage: merged.languageToSave });
  if (merged.themeToSave) ctx.queue.queue(user, { theme: merged.themeToSave });
  if (merged.garageProfileToSave) {
    backend.saveUserProfileSettings(user, { garageProfile: merged.garageProfileToSave }).catch(() => undefined);
  }
  ctx.inbox.refs.readNotificationIds.current = readNotificationIds;
  ctx.inbox.refs.archivedConversationKeys.current = archivedConversationKeys;
  if (merged.userChanged) session.setAuth({ ...state, user: merged.user });
  session.refs.prefsOwnerId.current = user.id;
  session.setPrefs(merged.prefs);
  writeStoredSavedVehicles(user.id, merged.savedVehicles).catch(() => undefined);
  session.setLocationPreference(merged.locationPreference);
  session.setFavoriteIds(merged.favoriteIds);
  session.setBlockedUsers(blockedUsers);
  if (notice) ctx.showNotice(notice);
}

/**
 * A staff decision on the signed-in account (a professional request approved, a role or the
 * publishing right changed) reaches the open app the way the account's own content does: read
 * again on a change of its profile row and with the content's timer. A read that fails, or that
 * ends after a sign-in, a sign-out or the root going away, changes nothing.
 */
export async function refreshServerDecidedAccount(ctx: Pick<SessionContext, 'session' | 'backend' | 'isMounted'>): Promise<void> {
  const { session } = ctx;
  const asked = session.refs.authStateRef.current;
  if (asked.status !== 'authenticated' || !asked.user) return;
  const generation = session.refs.authGeneration.current;
  const profile = await ctx.backend.getUserProfileSettings(asked.user).catch(() => null);
  const current = session.refs.authStateRef.current;
  if (!ctx.isMounted() || session.refs.authGeneration.current !== generation) return;
  if (current.status !== 'authenticated' || current.user?.id !== asked.user.id) return;
  const change = serverDecidedAccountChange(current.user, session.refs.prefsRef.current, profile);
  if (!change) return;
  session.setAuth({ ...current, user: change.user });
  session.setPrefs((prefs) => ({ ...prefs, ...change.prefs }));
}

async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * The start-up restore: the device preferences, then the link that opened the app, else the
 * stored session. A link that fails still lets the stored session back in: a bad link must not
 * sign the user out. `authReady` is set in every case.
 */
export async function bootstrapStoredPrefsAndAuth(ctx: SessionContext): Promise<void> {
  const { session, backend } = ctx;
  const restorePrefs = (async () => {
    const [language, noticeBar, notificationPrefs, theme] = await Promise.all([
      readText(languageStorageKey),
      readText(noticeBarStorageKey),
      readText(notificationPrefsStorageKey),
      readText(themeStorageKey),
    ]);
    if (!ctx.isMounted()) return;
    const read = readStoredPrefTexts({ language, noticeBar, notificationPrefs, theme });
    if (Object.keys(read.patch).length > 0) session.setPrefs((prefs) => ({ ...prefs, ...read.patch }));
    if (read.dropNotificationPrefs) await AsyncStorage.removeItem(notificationPrefsStorageKey).catch(() => undefined);
  })();
  const restoreAuth = (async () => {
    let link = null;
    let refused: string | null = null;
    try {
      link = await backend.consumeEmailAuthLink();
    } catch (error) {
      link = null;
      refused = error instanceof Error && error.message.trim() ? error.message : 'Lien email invalide ou expiré.';
    }
    if (!ctx.isMounted()) return;
    if (link) {
      await syncAuthState(ctx, link.state, link.notice);
      if (ctx.isMounted() && link.flow === 'passwordRecovery') session.setPasswordResetOpen(true);
      return;
    }
    const stored = await backend.getCurrentAuthState();
    if (ctx.isMounted()) await syncAuthState(ctx, stored);
    if (refused && ctx.isMounted()) ctx.onLinkRefused?.(refused, stored.status === 'authenticated');
  })();
  await Promise.all([restorePrefs.catch(() => undefined), restoreAuth.catch(() => undefined)]);
  if (ctx.isMounted()) session.setAuthReady(true);
}

/**
 * Sign-out. While the session still belongs to the user, the pending settings are sent and this
 * device's push registration is removed; then the session ends and the guest state applies.
 */
export async function logout(ctx: SessionContext): Promise<void> {
  const { session, backend } = ctx;
  const user = session.refs.authStateRef.current.user;
  await ctx.queue.flush();
  const registered = session.refs.registeredPushToken.current;
  if (user && registered && registered.userId === user.id) {
    await backend.removeDevicePushToken(user, registered.token).catch(() => undefined);
    session.refs.registeredPushToken.current = null;
  }
  // A sign-out that fails leaves the user signed in with everything as it was.
  const state = await backend.signOut();
  // The next person on this device must neither see nor send this user's drafts and lookups.
  if (user) {
    await ctx.discardQuoteDraftFiles?.(user.id).catch(() => undefined);
    await clearUserDeviceData(user.id);
  }
  await syncAuthState(ctx, state.status === 'guest' ? state : guestAuthState, 'Compte déconnecté.');
  ctx.navigateToTab('profile');
}
