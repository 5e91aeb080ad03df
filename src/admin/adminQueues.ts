/*
 * Turns the held snapshot and the separate ticket list into what the staff screens show: the
 * counters of the overview, and for one workspace a titled queue with its filter keys.
 * `activeAdminQueue` takes the texts and filters from `adminQueueSections` and the entries from
 * `queueEntries`, which tests items against the filter and the search, then wraps most survivors
 * so that their rows are built on first read. The counters and the archives queue share the tests
 * in `archived`, so a change there moves both together. A null snapshot reads as empty lists,
 * while tickets still show without one.
 */
import type { SupportTicket } from '@/account/supportTicket';
import { normalizeAdminStats, type AdminSnapshot, type AdminUser } from '@/backend/adminSnapshot';
import { adminStatusLabel } from '@/core/labels/adminStatusLabel';
import { isHiddenPayment } from '@/core/labels/isHiddenPayment';
import { paymentStatusLabel } from '@/core/labels/paymentLabels';
import { localizedCopy } from '@/core/localizedCopy';
import { roleLabel } from '@/shared/roles';
import { translateText } from '@/translation';
import {
  archivedListingEntry,
  archivedStoryEntry,
  closedReportEntry,
  closedTicketEntry,
  garageAccountEntry,
  hiddenPaymentEntry,
  listingEntry,
  paymentEntry,
  proRequestEntry,
  reportEntry,
  storyEntry,
  ticketEntry,
  type AdminQueueEntry,
  type EntryContext,
} from './adminEntries';
import { adminSearchQuery, matchesAdminSearch, statusMatches } from './adminSearch';
import { adminQueueSections, type AdminCounts, type AdminQueueWorkspace } from './adminWorkspaces';

// The list of one queue: which items it keeps for the search and the filter, in the order the
// snapshot or the ticket list holds them.

export type AdminQueue = { title: string; subtitle: string; entries: AdminQueueEntry[]; filters: readonly string[] };

/**
 * The whole object is also passed to the entry builders as their context. `search` is the raw
 * text, normalized in `queueEntries`. `filter` is a status key for most queues, a role in the
 * users queue, and is not read by the archives queue.
 */
export type AdminQueueInputs = EntryContext & {
  snapshot: AdminSnapshot | null;
  tickets: readonly SupportTicket[];
  search: string;
  filter: string;
};

/** Seller type "Garage", or a role that carries a garage workspace. */
export function userHasGarageWorkspace(user: Pick<AdminUser, 'role' | 'sellerType'>): boolean {
  // One match is enough: a 'seller' whose type is 'Garage' passes on the first test, a 'moderator'
  // of another type on the last. Staff therefore count among the garage accounts.
  return user.sellerType === 'Garage' || user.role === 'admin' || user.role === 'garage' || user.role === 'moderator';
}

/**
 * Shared by each call that has no snapshot, so nothing may write to it. It carries no stats, which
 * is why `adminCounts` handles those apart. A snapshot list newly read through `lists` needs its
 * empty twin here.
 */
const emptyLists = { listings: [], stories: [], payments: [], proRequests: [], reports: [], users: [] } as const;

// What the archives queue keeps of each list; the overview counts the same.
const archived = {
  listing: (l: { status: string }) => l.status === 'archived',
  story: (s: { status: string }) => s.status === 'archived',
  payment: isHiddenPayment,
  // Reports and tickets end as 'closed', not 'archived'. Their own queues do not drop them, so
  // under the filter "all" a closed report shows both there and in the archives.
  report: (r: { status: string }) => r.status === 'closed',
  ticket: (t: { status: string }) => t.status === 'closed',
};

/**
 * Tickets do not come from the snapshot, so they can fill the archives even when it is null.
 */
function archivedLists(snapshot: AdminSnapshot | null, tickets: readonly SupportTicket[]) {
  const lists = snapshot ?? emptyLists;
  return {
    listings: lists.listings.filter(archived.listing),
    stories: lists.stories.filter(archived.story),
    payments: lists.payments.filter(archived.payment),
    reports: lists.reports.filter(archived.report),
    tickets: tickets.filter(archived.ticket),
  };
}

function countOf<T>(items: readonly T[], keeps: (item: T) => boolean): number {
  let n = 0;
  for (const item of items) if (keeps(item)) n += 1;
  return n;
}

/**
 * The counters of the overview: the snapshot's (0 without one) and the three the workspace counts.
 * Drawn with the press that opens the workspace: counted without building the lists.
 */
export function adminCounts(snapshot: AdminSnapshot | null, tickets: readonly SupportTicket[]): AdminCounts {
  // Two archived listings, one hidden payment and one closed ticket make `archivedItems` 4. A
  // ticket whose status is neither 'open' nor 'closed' enters neither ticket count.
  const lists = snapshot ?? emptyLists;
  return {
    stats: snapshot ? snapshot.stats : normalizeAdminStats(null),
    openTickets: countOf(tickets, (t) => t.status === 'open'),
    garageAccounts: countOf(lists.users, userHasGarageWorkspace),
    archivedItems:
      countOf(lists.listings, archived.listing) +
      countOf(lists.stories, archived.story) +
      countOf(lists.payments, archived.payment) +
      countOf(lists.reports, archived.report) +
      countOf(tickets, archived.ticket),
  };
}

/**
 * An entry whose row is built when first read: a queue may keep a thousand items, of which the
 * list draws a dozen at a time.
 */
function lazyEntry(id: string, build: () => AdminQueueEntry): AdminQueueEntry {
  // Shared by both getters, so reading `row` and then `user` builds once. If `build` throws, this
  // stays undefined and the next read tries again.
  let built: AdminQueueEntry | undefined;
  const entry = () => (built ??= build());
  return {
    id,
    // Spreading or serializing an entry runs the getters and builds the row at once; pass the
    // entry itself along to keep it lazy.
    get row() {
      return entry().row;
    },
    // This key exists even when the built entry has no user, so test its value, not its presence.
    get user() {
      return entry().user;
    },
  } as AdminQueueEntry;
}

function queueEntries(workspace: AdminQueueWorkspace, inputs: AdminQueueInputs): AdminQueueEntry[] {
  const { snapshot, tickets, filter, language } = inputs;
  const lists = snapshot ?? emptyLists;
  const query = adminSearchQuery(inputs.search);
  // The fields are gathered only when there is something to look for.
  const found = (fields: () => readonly (string | undefined)[]) => query === '' || matchesAdminSearch(query, fields());
  // Searching accounts goes by the role label in the reader's language, with French when none is
  // given, not by the stored role key.
  const role = (user: AdminUser) => translateText(roleLabel(user.role), language ?? 'Français');
  // `inputs` is captured until the row is read, so the row is built with the language of the call
  // that made the entry.
  const lazy = <T>(id: string, item: T, build: (item: T, ctx: EntryContext) => AdminQueueEntry) => lazyEntry(id, () => build(item, inputs));
  // Within the cases the cheap status test comes before `found`, so labels are translated only for
  // items that pass the filter.
  switch (workspace) {
    case 'listings':
      return lists.listings
        .filter((l) => statusMatches(filter, l.status) && found(() => [l.title, l.ownerName, l.ownerEmail, l.city, adminStatusLabel(l.status, language)]))
        .map((l) => lazy(l.id, l, listingEntry));
    case 'stories':
      return lists.stories
        .filter((s) => statusMatches(filter, s.status) && found(() => [s.title, s.ownerName, s.ownerEmail, adminStatusLabel(s.status, language)]))
        .map((s) => lazy(s.id, s, storyEntry));
    // Hidden payments are dropped before the filter is looked at, so even "all" does not bring
    // them back; they are listed in the archives instead.
    case 'payments':
      return lists.payments
        .filter((p) => !isHiddenPayment(p) && statusMatches(filter, p.status) && found(() => [p.ownerName, p.ownerEmail, p.reason, paymentStatusLabel(language, p.status), p.listingId, p.storyId, p.providerReference]))
        .map((p) => lazy(p.id, p, paymentEntry));
    case 'reports':
      return lists.reports
        .filter((r) => statusMatches(filter, r.status) && found(() => [r.subject, r.reason, r.reporterEmail, r.reportedUserEmail, r.details]))
        .map((r) => lazy(r.id, r, reportEntry));
    case 'tickets':
      return tickets
        .filter((t) => statusMatches(filter, t.status) && found(() => [t.topic, t.requesterName, t.requesterEmail, t.lastMessage]))
        .map((t) => lazy(t.id, t, ticketEntry));
    // Two sources make one list: requests not yet approved, then garage accounts. The filter
    // 'approved' yields only accounts, since approved requests are excluded first; "all" yields
    // both, and any other key only requests.
    case 'pro': {
      const requests = lists.proRequests
        .filter((r) => r.status !== 'approved' && statusMatches(filter, r.status))
        .filter((r) => found(() => [r.businessName, r.email, r.contactEmail, r.city, r.phone, r.siret, r.address, r.details, r.websiteUrl, ...r.serviceCategories, ...r.insuranceCategories]))
        .map((r) => lazy(r.id, r, proRequestEntry));
      const garages = filter === 'all' || filter === 'approved'
        ? lists.users.filter((u) => userHasGarageWorkspace(u) && found(() => [u.fullName, u.email, role(u), u.sellerType])).map((u) => lazy(`garage-${u.id}`, u, garageAccountEntry))
        : [];
      return [...requests, ...garages];
    }
    // Entries are grouped by kind in this fixed order, not merged by date. The id prefixes keep
    // items of different lists apart should they share an id. The local `archived` hides the
    // module's object of tests inside this case.
    case 'archives': {
      const archived = archivedLists(snapshot, tickets);
      return [
        ...archived.listings.filter((l) => found(() => [l.title, l.ownerName, l.ownerEmail, l.city])).map((l) => lazy(`listing-${l.id}`, l, archivedListingEntry)),
        ...archived.stories.filter((s) => found(() => [s.title, s.ownerName, s.ownerEmail])).map((s) => lazy(`story-${s.id}`, s, archivedStoryEntry)),
        ...archived.payments.filter((p) => found(() => [p.ownerName, p.ownerEmail, p.reason, paymentStatusLabel(language, p.status), p.providerReference])).map((p) => lazy(`payment-${p.id}`, p, hiddenPaymentEntry)),
        ...archived.reports.filter((r) => found(() => [r.subject, r.reason, r.reporterEmail, r.reportedUserEmail])).map((r) => lazy(`report-${r.id}`, r, closedReportEntry)),
        ...archived.tickets.filter((t) => found(() => [t.topic, t.requesterName, t.requesterEmail, t.lastMessage])).map((t) => lazy(`ticket-${t.id}`, t, closedTicketEntry)),
      ];
    }
    // Here the filter is compared with the role. The entries are plain objects holding the
    // account, with no row to build, so they are not wrapped.
    case 'users':
      return lists.users
        .filter((u) => (filter === 'all' || u.role === filter) && found(() => [u.fullName, u.email, role(u), u.sellerType]))
        .map((user) => ({ id: user.id, user }));
  }
}

/** The queue page of a workspace; the overview has none. */
export function activeAdminQueue(workspace: AdminQueueWorkspace | 'overview', inputs: AdminQueueInputs): AdminQueue | null {
  // Leaving here also narrows the type, so that `workspace` can index the sections below.
  if (workspace === 'overview') return null;
  const section = adminQueueSections[workspace];
  return {
    title: localizedCopy(inputs.language, section.title),
    subtitle: localizedCopy(inputs.language, section.subtitle),
    entries: queueEntries(workspace, inputs),
    filters: section.filters,
  };
}
