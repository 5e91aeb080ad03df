import {
  mapAdminPayment,
  mapAdminStoryEntry,
  type AdminPayment,
  type AdminSnapshot,
  type AdminStoryEntry,
} from './adminSnapshot';
import { defaultUserFullName } from './normalizeUser';
import { rowString } from './rowReaders';

// The two direct reads of the staff snapshot load: rows in the snapshot's form, and their merge.

export type Row = Record<string, unknown>;

function joinedName(row: Row, fallback: string): string {
  const profile = Array.isArray(row.profiles) ? row.profiles[0] : row.profiles;
  return rowString(profile, 'full_name', fallback);
}

/** A `payments` row read directly, in the snapshot's form; no e-mail comes with it. */
export function adminPaymentFromRow(row: Row): AdminPayment {
  return mapAdminPayment({
    amountCents: row.amount,
    archivedAt: row.archived_at,
    cancelledAt: row.cancelled_at,
    createdAt: row.created_at,
    currency: row.currency,
    id: row.id,
    listingId: row.listing_id,
    metadata: row.metadata,
    ownerEmail: '',
    ownerName: joinedName(row, defaultUserFullName),
    providerReference: row.provider_reference,
    reason: row.reason,
    status: row.status,
    storyId: row.story_id,
  });
}

/** An archived `stories` row read directly, in the snapshot's form. */
export function adminArchivedStoryFromRow(row: Row): AdminStoryEntry {
  return mapAdminStoryEntry({
    createdAt: row.created_at,
    ctaClicks: row.cta_clicks,
    expiresAt: row.expires_at,
    id: row.id,
    ownerEmail: '',
    ownerName: joinedName(row, 'Vendeur QEL DOZA'),
    rejectedAt: row.rejected_at,
    rejectionNote: row.rejection_note,
    rejectionReason: row.rejection_reason,
    status: 'archived',
    title: row.title,
    views: row.view_count,
  });
}

/** Adds what the two direct reads found: every payment, and archived stories the procedure left out. */
export function mergeAdminReads(snapshot: AdminSnapshot, payments: AdminPayment[] | null, archived: AdminStoryEntry[] | null): AdminSnapshot {
  const known = new Set(snapshot.stories.map((story) => story.id));
  return {
    ...snapshot,
    payments: payments ?? snapshot.payments,
    stories: archived ? [...snapshot.stories, ...archived.filter((story) => !known.has(story.id))] : snapshot.stories,
  };
}
