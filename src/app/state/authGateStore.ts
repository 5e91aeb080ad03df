import { useCallback, useRef, useState } from 'react';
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
 * The sign-in requirement. The queued action lives in a ref: it is working memory, and the
 * sheet must resume exactly the action queued last, even when two asks land in one frame.
 */
export function useAuthGateStore(currentUser: () => AuthUser | null, onActionError: (error: unknown) => void): AuthGateStore {
  const [authReason, setAuthReason] = useState<AuthReason | null>(null);
  const gateRef = useRef<AuthGate>(closedAuthGate);

  const setGate = useCallback((gate: AuthGate) => {
    gateRef.current = gate;
    setAuthReason(gate.reason);
  }, []);

  const requireAuth = useCallback(
    (reason: AuthReason, action: PendingAuthAction) => {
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
    [currentUser, onActionError, setGate],
  );

  const closeAuthGate = useCallback(() => setGate(closedAuthGate), [setGate]);
  const currentGate = useCallback(() => gateRef.current, []);

  return { authReason, requireAuth, closeAuthGate, currentGate, setGate };
}
