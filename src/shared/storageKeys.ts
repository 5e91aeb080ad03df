// Device storage keys: "qel.dado." + area + optional "." + scope + ".v" + version.
// Keys are never migrated; a new layout of a value gets a new version number.

const prefix = 'qel.dado.';

function scopedKey(area: string, scope: string, version = 1): string {
  return `${prefix}${area}.${scope}.v${version}`;
}

export const languageStorageKey = 'qel.dado.language.v1';
/** The theme chosen on this device, a guest's included. */
export const themeStorageKey = 'qel.dado.theme.v1';
export const noticeBarStorageKey = 'qel.dado.notice-bar.enabled.v1';
export const notificationPrefsStorageKey = 'qel.dado.notification-prefs.v1';
export const vinLookupCacheStorageKey = 'qel.dado.vin.lookup.cache.v1';
export const guestLocationStorageKey = 'qel.dado.location.guest.v1';
const requiredUpdateStorageKeyPrefix = 'qel.dado.required-update';
const garageQuoteDraftStorageKeyPrefix = 'qel.dado.garage-quote-draft';


export function notificationReadStorageKey(userId: string): string {
  return scopedKey('notifications.read', userId);
}

export function conversationArchiveStorageKey(userId: string): string {
  return scopedKey('conversations.archived', userId);
}

export function quoteWorkflowHiddenStorageKey(userId: string): string {
  return scopedKey('quote-workflow.hidden', userId);
}

export function profilePhotoStorageKey(userId: string): string {
  return scopedKey('profile-photo', userId);
}

export function unfinishedListingsStorageKey(userId: string): string {
  return scopedKey('unfinished.listings', userId);
}

/** A guest's vehicles go under the "guest" scope. */
export function savedVehiclesStorageKey(userId?: string | null): string {
  return scopedKey('saved-vehicles', userId || 'guest');
}

/**
 * One autosave per edited listing; a listing being created uses "new". A signed-in user's
 * autosaves carry the user's id, so that the next account on the device never reads them.
 */
export function sellDraftStorageKey(listingId?: string | null, userId?: string | null): string {
  const listingScope = listingId || 'new';
  return scopedKey('sell.autosave', userId ? `${userId}.${listingScope}` : listingScope, 2);
}

/** Every autosave key of one user starts with this. */
export function userSellDraftStorageKeyPrefix(userId: string): string {
  return `${prefix}sell.autosave.${userId}.`;
}

/** The VIN lookups of a signed-in user; the unscoped key is the guest's (and older versions'). */
export function userVinLookupCacheStorageKey(userId?: string | null): string {
  return userId ? scopedKey('vin.lookup.cache', userId) : vinLookupCacheStorageKey;
}

export function requiredUpdateStorageKey(platform: string): string {
  return `${requiredUpdateStorageKeyPrefix}.${platform}.v1`;
}

/** What of a quote flow names its draft; the root's quote flow fits this shape. */
export type GarageQuoteDraftFlowKeyParts = {
  source: string;
  targetProfile?: { ownerId?: string | null } | null;
  targetListing?: { id?: string | null } | null;
};

/**
 * The one key outside the scheme: scope parts and no version. A signed-in user's drafts carry the
 * user's id first, so that the next account on the device never reads them.
 */
export function garageQuoteDraftStorageKey(flow: GarageQuoteDraftFlowKeyParts, userId?: string | null): string {
  return [
    garageQuoteDraftStorageKeyPrefix,
    ...(userId ? [userId] : []),
    flow.source,
    flow.targetProfile?.ownerId || 'garage',
    flow.targetListing?.id || 'global',
  ].join('.');
}

/** The garage's unsent answer to one quote request of a conversation, per user. */
export function garageQuoteComposerDraftStorageKey(userId: string, conversationId: string, quoteKey: string): string {
  return `${userGarageQuoteComposerDraftStorageKeyPrefix(userId)}${conversationId}.${quoteKey}`;
}

/** Every quote composer draft key of one user starts with this. */
export function userGarageQuoteComposerDraftStorageKeyPrefix(userId: string): string {
  return `qel.dado.garage-quote-composer-draft.${userId}.`;
}

/** Every quote draft key of one user starts with this. */
export function userGarageQuoteDraftStorageKeyPrefix(userId: string): string {
  return `${garageQuoteDraftStorageKeyPrefix}.${userId}.`;
}

/** Drafts written before keys carried the user: their second part is the flow's source. */
export function unscopedGarageQuoteDraftStorageKey(key: string): boolean {
  return key.startsWith(`${garageQuoteDraftStorageKeyPrefix}.catalog.`) || key.startsWith(`${garageQuoteDraftStorageKeyPrefix}.garage_profile.`);
}

/** Where this device keeps its copies of the user's stored documents: private reference to local file. */
export const keptDocumentsStorageKey = 'qel.dado.kept-documents.v1';
