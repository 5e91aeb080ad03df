/*
 * Keeps the staff side's admin snapshot and loading flag in a vanilla zustand store, beside a pure
 * function that joins two conversation lists by id.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AdminSnapshot } from '@/backend/adminSnapshot';
import type { Conversation } from '@/backend/conversationRecord';

export const staffRefreshIntervalMs = 12_000;

/** The staff support conversations first, then the held ones whose id is not among them. */
export function mergeStaffConversations(support: readonly Conversation[], current: readonly Conversation[]): Conversation[] {
  // With support ids a, b and current ids b, c the result is a, b, c, where b is the support copy.
  // Repeats inside one list are kept.
  const ids = new Set(support.map((conversation) => conversation.id));
  return [...support, ...current.filter((conversation) => !ids.has(conversation.id))];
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
