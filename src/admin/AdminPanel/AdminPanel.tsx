/*
 * Holds the staff panel's view state and picks between two bodies: the overview of cards, or one
 * queue with its search and filters. The snapshot and tickets come in as props and are turned into
 * counts and queue entries by memoised calls, so a redraw for loading alone does not recompute
 * them. Actions travel the other way, from rows through stable handlers to the newest props, and
 * the panel never edits the snapshot itself. Refusals take a detour: a row opens the decision box,
 * and its confirmation calls the matching status handler.
 */
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import type { SupportTicket } from '@/account/supportTicket';
import type { AdminSnapshot, AdminStatus } from '@/backend/adminSnapshot';
import { fillPlaceholders, localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { sizeStyle } from '@/core/ui/sizeStyle';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { closeDecision, initialDecision, openDecision, submitRejection, type AdminDecisionState } from '../adminDecision';
import type { AdminEntryHandlers, AdminQueueEntry } from '../adminEntries';
import { activeAdminQueue, adminCounts } from '../adminQueues';
import type { ModerationDecision } from '../adminSnapshotPatches';
import { adminGridLayout, type AdminWorkspace } from '../adminWorkspaces';
import { AdminDecisionBox } from './AdminDecisionBox';
import { adminCheckTime, AdminHeader } from './AdminHeader';
import { AdminModerationRow } from './AdminModerationRow';
import { AdminOverview } from './AdminOverview';
import { adminPanelCopies } from './adminPanelCopies';
import { AdminQueuePage } from './AdminQueuePage';
import { adminStyles as s } from './adminStyles';
import { AdminUserRow } from './AdminUserRow';

/**
 * openDecision is left out because the panel supplies it from its own state. The two report
 * handlers below take both ids, the report's and its target's, since a refusal made from a report
 * concerns both.
 */
export type AdminPanelProps = Omit<AdminEntryHandlers, 'openDecision'> & {
  snapshot: AdminSnapshot | null;
  loading: boolean;
  supportTickets: readonly SupportTicket[];
  canManageRoles: boolean;
  onBack: () => void;
  onReportListingStatus: (reportId: string, listingId: string, status: AdminStatus, decision: ModerationDecision) => void;
  onReportStoryStatus: (reportId: string, storyId: string, status: AdminStatus, decision: ModerationDecision) => void;
};

/**
 * The staff workspace: the overview of the dashboard and its eight queues. It keeps only its own
 * view state (section, search, filter, decision box); every decision goes to the root.
 */
export function AdminPanel(props: AdminPanelProps) {
  const { snapshot, loading, supportTickets, canManageRoles } = props;
  const { language } = useKitTheme();
  const { frameWidth, isTinyPhone, isCompactPhone } = useResponsiveMetrics();
  const [workspace, setWorkspace] = useState<AdminWorkspace>('overview');
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('all');
  // Kept here rather than in the queue page, so an open box survives a change of section.
  const [decision, setDecision] = useState<AdminDecisionState>(initialDecision);
  // What the body shows follows the controls a frame behind: a press or a keystroke paints at once,
  // and the thousand-item queue it asks for is drawn in a background render after it. The overview
  // the workspace opens on is a few cards: it comes with the press, as the staff's first screen.
  const deferredSearch = useDeferredValue(search);
  const deferredFilter = useDeferredValue(filter);
  const shownWorkspace = useDeferredValue(workspace);

  // The handlers stay the same from one draw to the next and call the newest inputs.
  const latest = useRef(props);
  // Written on each render, so a callback created by the first draw still reads the current props
  // when it is pressed.
  latest.current = props;
  const handlers = useMemo<AdminEntryHandlers>(() => {
    // The property is looked up when the handler is called, not when it is built. Capturing
    // props[key] here would freeze the first draw's functions, because the memo below has no
    // dependencies. The casts bypass argument checking inside the wrapper; callers still see the
    // type of the named prop.
    const call = <K extends keyof AdminPanelProps>(key: K) => ((...args: unknown[]) => (latest.current[key] as (...a: unknown[]) => void)(...args)) as AdminPanelProps[K];
    return {
      onOpenReportedListing: call('onOpenReportedListing'),
      onOpenStory: call('onOpenStory'),
      onListingStatus: call('onListingStatus'),
      onStoryStatus: call('onStoryStatus'),
      onReportStatus: call('onReportStatus'),
      onProRequestStatus: call('onProRequestStatus'),
      onRoleChange: call('onRoleChange'),
      onDirectPublishChange: call('onDirectPublishChange'),
      onGarageVisibilityChange: call('onGarageVisibilityChange'),
      onHardDeleteListing: call('onHardDeleteListing'),
      onHardDeleteStory: call('onHardDeleteStory'),
      onArchivePendingPayment: call('onArchivePendingPayment'),
      onDeletePendingPayment: call('onDeletePendingPayment'),
      onSupportTicketStatus: call('onSupportTicketStatus'),
      onOpenSupportTicket: call('onOpenSupportTicket'),
      onRefresh: call('onRefresh'),
      // Goes through the previous state, so a reason and note left by a cancelled box are carried
      // to the next target.
      openDecision: (target) => setDecision((state) => openDecision(state, target)),
    };
  }, []);

  // Kept from one draw to the next, so the overview's tiles are not drawn again with the banner.
  const layout = useMemo(() => adminGridLayout(frameWidth, isTinyPhone, isCompactPhone), [frameWidth, isTinyPhone, isCompactPhone]);
  const counts = useMemo(() => adminCounts(snapshot, supportTickets), [snapshot, supportTickets]);
  // Built from the deferred section, search and filter, so title, chips and entries change
  // together. A falsy result means there is no queue to show, and the overview is drawn instead.
  const queue = useMemo(
    () => activeAdminQueue(shownWorkspace, { snapshot, tickets: supportTickets, search: deferredSearch, filter: deferredFilter, language, canManageRoles, handlers }),
    [shownWorkspace, snapshot, supportTickets, deferredSearch, deferredFilter, language, canManageRoles, handlers],
  );

  // The three updates are batched into one render, so the next queue is not filtered by the last
  // one's text. The filter must go back to "all" as well, because each queue brings its own list
  // of filters.
  const goTo = useCallback((next: AdminWorkspace) => {
    setWorkspace(next);
    setSearch('');
    setFilter('all');
  }, []);

  // Decided by the section on screen, not the one just requested: while a queue is still being
  // prepared the overview is visible, and back leaves the panel as it would have before the press.
  const back = useCallback(() => (shownWorkspace === 'overview' ? latest.current.onBack() : goTo('overview')), [shownWorkspace, goTo]);

  // The list's renderItem depends on this function, so its identity changes only with the role
  // right; typing in the search leaves it alone. An entry carrying a user gets the account row,
  // any other the moderation row.
  const renderEntry = useCallback(
    (entry: AdminQueueEntry) =>
      entry.user ? (
        <AdminUserRow
          user={entry.user}
          canManageRoles={canManageRoles}
          onRoleChange={handlers.onRoleChange}
          onDirectPublishChange={handlers.onDirectPublishChange}
          onGarageVisibilityChange={handlers.onGarageVisibilityChange}
        />
      ) : (
        <AdminModerationRow row={entry.row} testID={`admin-entry-${entry.id}`} />
      ),
    [canManageRoles, handlers],
  );

  const confirm = () =>
    setDecision((state) =>
      submitRejection(state, {
        onListingStatus: handlers.onListingStatus,
        onStoryStatus: handlers.onStoryStatus,
        // The report handlers are not part of the memoised entry handlers, so they read the latest
        // props directly.
        onReportListingStatus: (...args) => latest.current.onReportListingStatus(...args),
        onReportStoryStatus: (...args) => latest.current.onReportStoryStatus(...args),
      }),
    );

  // Below the header, in the scrolling body: an open box never leaves the queue without room.
  const decisionBox = decision.target ? (
    <AdminDecisionBox
      decision={decision}
      onReason={(reason) => setDecision((state) => ({ ...state, reason }))}
      onNote={(note) => setDecision((state) => ({ ...state, note }))}
      onCancel={() => setDecision(closeDecision)}
      onConfirm={confirm}
    />
  ) : null;

  // Without a queue the header falls back to the workspace's name and the time of the snapshot;
  // with no snapshot that time is shown as "—".
  const title = queue ? queue.title : localizedCopy(language, adminPanelCopies.title);
  const subtitle = queue ? queue.subtitle : fillPlaceholders(localizedCopy(language, adminPanelCopies.lastCheck), { time: adminCheckTime(snapshot?.generatedAt) });

  return (
    <View style={s.panel} testID="admin-panel">
      <View style={sizeStyle('paddingHorizontal', layout.margin)}>
        <AdminHeader title={title} subtitle={subtitle} onBack={back} onRefresh={handlers.onRefresh} />
      </View>
      {queue ? (
        <AdminQueuePage
          data={queue.entries}
          filters={queue.filters}
          filter={filter}
          search={search}
          onFilter={setFilter}
          onSearch={setSearch}
          renderEntry={renderEntry}
          margin={layout.margin}
          top={decisionBox}
        />
      ) : (
        <AdminOverview counts={counts} loading={loading} layout={layout} onRefresh={handlers.onRefresh} onOpen={goTo} top={decisionBox} />
      )}
    </View>
  );
}
