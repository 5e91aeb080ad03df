/*
 * Runs the deletion request against a context of jest mocks, so each outcome shows in which
 * callbacks were called. A confirmed request goes to the backend; success leads to a notice and an
 * inbox sync, a rejection to an error notice and a mail draft. A guest or a cancelled alert stops
 * before any of these. The last test checks the draft's address encoding directly.
 */
import type { AuthUser } from '@/backend/authUser';
import { accountDeletionMailUrl, handleAccountDeletionRequest, type AccountDeletionContext } from './accountDeletionRequest';

const nina: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nina@exemple.fr', fullName: 'Nina', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };

/**
 * `over` is spread last, so a test replaces one callback and keeps the succeeding defaults. `user`
 * is fixed for the run: the handler reads it before and after the alert and gets the same answer.
 */
function setup(over: Partial<AccountDeletionContext> = {}, user: AuthUser | null = nina) {
  const ctx: AccountDeletionContext = {
    currentUser: () => user,
    requireAuth: jest.fn(() => false),
    showNotice: jest.fn(),
    confirm: jest.fn(async () => true),
    requestAccountDeletion: jest.fn(async () => undefined),
    syncInbox: jest.fn(async () => undefined),
    openUrl: jest.fn(async () => true),
    ...over,
  };
  return ctx;
}

describe('handleAccountDeletionRequest', () => {
  it('records the request through the backend, brings its ticket into the inbox and opens no mail', async () => {
    const ctx = setup();
    await handleAccountDeletionRequest(ctx);
    // The handler does not await the sync. Its microtask is queued before the handler's own
    // promise settles, so it has run by this line.
    expect(ctx.syncInbox).toHaveBeenCalledTimes(1);
    expect(ctx.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Demander la suppression du compte', cancelLabel: 'Annuler', confirmLabel: 'Confirmer', destructive: true }));
    expect(ctx.requestAccountDeletion).toHaveBeenCalledWith(nina);
    expect(ctx.openUrl).not.toHaveBeenCalled();
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'success', title: 'Demande de suppression créée. Le support QEL DOZA te répondra.' });
  });

  it('a refused request says why, then opens the mail draft with the account address', async () => {
    // The rejection is created inside the mock, when the handler calls it, so it is caught there.
    const ctx = setup({ requestAccountDeletion: jest.fn(async () => Promise.reject(new Error('Demande de suppression non créée: action refusée'))) });
    await handleAccountDeletionRequest(ctx);
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'error', title: 'Demande de suppression non créée: action refusée' });
    expect(ctx.syncInbox).not.toHaveBeenCalled();
    const url = (ctx.openUrl as jest.Mock).mock.calls[0][0] as string;
    expect(url.startsWith('mailto:support@qeldoza.fr?subject=')).toBe(true);
    // Splitting on `body=` is reliable because an equals sign inside the encoded subject would be
    // `%3D`. Decoding turns each `%0A` back into a line break.
    expect(decodeURIComponent(url.split('body=')[1]!)).toBe('Bonjour,\n\nJe demande la suppression de mon compte QEL DOZA associé à nina@exemple.fr.\n\nMerci.');
  });

  it.each<[string, Partial<AccountDeletionContext>, AuthUser | null]>([
    ['cancelling the alert', { confirm: jest.fn(async () => false) }, nina],
    ['a guest', {}, null],
  ])('%s sends nothing and opens nothing', async (_, over, user) => {
    const ctx = setup(over, user);
    await handleAccountDeletionRequest(ctx);
    expect(ctx.requestAccountDeletion).not.toHaveBeenCalled();
    expect(ctx.openUrl).not.toHaveBeenCalled();
    expect(ctx.showNotice).not.toHaveBeenCalled();
    expect(ctx.syncInbox).not.toHaveBeenCalled();
  });

  it('a guest is asked to sign in', async () => {
    const ctx = setup({}, null);
    await handleAccountDeletionRequest(ctx);
    expect(ctx.requireAuth).toHaveBeenCalledWith('profile', expect.any(Function));
  });

  it('a mail draft that cannot open is left at that', async () => {
    // Both routes fail here: the request rejects, then the draft. The handler swallows the second
    // rejection, so its promise still resolves.
    const ctx = setup({ requestAccountDeletion: jest.fn(async () => Promise.reject(new Error('x'))), openUrl: jest.fn(async () => Promise.reject(new Error('no mail app'))) });
    await expect(handleAccountDeletionRequest(ctx)).resolves.toBeUndefined();
  });

  it('encodes the subject and body as URI components', () => {
    // In the address, `+` becomes `%2B` and `@` becomes `%40`; a raw plus could be read as a
    // space.
    expect(accountDeletionMailUrl('a+b@exemple.fr')).toContain('a%2Bb%40exemple.fr');
  });
});
