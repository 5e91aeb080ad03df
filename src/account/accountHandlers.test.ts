/*
 * Drives the account handlers through a context whose preferences and user are real mutable state,
 * while the backend, picker and notices are mocks. The photo tests follow a picture from picker to
 * resize to upload, and check which address remains at each point of failure. The blocked-user and
 * professional request tests check what is reloaded, said or rethrown. Each test builds its own
 * context, so state does not leak from one to the next.
 */
import type { AuthUser } from '@/backend/authUser';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import type { AccountPrefs } from '@/core/accountPrefs';
import { handleProVerificationSubmit, handleUnblockUser, pickGarageCoverPhoto, pickProfilePhoto, refreshBlockedUsers, type AccountHandlersContext } from './accountHandlers';

const nina: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nina@exemple.fr', fullName: 'Nina', phone: '', role: 'seller', sellerType: 'Garage', verified: false, createdAt: '' };
const luc = { blockedId: 'owner-9', createdAt: '', displayName: 'Luc' };

/**
 * `prefs` and `authUser` live in this closure and are replaced by the setters, so a handler that
 * reads them again after an await sees its earlier writes. `over` is a shallow spread: a test that
 * changes one backend method has to pass the complete `backend` object.
 */
function setup(user: AuthUser | null = nina, over: Partial<AccountHandlersContext> = {}) {
  // Starting from the shared constant works because the setters replace this variable with a new
  // object instead of changing the constant.
  let prefs: AccountPrefs = defaultAccountPrefs;
  let authUser = user;
  const stored: string[] = [];
  const ctx: AccountHandlersContext = {
    currentUser: () => authUser,
    requireAuth: jest.fn(() => false),
    showNotice: jest.fn(),
    prefs: () => prefs,
    // An update may be a value or a function of the current preferences, and both forms are
    // handled. `void` drops the assignment's result so the callback returns nothing.
    setPrefs: (update) => void (prefs = typeof update === 'function' ? update(prefs) : update),
    setAuthUser: (next) => void (authUser = next),
    setBlockedUsers: jest.fn(),
    updateAccountPref: jest.fn(async (key, value) => void (prefs = { ...prefs, [key]: value })),
    backend: {
      saveProfilePhoto: jest.fn(async () => 'https://cdn/avatar.jpg'),
      saveGarageCoverPhoto: jest.fn(async () => 'https://cdn/cover.jpg'),
      getBlockedUsers: jest.fn(async () => [luc]),
      unblockUser: jest.fn(async () => undefined),
    },
    pickImage: jest.fn(async () => 'file:///picked.png'),
    resizeImage: jest.fn(async (uri: string, width: number) => `${uri}@${width}.jpg`),
    writeProfilePhotoUri: jest.fn(async (_user, uri: string) => {
      // Records device writes in order, so a test can tell a single final write from a local write
      // followed by a public one.
      stored.push(uri);
      return uri;
    }),
    refreshMarketplace: jest.fn(async () => undefined),
    syncInbox: jest.fn(async () => undefined),
    ...over,
  };
  // The state is returned as functions because the variables are reassigned; returning their
  // values would freeze them as they were at setup.
  return { ctx, prefs: () => prefs, user: () => authUser, stored };
}

describe('pickProfilePhoto', () => {
  it('uploads the resized picture and keeps its address on the user, the preferences and the device', async () => {
    const { ctx, prefs, user, stored } = setup();
    await pickProfilePhoto(ctx);
    expect(ctx.pickImage).toHaveBeenCalledWith({ aspect: [1, 1], quality: 0.88 });
    expect(ctx.backend.saveProfilePhoto).toHaveBeenCalledWith(nina, 'file:///picked.png@720.jpg');
    // One entry only: after a successful upload the device stores the public address, and the
    // local one was never written there.
    expect(stored).toEqual(['https://cdn/avatar.jpg']);
    // The avatar is set only if the current user still has the id that started the upload, which
    // holds here.
    expect(user()?.avatarUrl).toBe('https://cdn/avatar.jpg');
    expect(prefs().profilePhotoUri).toBe('https://cdn/avatar.jpg');
    expect(ctx.showNotice).toHaveBeenLastCalledWith('Photo de profil mise à jour.');
  });

  // Each row gives the title, the overrides, the last notice and the photo left in the
  // preferences. The backend is spread from a fresh setup so that the other methods remain when
  // `saveProfilePhoto` is replaced.
  it.each<[string, Partial<AccountHandlersContext>, string, string]>([
    ['a failed upload keeps the photo on the device', { backend: { ...setup().ctx.backend, saveProfilePhoto: jest.fn(async () => Promise.reject(new Error('offline'))) } }, 'Photo gardée sur cet appareil, synchronisation à réessayer.', 'file:///picked.png@720.jpg'],
    [
      'a failed upload and device write keeps it for this run',
      { backend: { ...setup().ctx.backend, saveProfilePhoto: jest.fn(async () => Promise.reject(new Error('offline'))) }, writeProfilePhotoUri: jest.fn(async () => Promise.reject(new Error('full'))) },
      'Photo affichée pour cette session, synchronisation à réessayer.',
      'file:///picked.png@720.jpg',
    ],
    ['a picture that cannot be re-encoded goes as picked', { resizeImage: jest.fn(async () => Promise.reject(new Error('codec'))) }, 'Photo de profil mise à jour.', 'https://cdn/avatar.jpg'],
  ])('%s', async (_, over, notice, shown) => {
    const { ctx, prefs } = setup(nina, over);
    await pickProfilePhoto(ctx);
    expect(ctx.showNotice).toHaveBeenLastCalledWith(notice);
    // The local address enters the preferences before the upload, so the first two rows still show
    // it after the failure. In the third, resizing falls back to the picked file and the upload
    // then supplies the public address.
    expect(prefs().profilePhotoUri).toBe(shown);
  });

  it('a guest gets the account sign-in and no picker; a cancelled pick changes nothing', async () => {
    const guest = setup(null);
    await pickProfilePhoto(guest.ctx);
    expect(guest.ctx.requireAuth).toHaveBeenCalledWith('profile', expect.any(Function));
    expect(guest.ctx.pickImage).not.toHaveBeenCalled();

    // A null pick returns before the preferences are touched, so there is nothing to undo or
    // announce.
    const cancelled = setup(nina, { pickImage: jest.fn(async () => null) });
    await pickProfilePhoto(cancelled.ctx);
    expect(cancelled.ctx.backend.saveProfilePhoto).not.toHaveBeenCalled();
    expect(cancelled.ctx.showNotice).not.toHaveBeenCalled();
  });
});

describe('pickGarageCoverPhoto', () => {
  it('puts the local cover in the garage profile at once, then its public address', async () => {
    const { ctx, prefs } = setup();
    await pickGarageCoverPhoto(ctx);
    expect(ctx.pickImage).toHaveBeenCalledWith({ aspect: [16, 9], quality: 0.9 });
    // The first write must come before the upload: it is what stays on screen if the upload fails.
    // The second write repeats the same profile with the public address.
    expect(ctx.updateAccountPref).toHaveBeenNthCalledWith(1, 'garageProfile', expect.objectContaining({ coverImageUri: 'file:///picked.png@1600.jpg' }));
    expect(prefs().garageProfile).toMatchObject({ coverImageUri: 'https://cdn/cover.jpg' });
    // An empty filter is replaced by a default one when the cover is set, and an existing filter
    // is kept. The check holds in both cases.
    expect(prefs().garageProfile.coverImageFilter).not.toBe('');
    expect(ctx.showNotice).toHaveBeenLastCalledWith('Image de vitrine garage mise à jour.');
  });

  it('a failed upload keeps the local cover and says so; a failed re-encode ends quietly', async () => {
    const failing = setup(nina, { backend: { ...setup().ctx.backend, saveGarageCoverPhoto: jest.fn(async () => Promise.reject(new Error('offline'))) } });
    await pickGarageCoverPhoto(failing.ctx);
    expect(failing.prefs().garageProfile.coverImageUri).toBe('file:///picked.png@1600.jpg');
    expect(failing.ctx.showNotice).toHaveBeenLastCalledWith('Image vitrine gardée en local, synchronisation à réessayer.');

    // Unlike the profile photo, a cover that cannot be resized does not fall back to the picked
    // file. The handler returns before its first preference write.
    const broken = setup(nina, { resizeImage: jest.fn(async () => Promise.reject(new Error('codec'))) });
    await pickGarageCoverPhoto(broken.ctx);
    expect(broken.ctx.updateAccountPref).not.toHaveBeenCalled();
    expect(broken.ctx.showNotice).not.toHaveBeenCalled();
  });
});

describe('blocked users', () => {
  it('refreshes the list for a user, empties it for a guest, and keeps it when the read fails', async () => {
    const signedIn = setup();
    await refreshBlockedUsers(signedIn.ctx);
    expect(signedIn.ctx.setBlockedUsers).toHaveBeenCalledWith([luc]);

    // A guest gets an empty list rather than the sign-in request that the other blocked-user
    // action makes, so a background refresh can run signed out.
    const guest = setup(null);
    await refreshBlockedUsers(guest.ctx);
    expect(guest.ctx.setBlockedUsers).toHaveBeenCalledWith([]);

    // The list is awaited before the setter is called, so a rejected read skips the setter and the
    // previous list survives.
    const failing = setup(nina, { backend: { ...setup().ctx.backend, getBlockedUsers: jest.fn(async () => Promise.reject(new Error('offline'))) } });
    await refreshBlockedUsers(failing.ctx);
    expect(failing.ctx.setBlockedUsers).not.toHaveBeenCalled();
    expect(failing.ctx.showNotice).toHaveBeenCalledWith(expect.objectContaining({ title: 'Liste des utilisateurs bloqués non synchronisée.' }));
  });

  it('unblocks, reloads the list, the marketplace and the inbox, then confirms', async () => {
    const { ctx } = setup();
    await handleUnblockUser(ctx, 'owner-9');
    expect(ctx.backend.unblockUser).toHaveBeenCalledWith(nina, 'owner-9');
    expect(ctx.setBlockedUsers).toHaveBeenCalledWith([luc]);
    // The marketplace and inbox reloads are started but not awaited, and their failures are
    // ignored, so the success notice does not depend on them.
    expect(ctx.refreshMarketplace).toHaveBeenCalled();
    expect(ctx.syncInbox).toHaveBeenCalled();
    expect(ctx.showNotice).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Utilisateur débloqué.' }));
  });

  it('a refused unblock shows the reason and reloads nothing; a guest is asked to sign in', async () => {
    // The unblock call comes first in the handler's `try`, so its rejection skips the three
    // reloads and goes straight to the error notice.
    const { ctx } = setup(nina, { backend: { ...setup().ctx.backend, unblockUser: jest.fn(async () => Promise.reject(new Error('Déblocage refusé'))) } });
    await handleUnblockUser(ctx, 'owner-9');
    expect(ctx.setBlockedUsers).not.toHaveBeenCalled();
    expect(ctx.refreshMarketplace).not.toHaveBeenCalled();
    expect(ctx.showNotice).toHaveBeenLastCalledWith(expect.objectContaining({ tone: 'error' }));

    const guest = setup(null);
    await handleUnblockUser(guest.ctx, 'owner-9');
    expect(guest.ctx.requireAuth).toHaveBeenCalledWith('profile', expect.any(Function));
    expect(guest.ctx.backend.unblockUser).not.toHaveBeenCalled();
  });
});

describe('handleProVerificationSubmit', () => {
  // Has no `user`: the form's data omits it and the handler adds the signed-in one, as the next
  // test's expected argument shows.
  const request = { businessName: 'Garage Nina', city: 'Lyon', details: '', phone: '06 11', siret: '81234567800021' };

  it('sends the request for the signed-in user and says so', async () => {
    // The submit method is optional in the context and absent from the default backend, so each
    // test here adds it. Without it the handler returns silently.
    const submit = jest.fn(async () => undefined);
    const { ctx } = setup(nina, { backend: { ...setup().ctx.backend, submitProVerificationRequest: submit } });
    await handleProVerificationSubmit(ctx, request);
    expect(submit).toHaveBeenCalledWith({ ...request, user: nina });
    expect(ctx.showNotice).toHaveBeenCalledWith({ title: "Demande garage envoyée à l'équipe QEL DOZA.", tone: 'success' });
  });

  it('a refusal is said and reaches the form, which becomes sendable again', async () => {
    const submit = jest.fn(async () => Promise.reject(new Error('Demande garage non envoyée: insert refusé')));
    const { ctx } = setup(nina, { backend: { ...setup().ctx.backend, submitProVerificationRequest: submit } });
    // The handler shows the notice and then rethrows the same error. Without the rethrow the form
    // would take the refusal for a success.
    await expect(handleProVerificationSubmit(ctx, request)).rejects.toThrow('insert refusé');
    expect(ctx.showNotice).toHaveBeenCalledWith({ title: 'Demande garage non envoyée: insert refusé', tone: 'error' });
  });

  it('does nothing signed out', async () => {
    // Submit is supplied so that the missing user is the only reason for stopping.
    const submit = jest.fn(async () => undefined);
    const { ctx } = setup(null, { backend: { ...setup().ctx.backend, submitProVerificationRequest: submit } });
    await handleProVerificationSubmit(ctx, request);
    expect(submit).not.toHaveBeenCalled();
  });
});
