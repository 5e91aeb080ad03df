import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AuthUser } from '@/backend/authUser';
import { closedAuthGate, requireAuthStep, type AuthGate, type AuthReason, type PendingAuthAction } from './authGate';

export type AuthGateStore = {
  authReason: AuthReason | null;
  requireAuth: (reason: AuthReason, action: PendingAuthAction) => boolean;
  closeAuthGate: () => void;
  currentGate: () => AuthGate;
  setGate: (gate: AuthGate) => void;
};

/**
 * The sign-in requirement. The queued action is working memory beside the state: the sheet
 * must resume exactly the action queued last, even when two asks land in one frame.
 */
export function createAuthGateStore(currentUser: () => AuthUser | null, onActionError: (error: unknown) => void): StoreApi<AuthGateStore> {
  return createStore<AuthGateStore>()((set) => {
    let gate: AuthGate = closedAuthGate;
    const setGate = (next: AuthGate) => {
      gate = next;
      set({ authReason: next.reason });
    };
    return {
      authReason: null,
      setGate,
      currentGate: () => gate,
      closeAuthGate: () => setGate(closedAuthGate),
      requireAuth: (reason, action) => {
        const user = currentUser();
        const step = requireAuthStep(user, reason, action);
        if (step.gate) {
          setGate(step.gate);
          return false;
        }
        try {
          Promise.resolve(action(user as AuthUser)).catch(onActionError);
        } catch (error) {
          onActionError(error);
        }
        return true;
      },
    };
  });
}
