import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { isRateRefusal, tooManyReportsText } from './rateRefusal';
import { supabase } from './supabase';
import { mapUserReportRow, type UserReport } from './userReportRecord';

export type { UserReport, UserReportStatus } from './userReportRecord';
export { tooManyReportsText } from './rateRefusal';

export type ReportSubmission = {
  details?: string;
  listingId?: string;
  reason: string;
  reportedUserId?: string;
  storyId?: string;
  /** Absent for a guest: the report is then anonymous. */
  user?: AuthUser | null;
};

/** "already_reported": the backend keeps one report per user and listing, and this user had filed it. */
export type ReportOutcome = 'sent' | 'already_reported';

const uniqueViolation = '23505';

/**
 * Files a report. The backend sets the reporter from the session (nobody for a guest), whatever
 * is sent; ids of device-made content are sent empty. Throws "Signalement non envoyé: …".
 */
export async function submitReport(report: ReportSubmission): Promise<ReportOutcome> {
  const user = report.user ?? null;
  if (user) {
    // The report matters more than the profile row: it goes out even when that sync fails.
    await ensureUserProfile(user).catch(() => undefined);
  }
  const uuidOrNull = (id: string | undefined) => (isUuid(id) ? id : null);
  const { error } = await supabase.from('reports').insert({
    details: report.details ?? null,
    listing_id: uuidOrNull(report.listingId),
    reason: report.reason,
    reported_user_id: uuidOrNull(report.reportedUserId),
    reporter_id: user ? user.id : null,
    story_id: uuidOrNull(report.storyId),
  });
  if (error && user && error.code === uniqueViolation) return 'already_reported';
  if (isRateRefusal(error)) throw new Error(`Signalement non envoyé: ${tooManyReportsText}`);
  if (error) throw new Error(`Signalement non envoyé: ${backendErrorMessage(error, 'action refusée')}`);
  return 'sent';
}

/** The user's last 30 reports, newest first; an unreadable history is empty. */
export async function getUserReports(user: AuthUser): Promise<UserReport[]> {
  await ensureUserProfile(user);
  try {
    const { data, error } = await supabase
      .from('reports')
      .select('id, listing_id, story_id, reason, details, status, created_at, listings(title), stories(title)')
      .eq('reporter_id', user.id)
      .order('created_at', { ascending: false })
      .limit(30);
    if (error || !Array.isArray(data)) return [];
    return data.map((row) => mapUserReportRow(row));
  } catch {
    return [];
  }
}
