import type { AuthUser } from '@/backend/authUser';
import { isUuid } from '@/backend/isUuid';
import { isStaffRole } from '@/shared/roles';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { SnapshotChange } from './adminSnapshotPatches';

// The one road of every staff decision: the role test, the backend call, the patch, the refresh
// and the notice.

type StaffNotice = { tone: 'info' | 'success' | 'warning' | 'error'; title: string; body?: string };

export type AdminRunnerContext = {
  currentUser: () => AuthUser | null;
  /** Applies a change to the held snapshot, if one is held. */
  patchSnapshot: (change: SnapshotChange) => void;
  /** Starts a refresh of the staff data without waiting for it. */
  refreshAdmin: () => void;
  showNotice: (notice: StaffNotice) => void;
};

/** One backend call and the change it makes to the held snapshot once the backend took it. */
type AdminStep = { run: (user: AuthUser) => Promise<void>; patch?: SnapshotChange };

export type AdminAction = {
  steps: readonly AdminStep[];
  /** The notice once every step went through. */
  success: string;
  /** The backend ids the action is about: one made on the device has nothing to act on. */
  ids?: readonly string[];
};

export const staffOnlyNotice = 'Accès staff requis.';
export const notOnServerNotice = "Action refusée : cet élément n'est pas encore enregistré sur le serveur.";

/**
 * Runs the steps in order, each patching the snapshot once the backend took it. A refused or
 * failed step is told as such and stops there: nothing it would have changed is shown changed.
 * Resolves true when every step went through.
 */
export async function runAdminAction(ctx: AdminRunnerContext, action: AdminAction): Promise<boolean> {
  const user = ctx.currentUser();
  if (!user || !isStaffRole(user.role)) {
    ctx.showNotice({ tone: 'warning', title: staffOnlyNotice });
    return false;
  }
  // The backend calls skip ids they cannot send, and would look like a success.
  if ((action.ids ?? []).some((id) => !isUuid(id))) {
    ctx.showNotice({ tone: 'error', title: notOnServerNotice });
    return false;
  }
  let done = 0;
  try {
    for (const step of action.steps) {
      await step.run(user);
      if (step.patch) ctx.patchSnapshot(step.patch);
      done += 1;
    }
  } catch (error) {
    ctx.showNotice({ tone: 'error', title: syncErrorSummary(error) });
    // What went through before the failure is on the backend: the next load shows it.
    if (done > 0) ctx.refreshAdmin();
    return false;
  }
  ctx.refreshAdmin();
  ctx.showNotice({ tone: 'info', title: action.success });
  return true;
}
