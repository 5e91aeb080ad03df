import type { AuthUser } from '@/backend/authUser';
import type { BlockedUser } from '@/backend/userBlocks';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { ProVerificationSubmission } from '@/backend/proVerificationRequest';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { AccountPrefs } from '@/core/accountPrefs';
import type { NoticeInput } from '@/core/noticeInput';
import type { AuthReason, PendingAuthAction } from '@/core/requireAuth';
import type { Update } from '@/core/storeKit';

export type PickImageOptions = { aspect: [number, number]; quality: number };

export type AccountHandlersContext = {
  currentUser: () => AuthUser | null;
  requireAuth: (reason: AuthReason, action: PendingAuthAction) => boolean;
  showNotice: (input: NoticeInput) => void;
  prefs: () => AccountPrefs;
  setPrefs: (update: Update<AccountPrefs>) => void;
  setAuthUser: (user: AuthUser) => void;
  setBlockedUsers: (users: BlockedUser[]) => void;
  updateAccountPref: (key: keyof AccountPrefs, value: unknown) => Promise<void>;
  backend: {
    saveProfilePhoto: (user: AuthUser, uri: string) => Promise<string>;
    saveGarageCoverPhoto: (user: AuthUser, uri: string) => Promise<string>;
    getBlockedUsers: (user: AuthUser) => Promise<BlockedUser[]>;
    unblockUser: (user: AuthUser, blockedUserId: string) => Promise<void>;
    submitProVerificationRequest?: (submission: ProVerificationSubmission) => Promise<void>;
  };
  /** The image library for one image; null when cancelled or without an address. */
  pickImage: (options: PickImageOptions) => Promise<string | null>;
  /** A JPEG of that width; throws when the picture cannot be re-encoded. */
  resizeImage: (uri: string, width: number) => Promise<string>;
  writeProfilePhotoUri: (user: AuthUser, uri: string) => Promise<string>;
  refreshMarketplace: () => Promise<void>;
  syncInbox: () => Promise<void>;
};

/** Signed out: the sign-in sheet with the account reason, and nothing resumes after it. */
function signedInOrAsk(ctx: AccountHandlersContext): AuthUser | null {
  const user = ctx.currentUser();
  if (!user) ctx.requireAuth('profile', () => undefined);
  return user;
}

/**
 * The profile photo: shown at once from the device, then uploaded. Where it ends up (the
 * backend, this device, or this run only) is what the notice says.
 */
export async function pickProfilePhoto(ctx: AccountHandlersContext): Promise<void> {
  const user = signedInOrAsk(ctx);
  if (!user) return;
  const picked = await ctx.pickImage({ aspect: [1, 1], quality: 0.88 });
  if (!picked) return;
  const local = await ctx.resizeImage(picked, 720).catch(() => picked);
  ctx.setPrefs((prefs) => ({ ...prefs, profilePhotoUri: local }));
  try {
    const url = await ctx.backend.saveProfilePhoto(user, local);
    await ctx.writeProfilePhotoUri(user, url);
    const now = ctx.currentUser();
    if (now && now.id === user.id) ctx.setAuthUser({ ...now, avatarUrl: url });
    ctx.setPrefs((prefs) => ({ ...prefs, profilePhotoUri: url }));
    ctx.showNotice('Photo de profil mise à jour.');
  } catch {
    try {
      await ctx.writeProfilePhotoUri(user, local);
      ctx.showNotice('Photo gardée sur cet appareil, synchronisation à réessayer.');
    } catch {
      ctx.showNotice('Photo affichée pour cette session, synchronisation à réessayer.');
    }
  }
}

/** The garage showcase cover: kept in the garage profile at once, its public address once uploaded. */
export async function pickGarageCoverPhoto(ctx: AccountHandlersContext): Promise<void> {
  const user = signedInOrAsk(ctx);
  if (!user) return;
  const picked = await ctx.pickImage({ aspect: [16, 9], quality: 0.9 });
  if (!picked) return;
  let local: string;
  try {
    local = await ctx.resizeImage(picked, 1600);
  } catch {
    return;
  }
  const current: GarageProfileSettings = ctx.prefs().garageProfile;
  const withLocal: GarageProfileSettings = { ...current, coverImageUri: local, coverImageFilter: current.coverImageFilter || 'qel_signature' };
  await ctx.updateAccountPref('garageProfile', withLocal);
  try {
    const url = await ctx.backend.saveGarageCoverPhoto(user, local);
    await ctx.updateAccountPref('garageProfile', { ...withLocal, coverImageUri: url });
    ctx.showNotice('Image de vitrine garage mise à jour.');
  } catch {
    ctx.showNotice('Image vitrine gardée en local, synchronisation à réessayer.');
  }
}

/** The blocked list from the backend; a failure keeps the list and says so. Signed out: empty. */
export async function refreshBlockedUsers(ctx: AccountHandlersContext): Promise<void> {
  const user = ctx.currentUser();
  if (!user) {
    ctx.setBlockedUsers([]);
    return;
  }
  try {
    ctx.setBlockedUsers(await ctx.backend.getBlockedUsers(user));
  } catch {
    ctx.showNotice({ title: 'Liste des utilisateurs bloqués non synchronisée.', tone: 'warning' });
  }
}

/** Unblocks, reloads the blocked list, then the marketplace and the inbox show that user again. */
export async function handleUnblockUser(ctx: AccountHandlersContext, blockedUserId: string): Promise<void> {
  const user = signedInOrAsk(ctx);
  if (!user) return;
  try {
    await ctx.backend.unblockUser(user, blockedUserId);
    await refreshBlockedUsers(ctx);
    ctx.refreshMarketplace().catch(() => undefined);
    ctx.syncInbox().catch(() => undefined);
    ctx.showNotice({ title: 'Utilisateur débloqué.', tone: 'success' });
  } catch (error) {
    ctx.showNotice({ title: syncErrorSummary(error), tone: 'error' });
  }
}

export type ProVerificationRequest = Omit<ProVerificationSubmission, 'user'>;

/**
 * The profile's professional request: sent for the signed-in user, said in a notice. A failure is
 * said too and reaches the form, which becomes sendable again.
 */
export async function handleProVerificationSubmit(ctx: AccountHandlersContext, request: ProVerificationRequest): Promise<void> {
  const user = ctx.currentUser();
  const submit = ctx.backend.submitProVerificationRequest;
  if (!user || !submit) return;
  try {
    await submit({ ...request, user });
    ctx.showNotice({ title: 'Demande garage envoyée à l\'équipe QEL DOZA.', tone: 'success' });
  } catch (error) {
    ctx.showNotice({ title: syncErrorSummary(error), tone: 'error' });
    throw error;
  }
}
