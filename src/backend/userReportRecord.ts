/*
 * Turns a raw report row, with its joined listing and story, into the record the user's history
 * shows. Missing or unknown values get a fallback instead of an error, so one odd row cannot spoil
 * the list.
 */
import { rowString } from './rowReaders';

export type UserReportStatus = 'closed' | 'open' | 'reviewing';

/** One report the user filed, as their history shows it. */
export type UserReport = {
  createdAt: string;
  details: string;
  id: string;
  listingId?: string;
  reason: string;
  status: UserReportStatus;
  storyId?: string;
  subject: string;
  subjectType: 'listing' | 'story' | 'profile';
};

const reportStatuses: readonly string[] = ['closed', 'open', 'reviewing'];

/**
 * Accepts the joined row alone or inside an array: { title: 'Clio 4' } and [{ title: 'Clio 4' }]
 * both give "Clio 4".
 */
function embeddedTitle(value: unknown): string {
  return rowString(Array.isArray(value) ? value[0] : value, 'title');
}

/**
 * The time passed in only fills a missing creation date. An unknown status reads as open.
 */
export function mapUserReportRow(row: unknown, now = new Date()): UserReport {
  const record = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
  // These ids also decide the subject type, the listing first: a row with both ids is a listing
  // report, one with neither a profile report.
  const listingId = rowString(record, 'listing_id');
  const storyId = rowString(record, 'story_id');
  const status = rowString(record, 'status');
  return {
    createdAt: rowString(record, 'created_at', now.toISOString()),
    details: rowString(record, 'details'),
    id: rowString(record, 'id'),
    ...(listingId ? { listingId } : {}),
    reason: rowString(record, 'reason'),
    status: reportStatuses.includes(status) ? (status as UserReportStatus) : 'open',
    ...(storyId ? { storyId } : {}),
    subject: embeddedTitle(record.listings) || embeddedTitle(record.stories) || 'Profil signalé',
    subjectType: listingId ? 'listing' : storyId ? 'story' : 'profile',
  };
}
