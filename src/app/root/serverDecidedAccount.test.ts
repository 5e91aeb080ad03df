/*
 * Runs refreshServerDecidedAccount against a real session store and a fake backend that has just
 * the profile read. Each case signs Nina in through setup, lets the read resolve, wait or fail,
 * then checks the user and, where they matter, the preferences left in the store. The cases cover
 * granted changes, an unchanged account, a session that moves on during the read, and a failed
 * read.
 */
import { accountViewRights } from '@/account/accountRights';
import { proRequestStage } from '@/account/profile/proRequestRules';
import type { AuthState, AuthUser } from '@/backend/authUser';
import type { ProfileSettings } from '@/backend/profileSettings';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import { createSessionStore } from '../state/sessionStore';
import type { RootBackend } from './rootBackend';
import { refreshServerDecidedAccount } from './sessionHandlers';

// Jest hoists this call above the imports, so the modules under test load the stub instead of the
// real client module.
jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));

const nina: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nina@exemple.fr', fullName: 'Nina', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
const signedIn = (user: AuthUser): AuthState => ({ backend: 'supabase', status: 'authenticated', user });
/**
 * Agrees with nina on role, seller type and verified flag, and with the preferences set in setup
 * on proMode and directPublish. Spread unchanged it therefore means no decision was taken, and a
 * case overrides just the fields it is about.
 */
const asStored: ProfileSettings = {
  directPublish: false, fullName: 'Nina', hidePhone: false, notificationsEnabled: true, paymentMethodLabel: '', phone: '', priceAlertsEnabled: true,
  preferredLanguage: 'Français', proMode: false, role: 'seller', savedVehicles: [], sellerType: 'Particulier', theme: 'Clair', verified: false,
};

function setup(read: () => Promise<ProfileSettings | null>) {
  const store = createSessionStore();
  const session = store.getState();
  session.setAuth(signedIn(nina));
  // A name typed a moment ago, still on its way to the backend.
  session.setPrefs({ ...defaultAccountPrefs, profileName: 'Nina tapée', proMode: false, directPublish: false });
  const getUserProfileSettings = jest.fn(read);
  const ctx = { session: store.getState(), backend: { getUserProfileSettings } as unknown as RootBackend, isMounted: () => true };
  // Computed from the store at each call, so the same function gives the rights before and after a
  // refresh.
  const rights = () => accountViewRights(store.getState().authState.user);
  return { store, ctx, getUserProfileSettings, rights };
}

describe("a staff decision on the account reaches the open app", () => {
  it('an approved professional request: the account is a garage, its request page shows it validated', async () => {
    const { store, ctx, rights } = setup(async () => ({ ...asStored, role: 'garage', sellerType: 'Garage', verified: true, proMode: true }));
    // The user is still a seller here, so the request counts as sent. After the refresh the garage
    // role alone gives 'validated', with null passed as the request.
    expect(proRequestStage(rights().isGarageAccount, false, false, { id: 'r', createdAt: '2026-03-01T10:00:00Z' } as never)).toBe('sent');
    await refreshServerDecidedAccount(ctx);
    expect(store.getState().authState.user).toMatchObject({ role: 'garage', sellerType: 'Garage', verified: true });
    expect(proRequestStage(rights().isGarageAccount, false, false, null)).toBe('validated');
    expect(store.getState().prefs).toMatchObject({ proMode: true, profileName: 'Nina tapée' });
  });

  // Each row holds the stored fields that changed, then the user and preferences expected. The
  // typed name must survive both: the stored fullName is 'Nina', so finding 'Nina tapée' shows the
  // refresh did not copy it over.
  it.each<[string, Partial<ProfileSettings>, Partial<AuthUser>, { proMode: boolean; directPublish: boolean }]>([
    ['direct publishing granted', { directPublish: true }, { role: 'seller' }, { proMode: false, directPublish: true }],
    ['made a moderator', { role: 'moderator' }, { role: 'moderator' }, { proMode: false, directPublish: false }],
  ])('%s', async (_, stored, user, prefs) => {
    const { store, ctx } = setup(async () => ({ ...asStored, ...stored }));
    await refreshServerDecidedAccount(ctx);
    expect(store.getState().authState.user).toMatchObject(user);
    expect(store.getState().prefs).toMatchObject({ ...prefs, profileName: 'Nina tapée' });
  });

  it('an unchanged account is left as it was, so nothing draws again', async () => {
    const { store, ctx } = setup(async () => asStored);
    const before = store.getState();
    await refreshServerDecidedAccount(ctx);
    // toBe compares identity, so writing back an equal copy would fail here too; a new object is
    // what makes subscribers draw again.
    expect(store.getState().authState).toBe(before.authState);
    expect(store.getState().prefs).toBe(before.prefs);
  });

  // The first row leaves the generation alone, so the status check has to reject the late read.
  // The second changes both the generation and the user id.
  it.each<[string, (store: ReturnType<typeof createSessionStore>) => void]>([
    ['signed out meanwhile', (store) => store.getState().setAuth({ backend: 'supabase', status: 'guest', user: null })],
    ['another sign-in meanwhile', (store) => {
      store.getState().refs.authGeneration.current += 1;
      store.getState().setAuth(signedIn({ ...nina, id: 'a1b2c3d4-0000-4000-8000-000000000001' }));
    }],
  ])('a read that ends %s changes nothing', async (_, meanwhile) => {
    // The promise executor replaces this placeholder as soon as the refresh calls the read, which
    // happens before its first await. By the time finish is called below it is the real resolver.
    let finish: (profile: ProfileSettings) => void = () => undefined;
    const { store, ctx } = setup(() => new Promise((resolve) => void (finish = resolve)));
    const refresh = refreshServerDecidedAccount(ctx);
    meanwhile(store);
    // Taken after the interruption, because that step replaces authState itself; what must not
    // change is the state it left behind.
    const held = store.getState().authState;
    finish({ ...asStored, role: 'garage', sellerType: 'Garage', verified: true });
    await refresh;
    expect(store.getState().authState).toBe(held);
  });

  it('a failed read changes nothing', async () => {
    const { store, ctx } = setup(async () => Promise.reject(new Error('Profil indisponible')));
    const before = store.getState().authState;
    // The refresh turns the rejection into a null profile, so its own promise still resolves.
    await expect(refreshServerDecidedAccount(ctx)).resolves.toBeUndefined();
    expect(store.getState().authState).toBe(before);
  });
});
