import type {
  AdminListingEntry,
  AdminProRequestStatus,
  AdminReportStatus,
  AdminSnapshot,
  AdminStats,
  AdminStatus,
  AdminStoryEntry,
  AdminUserRole,
} from '@/backend/adminSnapshot';
import { accountAfterRoleChange } from './roleChange';

// The changes a staff decision makes to the held dashboard between two refreshes.

/** The trimmed note and the reason id sent with a decision on a listing or a story. */
export type ModerationDecision = { note: string; reason: string };

export type SnapshotChange = (snapshot: AdminSnapshot) => AdminSnapshot;

const count = <T>(list: readonly T[], test: (item: T) => boolean) => list.reduce((n, item) => (test(item) ? n + 1 : n), 0);

// The counters the lists can tell; the payment counts and the online users stay the backend's.
const listCounters: Partial<Record<keyof AdminStats, (s: AdminSnapshot) => number>> = {
  activeListings: (s) => count(s.listings, (l) => l.status === 'active'),
  pendingListings: (s) => count(s.listings, (l) => l.status === 'pending_review'),
  pendingProRequests: (s) => count(s.proRequests, (r) => r.status === 'pending'),
  pendingStories: (s) => count(s.stories, (st) => st.status === 'pending_review'),
  reportsOpen: (s) => count(s.reports, (r) => r.status !== 'closed'),
  storiesActive: (s) => count(s.stories, (st) => st.status === 'active'),
  users: (s) => s.users.length,
};

/**
 * The changed snapshot, dated now, its counters moved by what the change moved in the lists. The
 * lists hold at most the backend's newest rows while its counters count every row, so a counter
 * moves by the difference rather than being counted again from a list that may be cut short.
 */
export function adminSnapshotWithFreshStats(previous: AdminSnapshot, next: AdminSnapshot, now: Date = new Date()): AdminSnapshot {
  const stats = { ...next.stats };
  for (const [key, counter] of Object.entries(listCounters) as [keyof AdminStats, (s: AdminSnapshot) => number][]) {
    stats[key] = Math.max(0, previous.stats[key] + counter(next) - counter(previous));
  }
  return { ...next, generatedAt: now.toISOString(), stats };
}

/** The held snapshot after the change; nothing is held, nothing changes. */
export function patchAdminSnapshot(held: AdminSnapshot | null, change: SnapshotChange, now: Date = new Date()): AdminSnapshot | null {
  return held ? adminSnapshotWithFreshStats(held, change(held), now) : null;
}

const trimmed = (text: string | undefined) => {
  const value = (text ?? '').trim();
  return value === '' ? undefined : value;
};

/**
 * The moderation fields as the backend writes them: a refusal and a removal keep their reason
 * and note, a refusal (or a removal with a reason) its time; any other status clears all three.
 */
function withStatus<T extends AdminListingEntry | AdminStoryEntry>(entry: T, status: AdminStatus, decision: ModerationDecision | undefined, now: Date): T {
  const { rejectedAt: _at, rejectionNote: _note, rejectionReason: _reason, ...rest } = entry;
  if (status !== 'rejected' && status !== 'archived') return { ...rest, status } as T;
  const reason = trimmed(decision?.reason);
  const note = trimmed(decision?.note);
  const at = status === 'rejected' || reason ? now.toISOString() : undefined;
  return { ...rest, status, ...(at ? { rejectedAt: at } : {}), ...(note ? { rejectionNote: note } : {}), ...(reason ? { rejectionReason: reason } : {}) } as T;
}

export function patchAdminContentStatus(kind: 'listing' | 'story', id: string, status: AdminStatus, decision?: ModerationDecision, now: Date = new Date()): SnapshotChange {
  return (snapshot) =>
    kind === 'listing'
      ? { ...snapshot, listings: snapshot.listings.map((l) => (l.id === id ? withStatus(l, status, decision, now) : l)) }
      : { ...snapshot, stories: snapshot.stories.map((s) => (s.id === id ? withStatus(s, status, decision, now) : s)) };
}

export function patchAdminReportStatus(reportId: string, status: AdminReportStatus): SnapshotChange {
  return (snapshot) => ({ ...snapshot, reports: snapshot.reports.map((r) => (r.id === reportId ? { ...r, status } : r)) });
}

const emailKey = (email: string | undefined) => (email ?? '').trim().toLowerCase();

/** The request's status; an approval makes its requester (found by id or e-mail) a verified garage. */
export function patchAdminGarageRequestStatus(requestId: string, status: AdminProRequestStatus): SnapshotChange {
  return (snapshot) => {
    const request = snapshot.proRequests.find((r) => r.id === requestId);
    if (!request) return snapshot;
    const email = emailKey(request.email);
    const requester = (user: AdminSnapshot['users'][number]) => (request.userId !== '' && user.id === request.userId) || (email !== '' && emailKey(user.email) === email);
    return {
      ...snapshot,
      proRequests: snapshot.proRequests.map((r) => (r.id === requestId ? { ...r, status } : r)),
      users: status === 'approved' ? snapshot.users.map((u) => (requester(u) ? accountAfterRoleChange(u, 'garage') : u)) : snapshot.users,
    };
  };
}

export function patchAdminUserRole(email: string, role: AdminUserRole): SnapshotChange {
  const key = emailKey(email);
  return (snapshot) => ({ ...snapshot, users: snapshot.users.map((u) => (key !== '' && emailKey(u.email) === key ? accountAfterRoleChange(u, role) : u)) });
}

export function patchAdminDirectPublish(email: string, enabled: boolean): SnapshotChange {
  const key = emailKey(email);
  return (snapshot) => ({ ...snapshot, users: snapshot.users.map((u) => (key !== '' && emailKey(u.email) === key ? { ...u, directPublish: enabled } : u)) });
}
