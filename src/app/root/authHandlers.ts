import type { AuthResult, AuthState, AuthUser } from '@/backend/authUser';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { ProVerificationRequest, SignupRequest } from '../AuthGateSheet/signupRequest';
import type { AuthGateOperations } from '../AuthGateSheet/useAuthGateForm';
import type { NoticeInput } from '../state/notices';
import type { RootBackend } from './rootBackend';

export type AuthHandlersContext = {
  backend: Pick<
    RootBackend,
    | 'signInWithEmail'
    | 'registerWithEmail'
    | 'resendEmailConfirmation'
    | 'confirmEmailWithCode'
    | 'requestPasswordResetEmail'
    | 'signInWithGoogle'
    | 'updateCurrentPassword'
    | 'submitProVerificationRequest'
  >;
  /** Applies the state and shows the notice; fails when one of the signed-in loads fails. */
  syncAuthState: (state: AuthState, notice?: string) => Promise<void>;
  /** Applies the state, closes the sheet and runs the queued action once for a user. */
  completeAuth: (state: AuthState, notice?: string) => Promise<void>;
  showNotice: (input: NoticeInput) => void;
};

const signedInUser = (state: AuthState): AuthUser | null => (state.status === 'authenticated' && state.user ? state.user : null);

export const proFileSentNotice = {
  tone: 'success',
  title: 'Dossier garage envoyé',
  body: "L'équipe de modération vérifiera les informations et les documents avant d'activer le badge professionnel.",
} as const;

/** A garage's file after its account exists; its failure is a notice and never undoes the account. */
async function sendProFile(ctx: AuthHandlersContext, user: AuthUser, file: ProVerificationRequest): Promise<void> {
  try {
    await ctx.backend.submitProVerificationRequest({ ...file, user });
    ctx.showNotice(proFileSentNotice);
  } catch (error) {
    ctx.showNotice({ tone: 'error', title: 'Dossier garage non envoyé', body: syncErrorSummary(error) });
  }
}

/**
 * The registration: an account that still waits for its e-mail confirmation is applied as it is
 * (a guest) and the sheet is told to ask for the code; one with a session signs in, and only then
 * does a garage's professional file go out, under the new user.
 */
export async function handleEmailRegister(ctx: AuthHandlersContext, request: SignupRequest): Promise<{ confirmationPending?: boolean; notice: string }> {
  const { proVerification, ...registration } = request;
  const result = await ctx.backend.registerWithEmail(registration);
  const user = signedInUser(result.state);
  if (!user) {
    await ctx.syncAuthState(result.state, result.notice);
    return { confirmationPending: true, notice: result.notice };
  }
  await ctx.completeAuth(result.state, result.notice);
  if (request.accountType === 'garage' && proVerification) await sendProFile(ctx, user, proVerification);
  return { notice: result.notice };
}

/** What the sign-in sheet's buttons call. */
export function authSheetOperations(ctx: AuthHandlersContext): AuthGateOperations {
  const complete = (result: AuthResult) => ctx.completeAuth(result.state, result.notice);
  return {
    onEmailLogin: async (email, password) => complete(await ctx.backend.signInWithEmail(email, password)),
    onEmailRegister: (request) => handleEmailRegister(ctx, request),
    onPasswordReset: (email) => ctx.backend.requestPasswordResetEmail(email),
    onResendConfirmation: (email) => ctx.backend.resendEmailConfirmation(email),
    onConfirmEmailCode: async (email, code) => {
      const result = await ctx.backend.confirmEmailWithCode(email, code);
      await complete(result);
      return { notice: result.notice };
    },
    onGoogle: async () => complete(await ctx.backend.signInWithGoogle()),
  };
}

/**
 * The reset sheet's submit. A change that leaves a session applies it and closes the sheet; one
 * that leaves none (the password did change) signs the app out and keeps the sheet open with the
 * backend's words, since nothing is signed in to continue with.
 */
export async function completePasswordReset(ctx: Pick<AuthHandlersContext, 'backend' | 'syncAuthState'> & { closeReset: () => void }, password: string): Promise<void> {
  const result = await ctx.backend.updateCurrentPassword(password);
  if (!signedInUser(result.state)) {
    await ctx.syncAuthState(result.state);
    throw new Error(result.notice);
  }
  await ctx.syncAuthState(result.state, result.notice);
  ctx.closeReset();
}
