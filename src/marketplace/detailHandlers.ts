import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import type { BlockedUser, BlockUserRequest } from '@/backend/userBlocks';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { connectionFailureText, serverFailureText, serverFailureTexts } from '@/backend/serverFailureText';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { profileForListing } from './sellerProfile/profileForListing';
import { profileForStory } from './sellerProfile/profileForStory';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';

type NoticeInput = string | { title: string; body?: string; tone?: 'info' | 'success' | 'warning' | 'error' };
type AccountReason = 'favorite' | 'message' | 'phone' | 'offer' | 'profile';

/** What the root hands the detail's handlers: its state readers, setters and backend calls. */
export type DetailHandlerContext = {
  requireAuth: (reason: AccountReason, action: (user: AuthUser) => void | Promise<unknown>) => boolean;
  showNotice: (input: NoticeInput) => void;
  /** The user's language, for the texts with their own four-language copy. */
  language?: () => LanguageLabel;
  favoriteIds: () => readonly string[];
  setFavoriteIds: (ids: string[]) => void;
  setBlockedUsers: (users: BlockedUser[]) => void;
  /** Drops the blocked user's conversations and closes every overlay that shows that user. */
  hideBlockedUser: (userId: string) => void;
  refreshMarketplace: () => Promise<void>;
  backend: {
    saveFavorite: (user: AuthUser, listingId: string, on: boolean) => Promise<string[]>;
    blockUser: (request: BlockUserRequest) => Promise<void>;
    getBlockedUsers: (user: AuthUser) => Promise<BlockedUser[]>;
  };
};

const defaultBlockReason = "Blocage utilisateur depuis l'application.";
export const sellerPageBlockReason = 'Blocage depuis une vitrine/profil.';
export const listingBlockReason = (listingId: string) => `Blocage depuis l'annonce ${listingId}`;

const favoriteRefusedCopies = {
  add: { fr: 'Favori refusé : annonce non ajoutée.', en: 'Favourite refused: listing not added.', ru: 'Избранное отклонено: объявление не добавлено.', de: 'Favorit abgelehnt: Anzeige nicht hinzugefügt.' },
  remove: { fr: 'Favori refusé : annonce non retirée.', en: 'Favourite refused: listing not removed.', ru: 'Избранное отклонено: объявление не удалено.', de: 'Favorit abgelehnt: Anzeige nicht entfernt.' },
} satisfies Record<string, FourLanguageCopy>;

/** The backend answered and said no; a request that never got an answer is not a refusal. */
function isBackendRefusal(error: unknown): boolean {
  const text = serverFailureText(error);
  if (text) return text !== connectionFailureText;
  const message = error instanceof Error ? error.message : String(error ?? '');
  return Object.values(serverFailureTexts).some((known) => message.includes(known));
}

/**
 * Adds or removes the favourite at once, then takes the backend's list. A refusal puts the list
 * back as it was before the change and says so; a save that did not get through keeps the local
 * change for the next sync.
 */
async function toggleFavoriteForUser(ctx: DetailHandlerContext, user: AuthUser, listingId: string): Promise<void> {
  const current = ctx.favoriteIds();
  const adding = !current.includes(listingId);
  ctx.setFavoriteIds(adding ? [...current, listingId] : current.filter((id) => id !== listingId));
  ctx.showNotice(adding ? 'Annonce ajoutée aux favoris.' : 'Annonce retirée des favoris.');
  try {
    ctx.setFavoriteIds(await ctx.backend.saveFavorite(user, listingId, adding));
  } catch (error) {
    if (!isBackendRefusal(error)) {
      ctx.showNotice({ title: 'Favori non synchronisé, réessaie.', tone: 'warning' });
      return;
    }
    // Only this change is undone: another toggle made meanwhile stays.
    const now = ctx.favoriteIds();
    ctx.setFavoriteIds(adding ? now.filter((id) => id !== listingId) : now.includes(listingId) ? [...now] : [...now, listingId]);
    ctx.showNotice({ title: localizedCopy(ctx.language?.() ?? 'Français', adding ? favoriteRefusedCopies.add : favoriteRefusedCopies.remove), body: syncErrorSummary(error), tone: 'error' });
  }
}

/** The heart: a guest signs in first and the toggle runs after. */
export function toggleFavorite(ctx: DetailHandlerContext, listingId: string): void {
  ctx.requireAuth('favorite', (user) => toggleFavoriteForUser(ctx, user, listingId));
}

/**
 * Blocks a user after a sign-in. The lists change only once the block and the reload of the
 * blocked list are done, so hidden content and the blocked list change together.
 */
export function handleBlockUser(ctx: DetailHandlerContext, userId: string | null | undefined, displayName: string, reason?: string): void {
  const blockedId = typeof userId === 'string' ? userId.trim() : '';
  if (!blockedId) {
    ctx.showNotice({ title: 'Utilisateur impossible à identifier.', tone: 'warning' });
    return;
  }
  ctx.requireAuth('message', async (user) => {
    if (blockedId === user.id) {
      ctx.showNotice({ title: 'Tu ne peux pas bloquer ton propre compte.', tone: 'warning' });
      return;
    }
    try {
      await ctx.backend.blockUser({ blockedUserId: blockedId, reason: reason || defaultBlockReason, user });
      try {
        ctx.setBlockedUsers(await ctx.backend.getBlockedUsers(user));
      } catch {
        ctx.showNotice({ title: 'Liste des utilisateurs bloqués non synchronisée.', tone: 'warning' });
      }
      ctx.hideBlockedUser(blockedId);
      ctx.refreshMarketplace().catch(() => undefined);
      ctx.showNotice({ title: `${displayName} est bloqué. Ses contenus ne seront plus affichés.`, tone: 'success' });
    } catch (error) {
      ctx.showNotice({ title: syncErrorSummary(error), tone: 'error' });
    }
  });
}

/** The view record of an open listing; its failures are the backend call's to ignore. */
export function recordOpenListingView(
  recordListingView: (user: AuthUser | null, listingId: string) => Promise<void>,
  user: AuthUser | null,
  listing: Listing | null,
): void {
  if (!listing) return;
  recordListingView(user, listing.id).catch(() => undefined);
}

/** The pools every seller page is built over, and the root's way to show it. */
export type SellerPageOpenContext = {
  language: LanguageLabel;
  listings: readonly Listing[];
  stories: readonly Story[];
  openSellerProfile: (profile: PublicSellerProfile) => void;
};

export function openSellerForListing(ctx: SellerPageOpenContext, listing: Listing): PublicSellerProfile {
  const profile = profileForListing(listing, ctx.language, ctx.listings, ctx.stories);
  ctx.openSellerProfile(profile);
  return profile;
}

/** A story's "profile" button: its linked listing's seller when that listing is loaded, else the story's author. */
export function openSellerForStory(ctx: SellerPageOpenContext, story: Story): PublicSellerProfile {
  const linked = story.linkedListingId ? ctx.listings.find((listing) => listing.id === story.linkedListingId) : undefined;
  const profile = linked ? profileForListing(linked, ctx.language, ctx.listings, ctx.stories) : profileForStory(story, ctx.language, ctx.listings, ctx.stories);
  ctx.openSellerProfile(profile);
  return profile;
}
