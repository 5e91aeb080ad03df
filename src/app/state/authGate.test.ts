/*
 * Checks how an action that needs an account is held back for a guest and resumed after sign-in.
 * The pure step and the completion function are tested with a small in-memory gate, the store
 * through its own state. Completion has to apply the new auth state first and then close the gate
 * and run the action, so that a failure in the first step loses nothing.
 */
import { act } from '@testing-library/react-native';
import { guestAuthState, type AuthState, type AuthUser } from '@/backend/authUser';
import { closedAuthGate, completeAuth, requireAuthStep, type AuthGate } from './authGate';
import { createAuthGateStore } from './authGateStore';

const user: AuthUser = {
  id: '00000000-0000-4000-8000-000000000001',
  email: 'a@b.fr',
  fullName: 'A',
  phone: '',
  role: 'seller',
  sellerType: 'Particulier',
  verified: false,
  createdAt: '2024-01-01T00:00:00.000Z',
};
const signedIn: AuthState = { backend: 'supabase', status: 'authenticated', user };

/**
 * Holds the gate in a local variable that setGate replaces and currentGate reads afresh, so a test
 * sees the gate as completeAuth left it. The sync argument lets a test make applying the auth
 * state fail.
 */
function context(gate: AuthGate, sync: () => Promise<void> = async () => undefined) {
  let current = gate;
  return {
    ctx: { syncAuthState: jest.fn(sync), currentGate: () => current, setGate: (next: AuthGate) => (current = next) },
    gate: () => current,
  };
}

describe('requireAuthStep', () => {
  it('runs at once for a signed-in user and queues for a guest', () => {
    const action = jest.fn();
    expect(requireAuthStep(user, 'sell', action)).toEqual({ runNow: true, gate: null });
    // The guest's action is handed back inside the gate, not called.
    expect(requireAuthStep(null, 'sell', action)).toEqual({ runNow: false, gate: { reason: 'sell', action } });
  });
});

describe('completeAuth', () => {
  it('runs the queued action once with the new user and closes the sheet', async () => {
    const action = jest.fn();
    const { ctx, gate } = context({ reason: 'sell', action });
    await completeAuth(ctx, signedIn, 'Connexion réussie.');
    expect(ctx.syncAuthState).toHaveBeenCalledWith(signedIn, 'Connexion réussie.');
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(user);
    // toBe compares identity: the gate has to be the shared closed constant, not a lookalike
    // object.
    expect(gate()).toBe(closedAuthGate);
  });

  it('drops the action when the confirmation leaves a guest', async () => {
    const action = jest.fn();
    const { ctx, gate } = context({ reason: 'message', action });
    // The state is applied without a user, so there is nobody to pass to the action, and the gate
    // closes all the same.
    await completeAuth(ctx, guestAuthState, 'Email confirmé. Connecte-toi pour continuer.');
    expect(action).not.toHaveBeenCalled();
    expect(gate()).toBe(closedAuthGate);
  });

  it('keeps the sheet and the action when applying the state fails', async () => {
    const action = jest.fn();
    const queued: AuthGate = { reason: 'quote', action };
    const { ctx, gate } = context(queued, async () => {
      throw new Error('profil illisible');
    });
    // The error reaches the caller and the gate is still the same object, so the user can try
    // again without losing the queued action.
    await expect(completeAuth(ctx, signedIn)).rejects.toThrow('profil illisible');
    expect(gate()).toBe(queued);
    expect(action).not.toHaveBeenCalled();
  });

  it('keeps a failing resumed action away from the sheet', async () => {
    const onActionError = jest.fn();
    const { ctx } = context({ reason: 'sell', action: () => Promise.reject(new Error('boom')) });
    // By then the sign-in itself has succeeded, so the action's rejection goes to onActionError
    // and completeAuth still resolves.
    await expect(completeAuth({ ...ctx, onActionError }, signedIn)).resolves.toBeUndefined();
    expect(onActionError).toHaveBeenCalled();
  });
});

describe('the sign-in requirement store', () => {
  it('keeps only the last queued action, and closing drops it', () => {
    const store = createAuthGateStore(() => null, jest.fn());
    // The getter reads the store at each access; a state saved once in a variable would go stale
    // after an update.
    const result = { get current() { return store.getState(); } };
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      // False tells the caller that the action was queued and has not run.
      expect(result.current.requireAuth('favorite', first)).toBe(false);
      result.current.requireAuth('sell', second);
    });
    expect(result.current.authReason).toBe('sell');
    // There is a single slot: the second request replaces both the reason and the action of the
    // first.
    expect(result.current.currentGate().action).toBe(second);
    act(() => result.current.closeAuthGate());
    expect(result.current.authReason).toBeNull();
    expect(result.current.currentGate().action).toBeNull();
  });

  it('runs the action synchronously for a signed-in user', () => {
    const store = createAuthGateStore(() => user, jest.fn());
    const result = { get current() { return store.getState(); } };
    const action = jest.fn();
    expect(result.current.requireAuth('favorite', action)).toBe(true);
    // Checked without any await, so the action must have run before requireAuth returned.
    expect(action).toHaveBeenCalledWith(user);
  });
});
