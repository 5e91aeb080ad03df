/*
 * Exercises profile settings, photos, favourites and the account deletion request against one test
 * backend shared by the whole run. Direct SQL prepares rows and checks what was stored, while the
 * functions under test run as the signed-in user, normally Nora. The tests depend on their order:
 * settings and favourites written by one are expected by later ones. The last block removes two
 * procedures for good, so a test that needs them has to come before it.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Settings = typeof import('./profileSettings');
type Photos = typeof import('./profilePhotos');
type Snapshot = typeof import('./userSnapshot');
type Deletion = typeof import('./accountDeletion');

const pngBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let backend: BackendForTest;
let settings: Settings;
let photos: Photos;
let snapshot: Snapshot;
let deletion: Deletion;
let nora: AuthUser;
let omar: AuthUser;

const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);
const profileOf = async (id: string) => (await sql('select * from public.profiles where id = $1', [id])).rows[0];

beforeAll(async () => {
  backend = await startBackendForTest();
  settings = backend.load<Settings>('@/backend/profileSettings');
  photos = backend.load<Photos>('@/backend/profilePhotos');
  snapshot = backend.load<Snapshot>('@/backend/userSnapshot');
  deletion = backend.load<Deletion>('@/backend/accountDeletion');
  // Nora is created last, and the tests below act as her with no sign-in first. A test that signs
  // in someone else has to switch back to her at its end.
  omar = await backend.createUser('omar@example.test', undefined, 'Omar');
  nora = await backend.createUser('nora@example.test', undefined, 'Nora');
});
afterAll(() => backend.close());

describe('profile settings', () => {
  it('reads the private settings through the procedure', async () => {
    // `price_alerts_enabled` is left out on purpose of this update, so the value true expected
    // below shows what an untouched profile reads as.
    await sql(`update public.profiles set phone = '06 11', theme = 'Sombre', hide_phone = true, notifications_enabled = false,
      saved_vehicles = '[{"id":"v1","brand":"Renault","model":"Clio","updatedAt":"2024-01-01T00:00:00.000Z"}]' where id = $1`, [nora.id]);
    const read = await settings.getUserProfileSettings(nora);
    expect(read).toMatchObject({
      fullName: 'Nora', phone: '06 11', theme: 'Sombre', hidePhone: true, notificationsEnabled: false, priceAlertsEnabled: true,
      role: 'seller', sellerType: 'Particulier', verified: false, proMode: false, directPublish: false, preferredLanguage: 'Français',
    });
    expect(read?.savedVehicles.map((vehicle) => vehicle.model)).toEqual(['Clio']);
    // Settings that were never filled in are read as undefined, not as an empty text or an empty
    // garage profile.
    expect(read?.avatarUrl).toBeUndefined();
    expect(read?.garageProfile).toBeUndefined();
  });

  it('reads a garage row as a verified professional even when its columns lag behind', async () => {
    // The role alone says garage here; seller type, verified and pro mode all contradict it. The
    // reading must let the role win over the three columns.
    await sql(`update public.profiles set role = 'garage', seller_type = 'Particulier', verified = false, pro_mode = false,
      garage_profile = '{"headline":"Atelier"}' where id = $1`, [omar.id]);
    await backend.signIn(omar.email);
    const read = await settings.getUserProfileSettings(omar);
    expect(read).toMatchObject({ role: 'garage', sellerType: 'Garage', verified: true, proMode: true });
    expect(read?.garageProfile?.headline).toBe('Atelier');
    // Gives the session back to Nora, whom the following tests expect to be signed in.
    await backend.signIn(nora.email);
  });

  it('saves only the patched columns, with the default name for a blank one and the phone untrimmed', async () => {
    // An older stamp, so that a save within the same millisecond still shows as later.
    await sql(`update public.profiles set updated_at = now() - interval '1 hour' where id = $1`, [nora.id]);
    const before = await profileOf(nora.id);
    // The patch names three fields. A name of spaces only is replaced by the default, while the
    // phone keeps its outer spaces. `hide_phone` is not in the patch and must still be true, the
    // value set by the first test of this block.
    await settings.saveUserProfileSettings(nora, { fullName: '   ', phone: ' 07 22 ', theme: 'Clair' });
    const after = await profileOf(nora.id);
    expect(after).toMatchObject({ full_name: 'Utilisateur QEL DOZA', phone: ' 07 22 ', theme: 'Clair', hide_phone: true });
    expect(new Date(String(after.updated_at)).getTime()).toBeGreaterThan(new Date(String(before.updated_at)).getTime());
  });

  it("writes the user's own row only", async () => {
    await settings.saveUserProfileSettings(nora, { paymentMethodLabel: 'PayPal' });
    // Omar's row still holds the label it had from the start, so Nora's save did not spill over to
    // it.
    expect((await profileOf(omar.id)).payment_method_label).toBe('Carte bancaire');
    // Another user's id in hand changes nothing there, and says so.
    await expect(settings.saveUserProfileSettings({ ...nora, id: omar.id }, { theme: 'Sombre' })).rejects.toThrow(/^(Réglages non enregistrés|Profil vendeur)/);
    expect((await profileOf(omar.id)).theme).toBe('Clair');
  });

  it('fails with the backend refusal, prefixed', async () => {
    // A trigger that raises for one made-up theme gives a backend refusal with a known text. This
    // lets the test check the whole message: the French prefix followed by the database's own
    // wording.
    await sql(`create or replace function public.refuse_theme() returns trigger language plpgsql as $$
      begin if new.theme = 'Néon' then raise exception 'theme not allowed'; end if; return new; end $$`);
    await sql('create trigger refuse_theme before update on public.profiles for each row execute function public.refuse_theme()');
    await expect(settings.saveUserProfileSettings(nora, { theme: 'Néon' })).rejects.toThrow('Réglages non enregistrés: theme not allowed');
    // Without this the trigger would stay on the table and run on the later profile updates as
    // well.
    await sql('drop trigger refuse_theme on public.profiles');
  });
});

describe('profile photos', () => {
  it('uploads the profile photo and puts its address on the profile', async () => {
    // A data address is really uploaded, into a folder named after the user's id. The same public
    // address must then come back from the call, from the profile row and from the settings
    // reading.
    const address = await photos.saveProfilePhoto(nora, `data:image/png;base64,${pngBase64}`);
    expect(address).toContain(`/storage/v1/object/public/avatars/${nora.id}/avatar-`);
    expect((await profileOf(nora.id)).avatar_url).toBe(address);
    expect((await settings.getUserProfileSettings(nora))?.avatarUrl).toBe(address);
  });

  it('keeps a remote photo as it is, and leaves the profile alone for a cover', async () => {
    // A remote address is not uploaded again but is still written to the profile. The check after
    // the cover upload relies on that: the avatar must remain this address, since a cover is only
    // stored and returned.
    expect(await photos.saveProfilePhoto(nora, 'https://cdn.example/nora.jpg')).toBe('https://cdn.example/nora.jpg');
    const cover = await photos.saveGarageCoverPhoto(nora, `data:image/png;base64,${pngBase64}`);
    expect(cover).toContain(`/avatars/${nora.id}/garage-cover-`);
    expect((await profileOf(nora.id)).avatar_url).toBe('https://cdn.example/nora.jpg');
  });

  it('reports a failed upload with the media wording', async () => {
    // The text after `base64,` is not valid base64, so the photo cannot be decoded.
    await expect(photos.saveProfilePhoto(nora, 'data:image/png;base64,***')).rejects.toThrow(/^Média non envoyé: /);
  });
});

describe('favourites and the user snapshot', () => {
  it('saves and removes favourites, keeping local listing ids as they are', async () => {
    const listingId = '3f0b8a52-7c1e-4d5a-9b7e-1a2b3c4d5e6f';
    // Each call answers the full list of favourites after the change, whether the id is a UUID or
    // a local one such as 'seed-clio'. Saving the same id twice keeps the list at 2. The test ends
    // with 'seed-clio' alone, which the snapshot test below expects.
    expect(await snapshot.saveFavorite(nora, listingId, true)).toEqual([listingId]);
    expect((await snapshot.saveFavorite(nora, 'seed-clio', true)).sort()).toEqual([listingId, 'seed-clio'].sort());
    expect(await snapshot.saveFavorite(nora, listingId, true)).toHaveLength(2);
    expect(await snapshot.saveFavorite(nora, listingId, false)).toEqual(['seed-clio']);
  });

  it('reports a refused write instead of answering as if saved', async () => {
    // Taking away the insert right makes the database itself refuse the write. The right is
    // granted again afterwards so that later tests find the table as it was.
    await sql('revoke insert on public.favorites from authenticated');
    await expect(snapshot.saveFavorite(nora, 'seed-megane', true)).rejects.toThrow(/^Favori non enregistré: .*permission denied/);
    await sql('grant insert on public.favorites to authenticated');
  });

  it("answers the user's area and favourites, not another user's", async () => {
    await sql(`update public.profiles set preferred_country = 'FR', preferred_city = 'Lyon', preferred_radius = '25 km' where id = $1`, [nora.id]);
    const mine = await snapshot.getUserSnapshot(nora);
    // 'seed-clio' is what the first favourites test left behind. The mode 'city' is not set by the
    // update above; it comes from the saved area, which names a city.
    expect(mine).toMatchObject({ userId: nora.id, favorites: ['seed-clio'], locationPreference: { mode: 'city', city: 'Lyon', radius: '25 km' } });
    expect((await snapshot.getUserSnapshot(omar)).favorites).toEqual([]);
  });
});

describe('account deletion request', () => {
  it('files one pending request for the signed-in user', async () => {
    // The second call must succeed without adding a row. The query has no filter, so it also shows
    // that the table holds no request for anyone else.
    await deletion.requestAccountDeletion(nora);
    await deletion.requestAccountDeletion(nora);
    const { rows } = await sql('select user_id, note, status from public.account_deletion_requests');
    expect(rows).toEqual([{ user_id: nora.id, note: 'Demande in-app depuis Compte > Sécurité.', status: 'pending' }]);
  });
});

describe('an older backend', () => {
  // Runs just before the tests of this block, after the earlier blocks are done. The procedures
  // are not created again, so tests added after this point would run without them.
  beforeAll(async () => {
    await sql('drop function public.get_my_profile_settings()');
    await sql('drop function public.request_account_deletion(text)');
  });

  it('reads no settings rather than defaults that would overwrite the device', async () => {
    expect(await settings.getUserProfileSettings(nora)).toBeNull();
  });

  it('names the missing procedure when a deletion request cannot be filed', async () => {
    // A request for Nora was already filed above, yet the call must still fail: the missing
    // procedure is reported, not hidden behind the existing row.
    await expect(deletion.requestAccountDeletion(nora)).rejects.toThrow(/^Demande de suppression non créée: .*request_account_deletion/i);
  });
});
