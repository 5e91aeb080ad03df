import type { ModerationReasonId } from '@/core/labels/moderationLabels';
import type { AdminDecisionTarget, AdminEntryHandlers } from './adminEntries';

// The decision box: what a refusal or a removal is about, its reason and its note.

export type AdminDecisionState = { target: AdminDecisionTarget | null; reason: ModerationReasonId | string; note: string };

export const initialDecision: AdminDecisionState = { target: null, reason: 'media_missing', note: '' };

/** Opening on a target keeps the reason and the note chosen before (a cancel does not reset them). */
export const openDecision = (state: AdminDecisionState, target: AdminDecisionTarget): AdminDecisionState => ({ ...state, target });

export const closeDecision = (state: AdminDecisionState): AdminDecisionState => ({ ...state, target: null });

type DecisionHandlers = Pick<AdminEntryHandlers, 'onListingStatus' | 'onStoryStatus'> & {
  onReportListingStatus: (reportId: string, listingId: string, status: 'archived' | 'rejected', decision: { note: string; reason: string }) => void;
  onReportStoryStatus: (reportId: string, storyId: string, status: 'archived' | 'rejected', decision: { note: string; reason: string }) => void;
};

/**
 * Confirms the box: hands the decision to the matching handler and, without waiting for its
 * outcome, gives back the box closed with its reason and note reset. Without a target nothing runs.
 */
export function submitRejection(state: AdminDecisionState, handlers: DecisionHandlers): AdminDecisionState {
  const { target } = state;
  if (!target) return state;
  const decision = { note: state.note.trim(), reason: state.reason };
  const status = target.status ?? 'rejected';
  if (target.kind === 'listing') {
    if (target.reportId) handlers.onReportListingStatus(target.reportId, target.id, status, decision);
    else handlers.onListingStatus(target.id, status, decision);
  } else if (target.reportId) handlers.onReportStoryStatus(target.reportId, target.id, status, decision);
  else handlers.onStoryStatus(target.id, status, decision);
  return initialDecision;
}
