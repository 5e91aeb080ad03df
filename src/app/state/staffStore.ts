import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AdminSnapshot } from '@/backend/adminSnapshot';
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { isStaffRole } from '@/core/roles';
import { syncErrorSummary } from '@/core/syncErrorSummary';

export const staffRefreshIntervalMs = 12_000;

/** The staff support conversations first, then the held ones whose id is not among them. */
export function mergeStaffConversations(support: readonly Conversation[], current: readonly Conversation[]): Conversation[] {
  const ids = new Set(support.map((conversation) => conversation.id));
  return [...support, ...current.filter((conversation) => !ids.has(conversation.id))];
}

export type RefreshAdminContext = {
  user: AuthUser | null;
  getAdminDashboardSnapshot: (user: AuthUser) => Promise<AdminSnapshot>;
  getStaffSupportConversations: (user: AuthUser) => Promise<Conversation[]>;
  setAdminSnapshot: (snapshot: AdminSnapshot | null) => void;
  setAdminLoading: (loading: boolean) => void;
  applySupport: (support: Conversation[]) => void;
  showError: (summary: string) => void;
  /** A result that lands after a stop or a change of user is dropped. */
  isCurrent: () => boolean;
};

/** `refreshAdmin`: staff only; the dashboard and the support inbox together; a failure is told. */
export async function refreshAdmin(ctx: RefreshAdminContext): Promise<void> {
  const user = ctx.user;
  if (!user || !isStaffRole(user.role)) {
    ctx.setAdminSnapshot(null);
    return;
  }
  ctx.setAdminLoading(true);
  try {
    const [snapshot, support] = await Promise.all([ctx.getAdminDashboardSnapshot(user), ctx.getStaffSupportConversations(user)]);
    if (!ctx.isCurrent()) return;
    ctx.setAdminSnapshot(snapshot);
    ctx.applySupport(support);
  } catch (error) {
    if (ctx.isCurrent()) ctx.showError(syncErrorSummary(error));
  } finally {
    ctx.setAdminLoading(false);
  }
}

export type StaffStore = {
  adminSnapshot: AdminSnapshot | null;
  adminLoading: boolean;
  setAdminSnapshot: (snapshot: AdminSnapshot | null) => void;
  setAdminLoading: (loading: boolean) => void;
};

export function createStaffStore(): StoreApi<StaffStore> {
  return createStore<StaffStore>()((set) => ({
    adminSnapshot: null,
    adminLoading: false,
    setAdminSnapshot: (snapshot) => set({ adminSnapshot: snapshot }),
    setAdminLoading: (loading) => set({ adminLoading: loading }),
  }));
}
