import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { ReportOutcome, ReportSubmission } from '@/backend/userReports';
import { textLimits } from '@/core/constants/limits';
import { listingReportReasonLabel } from '@/core/labels';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { cutToLimit } from '@/core/ui/cutToLimit';
import { reportSheetWords } from './reportSheetWords';

export type ReportNotice = { title: string; body?: string; tone?: 'info' | 'success' | 'warning' | 'error' };

/** What the report handler needs from the root. */
export type ListingReportContext = {
  language: LanguageLabel;
  /** The root's sign-in requirement: runs the action with the user, at once or after a sign-in. */
  requireAuth: (reason: 'message', action: (user: AuthUser) => void | Promise<unknown>) => boolean;
  submitReport: (report: ReportSubmission) => Promise<ReportOutcome | void>;
  showNotice: (notice: ReportNotice) => void;
  /** Clears the root's report target. */
  clearReportListing: () => void;
};

type ReportedListing = Pick<Listing, 'id' | 'title' | 'city' | 'ownerId'>;

/** The report row: the reason label as chosen, the trimmed details followed by the listing it is about. */
export function listingReportSubmission(listing: ReportedListing, reason: string, details: string, user: AuthUser): ReportSubmission {
  const context = `${listing.title} · ${listing.city}`;
  const trimmed = cutToLimit(typeof details === 'string' ? details : '', textLimits.reportDetails).trim();
  const submission: ReportSubmission = {
    details: trimmed ? `${trimmed}\n\nAnnonce : ${context}` : context,
    listingId: listing.id,
    reason,
    user,
  };
  if (listing.ownerId) submission.reportedUserId = listing.ownerId;
  return submission;
}

const notSentPrefix = /^Signalement non envoyé:\s*/;

/** Sends the report as the signed-in user and says how it went. */
export async function sendListingReport(
  ctx: ListingReportContext,
  user: AuthUser,
  listing: ReportedListing,
  reason: string,
  details: string,
): Promise<void> {
  const label = reason.trim() ? reason : listingReportReasonLabel(ctx.language, 'other');
  let outcome: ReportOutcome | void;
  try {
    outcome = await ctx.submitReport(listingReportSubmission(listing, label, details, user));
  } catch (error) {
    const summary = syncErrorSummary(error);
    ctx.showNotice({
      tone: 'error',
      title: localizedCopy(ctx.language, reportSheetWords.notSent),
      body: summary.replace(notSentPrefix, '') || summary,
    });
    return;
  }
  ctx.clearReportListing();
  const words = outcome === 'already_reported' ? reportSheetWords.alreadyReported : reportSheetWords.sent;
  ctx.showNotice({ tone: 'info', title: localizedCopy(ctx.language, words) });
}

/**
 * The report sheet's send: a signed-in user's report goes out at once, a guest signs in first.
 * The backend records the reporter from the session, so a report always names its author.
 */
export function submitListingReport(ctx: ListingReportContext, listing: ReportedListing, reason: string, details = ''): boolean {
  return ctx.requireAuth('message', (user) => sendListingReport(ctx, user, listing, reason, details));
}
