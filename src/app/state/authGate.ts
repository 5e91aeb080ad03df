import type { AuthState, AuthUser } from '@/backend/authUser';
import type { AuthReason, PendingAuthAction } from '@/core/requireAuth';

export type { AuthReason, PendingAuthAction } from '@/core/requireAuth';

export type AuthGate = { reason: AuthReason | null; action: PendingAuthAction | null };

export const closedAuthGate: AuthGate = Object.freeze({ reason: null, action: null });

/**
 * `requireAuth` as a transition: with a user the action runs at once; without one it replaces
 * any earlier queued action and the reason opens the sign-in sheet.
 */
export function requireAuthStep(user: AuthUser | null, reason: AuthReason, action: PendingAuthAction): { runNow: boolean; gate: AuthGate | null } {
  if (user) return { runNow: true, gate: null };
  return { runNow: false, gate: { reason, action } };
}

export type CompleteAuthContext = {
  syncAuthState: (state: AuthState, notice?: string) => Promise<void>;
  /** The queued action and the sheet, read at the moment the sign-in succeeds. */
  currentGate: () => AuthGate;
  setGate: (gate: AuthGate) => void;
  /** Failures of the resumed action are the action's own; they must not reach the sheet. */
  onActionError?: (error: unknown) => void;
};

/**
 * What the sign-in sheet calls after a successful sign-in: the state is applied first (a failure
 * reaches the sheet, which stays open with the action queued), then the sheet closes and the
 * queued action runs once, only when the new state has a user.
 */
export async function completeAuth(ctx: CompleteAuthContext, state: AuthState, notice?: string): Promise<void> {
  await ctx.syncAuthState(state, notice);
  const { action } = ctx.currentGate();
  ctx.setGate(closedAuthGate);
  const user = state.status === 'authenticated' ? state.user : null;
  if (!user || !action) return;
  try {
    await action(user);
  } catch (error) {
    ctx.onActionError?.(error);
  }
}
