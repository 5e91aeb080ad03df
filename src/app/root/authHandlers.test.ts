/*
 * Checks the order and the failure paths of registration and password reset against a stubbed
 * backend. Each test builds its own context, replaces the backend calls it cares about, runs one
 * handler and then looks at the stubs. The `steps` array records the order across stubs, which
 * separate call counts could not show. The returned state decides the path: an authenticated one
 * completes, a guest one is only synced.
 */
import { guestAuthState, type AuthState, type AuthUser } from '@/backend/authUser';
import type { SignupRequest } from '../AuthGateSheet/signupRequest';
import { completePasswordReset, handleEmailRegister, proFileSentNotice, type AuthHandlersContext } from './authHandlers';

/**
 * Still an unverified "Particulier": the handler sends the file because the request says garage,
 * not because of the user's seller type.
 */
const garage: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'garage@exemple.fr', fullName: 'Garage Léon', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
const signedIn: AuthState = { backend: 'supabase', status: 'authenticated', user: garage };

const proFile = {
  businessName: 'Garage Léon', siret: '12345678900011', city: 'Lyon', address: '3 rue Neuve', phone: '0600000000', contactEmail: 'pro@exemple.fr',
  websiteUrl: '', details: '', documents: { kbis: { mimeType: 'application/pdf', name: 'kbis.pdf', uri: 'file:///kbis.pdf' } }, termsAccepted: true,
};
/**
 * Carries both the password and the professional file, so the tests can see that each goes to its
 * own backend call.
 */
const garageRequest: SignupRequest = { accountType: 'garage', email: 'garage@exemple.fr', fullName: 'Garage Léon', password: 'secret12', phone: '0600000000', proVerification: proFile };

/**
 * The default is a registration that signs in at once; `over` is spread last, so a test's stub
 * replaces the default one.
 */
function context(over: Partial<AuthHandlersContext['backend']> = {}) {
  const steps: string[] = [];
  const ctx = {
    backend: {
      signInWithEmail: jest.fn(),
      registerWithEmail: jest.fn(async () => ({ state: signedIn, notice: 'Compte créé.' })),
      resendEmailConfirmation: jest.fn(),
      confirmEmailWithCode: jest.fn(),
      requestPasswordResetEmail: jest.fn(),
      signInWithGoogle: jest.fn(),
      updateCurrentPassword: jest.fn(),
      submitProVerificationRequest: jest.fn(async () => void steps.push('file')),
      ...over,
    },
    syncAuthState: jest.fn(async (_state: AuthState, _notice?: string) => void steps.push('sync')),
    completeAuth: jest.fn(async () => void steps.push('complete')),
    showNotice: jest.fn(),
  } satisfies AuthHandlersContext;
  return { ctx, steps };
}

describe('handleEmailRegister', () => {
  it('sends the garage file only after the account signed in, under the new user, without the password', async () => {
    const { ctx, steps } = context();
    await expect(handleEmailRegister(ctx, garageRequest)).resolves.toEqual({ notice: 'Compte créé.' });
    // The arguments are compared as a whole, so a professional file left in the registration would
    // fail here.
    expect(ctx.backend.registerWithEmail).toHaveBeenCalledWith({ accountType: 'garage', email: 'garage@exemple.fr', fullName: 'Garage Léon', password: 'secret12', phone: '0600000000' });
    // Sending the file before the sign-in had been applied would reverse this list.
    expect(steps).toEqual(['complete', 'file']);
    // The file's fields lie flat beside the user, with neither the password nor the account type.
    expect(ctx.backend.submitProVerificationRequest).toHaveBeenCalledWith({ ...proFile, user: garage });
    expect(ctx.showNotice).toHaveBeenCalledWith(proFileSentNotice);
  });

  it('a registration waiting for its confirmation is applied as a guest, asks for the code and sends no file', async () => {
    // A guest state is what marks the pending confirmation; the handler does not read the notice's
    // words.
    const { ctx, steps } = context({ registerWithEmail: jest.fn(async () => ({ state: guestAuthState, notice: "Compte créé. Confirme l'email pour te connecter." })) });
    await expect(handleEmailRegister(ctx, garageRequest)).resolves.toEqual({ confirmationPending: true, notice: "Compte créé. Confirme l'email pour te connecter." });
    // Neither "complete" nor "file" may appear: the sign-in path is not entered, although the
    // request holds a file.
    expect(steps).toEqual(['sync']);
    expect(ctx.syncAuthState).toHaveBeenCalledWith(guestAuthState, "Compte créé. Confirme l'email pour te connecter.");
  });

  it('a failed file is a notice and does not undo the registration', async () => {
    // The account is already signed in when this rejects, so the handler still resolves with the
    // registration's notice.
    const { ctx } = context({ submitProVerificationRequest: jest.fn(async () => Promise.reject(new Error('Demande garage non envoyée: insert refusé'))) });
    await expect(handleEmailRegister(ctx, garageRequest)).resolves.toEqual({ notice: 'Compte créé.' });
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'error', title: 'Dossier garage non envoyé', body: 'Demande garage non envoyée: insert refusé' });
  });

  it('a sign-in that fails to apply stops before the file', async () => {
    const { ctx } = context();
    // Only this one call rejects. The handler catches failures of the file alone, so this one
    // reaches the caller.
    ctx.completeAuth.mockRejectedValueOnce(new Error('Profil vendeur introuvable.'));
    await expect(handleEmailRegister(ctx, garageRequest)).rejects.toThrow('Profil vendeur introuvable.');
    expect(ctx.backend.submitProVerificationRequest).not.toHaveBeenCalled();
  });
});

describe('completePasswordReset', () => {
  it('applies the new session with its notice, then closes the sheet', async () => {
    const { ctx } = context({ updateCurrentPassword: jest.fn(async () => ({ state: signedIn, notice: 'Mot de passe mis à jour.' })) });
    const closeReset = jest.fn();
    await completePasswordReset({ ...ctx, closeReset }, ' nouveau-secret ');
    // The spaces around the password must arrive untouched, as trimming would set another password
    // than the one typed.
    expect(ctx.backend.updateCurrentPassword).toHaveBeenCalledWith(' nouveau-secret ');
    expect(ctx.syncAuthState).toHaveBeenCalledWith(signedIn, 'Mot de passe mis à jour.');
    expect(closeReset).toHaveBeenCalledTimes(1);
  });

  it('a change that left no session signs the app out and keeps the sheet open with the words', async () => {
    // The password did change here, but the state holds no user, so the handler syncs it and then
    // throws the notice as an error.
    const { ctx } = context({ updateCurrentPassword: jest.fn(async () => ({ state: guestAuthState, notice: 'Mot de passe mis à jour. Reconnecte-toi pour continuer.' })) });
    const closeReset = jest.fn();
    await expect(completePasswordReset({ ...ctx, closeReset }, 'nouveau-secret')).rejects.toThrow('Mot de passe mis à jour. Reconnecte-toi pour continuer.');
    // Synced without the notice, whose words travel in the thrown error instead.
    expect(ctx.syncAuthState).toHaveBeenCalledWith(guestAuthState);
    expect(closeReset).not.toHaveBeenCalled();
  });

  it('a refused change leaves the sheet open and the session as it was', async () => {
    const { ctx } = context({ updateCurrentPassword: jest.fn(async () => Promise.reject(new Error('Mot de passe trop faible ou invalide.'))) });
    const closeReset = jest.fn();
    await expect(completePasswordReset({ ...ctx, closeReset }, 'faible123')).rejects.toThrow('Mot de passe trop faible ou invalide.');
    // The rejection comes before any state exists to apply, so the current session is not touched.
    expect(ctx.syncAuthState).not.toHaveBeenCalled();
    expect(closeReset).not.toHaveBeenCalled();
  });
});
