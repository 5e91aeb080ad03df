/*
 * Builds the root's account operations by binding handlers from other modules to the root's
 * stores. Applying a session state, signing out and refreshing the account call the session
 * handlers directly, while the sign-in sheet, password reset and preference changes go through
 * deferredOperations.call, which hands the deferred code to a callback. Small context builders
 * assemble what each handler needs at the moment of the call, and the same apply function serves
 * the sign-in and reset handlers.
 */
import type { AuthState } from '@/backend/authUser';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { AccountPrefKey } from '../state/accountPrefChange';
import { completeAuth, type PendingAuthAction } from '../state/authGate';
import type { AuthGateStore } from '../state/authGateStore';
import type { NoticeStore } from '../state/noticeStore';
import type { NavigationStore } from '../state/navigationStore';
import type { AuthGateOperations } from '../AuthGateSheet/useAuthGateForm';
import type { DeferredOperationParts } from './deferredOperationParts';
import { deferredOperations } from './deferredOperations';
import type { PrefHandlersContext } from './prefHandlers';
import { logout, refreshServerDecidedAccount, syncAuthState, type SessionContext } from './sessionHandlers';

export type SessionOperationsInputs = {
  sessionContext: SessionContext;
  authGate: AuthGateStore;
  notices: NoticeStore;
  /**
   * Narrowed to the one setter used here, which closes the location picker.
   */
  navigation: Pick<NavigationStore, 'setLocationPickerOpen'>;
  /**
   * A function rather than a string, so a handler gets the language in force when it asks.
   */
  language: () => string;
};

/**
 * The root's session, sign-in and preference operations over the stores. Each reads the stores
 * at call time, so a screen may keep the function it was handed. The sign-in and preference
 * handlers come with the deferred code, as the sheets and screens that call them do.
 */
export function createSessionOperations(inputs: SessionOperationsInputs) {
  // The operations reach their inputs through this holder when they run, not through copies taken
  // when they are created.
  const latest = { current: inputs };
  return (() => {
      const context = () => latest.current.sessionContext;
      // Sign-in and password reset both change the session through this function. It runs
      // syncAuthState, which raises the auth generation, so an older application still waiting on
      // its loads drops its results.
      const apply = (state: AuthState, notice?: string) => syncAuthState(context(), state, notice);
      const complete = (state: AuthState, notice?: string) =>
        completeAuth(
          {
            syncAuthState: apply,
            // Passed as a function so completeAuth sees the gate held when it asks, not the one
            // held when it was called.
            currentGate: () => latest.current.authGate.currentGate(),
            setGate: (gate) => latest.current.authGate.setGate(gate),
            // The resumed action reports its own failures; an escape still reaches the user.
            onActionError: (error) => latest.current.notices.showNotice({ tone: 'error', title: syncErrorSummary(error) }),
          },
          state,
          notice,
        );
      // Built anew for each sheet call. It offers both ways to apply a state: the bare sync, and
      // complete, which also deals with the gate and its pending action.
      const authContext = () => ({
        backend: context().backend,
        syncAuthState: apply,
        completeAuth: complete,
        showNotice: (input: Parameters<SessionContext['showNotice']>[0]) => context().showNotice(input),
      });
      // Flattens the session context and the notice store into the one object the preference
      // handlers take. Here showNotice comes from the notice store, whereas authContext uses the
      // session context's.
      const prefContext = (): PrefHandlersContext => {
        const { sessionContext, notices, language } = latest.current;
        return {
          session: sessionContext.session,
          queue: sessionContext.queue,
          backend: sessionContext.backend,
          showNotice: notices.showNotice,
          placeNotice: notices.placeNotice,
          clearNotice: notices.clearNotice,
          language,
          prefillGarageProfile: sessionContext.prefillGarageProfile,
        };
      };
      return {
        syncAuthState: apply,
        completeAuth: complete,
        /** The sign-in sheet's operations over the current backend. */
        authSheet: (): AuthGateOperations => {
          // The sheet is made inside the deferred callback, since its handlers exist only in that
          // code. Each operation below makes its own, so it works with the context of that call
          // and not of the moment the sheet opened.
          const sheet = (code: DeferredOperationParts) => code.authHandlers().authSheetOperations(authContext());
          return {
            onEmailLogin: (email, password) => deferredOperations.call((code) => sheet(code).onEmailLogin(email, password)),
            onEmailRegister: (request) => deferredOperations.call((code) => sheet(code).onEmailRegister(request)),
            onPasswordReset: (email) => deferredOperations.call((code) => sheet(code).onPasswordReset(email)),
            onResendConfirmation: (email) => deferredOperations.call((code) => sheet(code).onResendConfirmation(email)),
            onConfirmEmailCode: (email, emailCode) => deferredOperations.call((code) => sheet(code).onConfirmEmailCode(email, emailCode)),
            onGoogle: () => deferredOperations.call((code) => sheet(code).onGoogle()),
          };
        },
        // Goes straight to the gate store, so asking for a sign-in does not wait for the deferred
        // code.
        requireAuth: (reason: Parameters<AuthGateStore['requireAuth']>[0], action: PendingAuthAction) => latest.current.authGate.requireAuth(reason, action),
        // The handler receives closeReset instead of the sheet being closed here, which leaves it
        // to the handler when, or whether, the sheet closes.
        completePasswordReset: (password: string) =>
          deferredOperations.call((code) =>
            code.authHandlers().completePasswordReset(
              { backend: context().backend, syncAuthState: apply, closeReset: () => context().session.setPasswordResetOpen(false) },
              password,
            ),
          ),
        closePasswordReset: () => context().session.setPasswordResetOpen(false),
        logout: () => logout(context()),
        refreshServerDecidedAccount: () => refreshServerDecidedAccount(context()),
        // The value is typed unknown, so the compiler does not tie it to the key at this point.
        updateAccountPref: (key: AccountPrefKey, value: unknown) => deferredOperations.call((code) => code.prefHandlers().updateAccountPref(prefContext(), key, value)),
        upsertSavedVehicle: (vehicle: SavedVehicle, options?: { silent?: boolean }) => deferredOperations.call((code) => code.prefHandlers().upsertSavedVehicle(prefContext(), vehicle, options)),
        deleteSavedVehicle: (vehicleId: string) => deferredOperations.call((code) => code.prefHandlers().deleteSavedVehicle(prefContext(), vehicleId)),
        // Adds closePicker to the usual preference context, so the handler can close the location
        // picker without knowing the navigation store.
        updateLocationPreference: (preference: unknown) =>
          deferredOperations.call((code) =>
            code.prefHandlers().updateLocationPreference({ ...prefContext(), closePicker: () => latest.current.navigation.setLocationPickerOpen(false) }, preference),
          ),
      };
    })();
}
