import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Storage = typeof import('./locationPreferenceStorage');
type Model = typeof import('./locationPreference');

/**
 * Spelled out rather than imported, so changing the key in storageKeys makes these tests fail:
 * areas saved under the old key would no longer be found.
 */
const guestKey = 'qel.dado.location.guest.v1';
const lyon25 = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '25 km' };

let backend: BackendForTest;
let storage: Storage;
let model: Model;
let user: AuthUser;

async function profileColumns(id: string) {
  // Reads by SQL, past the storage module, so normalising on read cannot mask a wrong write. A
  // missing row gives undefined.
  const { rows } = await backend.standIn.db.query<Record<string, string | null>>(
    'select preferred_country, preferred_city, preferred_department, preferred_radius from public.profiles where id = $1',
    [id],
  );
  return rows[0];
}

beforeAll(async () => {
  backend = await startBackendForTest();
  storage = backend.load<Storage>('@/backend/locationPreferenceStorage');
  model = backend.load<Model>('@/backend/locationPreference');
  user = await backend.createUser('lea.location@example.test', undefined, 'Léa');
});
afterAll(() => backend.close());

describe('a guest area on the device', () => {
  beforeEach(() => backend.device.asyncStorage.clear());

  it('is the default when nothing or an empty text is stored', async () => {
    // toBe holds because the guest path returns the shared default itself; the profile path builds
    // a new object, hence toEqual there.
    await expect(storage.getStoredLocationPreference(null)).resolves.toBe(model.defaultLocationPreference);
    backend.device.asyncStorage.set(guestKey, '');
    await expect(storage.getStoredLocationPreference(null)).resolves.toBe(model.defaultLocationPreference);
  });

  it('is saved normalised and read back, without touching any profile', async () => {
    const before = await profileColumns(user.id);
    const saved = await storage.saveStoredLocationPreference(null, { ...lyon25, city: ' lyon ', department: '99' });
    expect(saved).toEqual(lyon25);
    expect(JSON.parse(backend.device.asyncStorage.get(guestKey)!)).toEqual(lyon25);
    await expect(storage.getStoredLocationPreference(undefined)).resolves.toEqual(lyon25);
    expect(await profileColumns(user.id)).toEqual(before);
  });

  it('normalises what another version stored', async () => {
    backend.device.asyncStorage.set(guestKey, JSON.stringify({ countryCode: 'BE', mode: 'city', city: 'Paris', radius: '25 km' }));
    await expect(storage.getStoredLocationPreference(null)).resolves.toMatchObject({ countryCode: 'BE', mode: 'country', radius: 'Pays entier' });
  });

  it('drops text that is not JSON and answers the default', async () => {
    // Cut-off JSON counts as unreadable, and the key is then removed so the next read finds
    // nothing stored.
    backend.device.asyncStorage.set(guestKey, '{"countryCode":');
    await expect(storage.getStoredLocationPreference(null)).resolves.toBe(model.defaultLocationPreference);
    expect(backend.device.asyncStorage.has(guestKey)).toBe(false);
  });
});

describe("a signed-in user's area in the profile", () => {
  it('reads the whole of France before anything is chosen', async () => {
    await expect(storage.getStoredLocationPreference(user)).resolves.toEqual(model.defaultLocationPreference);
  });

  it('writes the four columns and reads them back, never the guest key', async () => {
    backend.device.asyncStorage.clear();
    // The spy only records; requests still go out. Saving may first send others for the profile
    // row, so the update is picked out by its PATCH method.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      await expect(storage.saveStoredLocationPreference(user, lyon25)).resolves.toEqual(lyon25);
      const patch = sent.mock.calls.find(([, init]) => init?.method === 'PATCH');
      expect(JSON.parse(String(patch?.[1]?.body))).toEqual({
        preferred_country: 'FR',
        preferred_city: 'Lyon',
        preferred_department: '69',
        preferred_radius: '25 km',
      });
      expect(String(patch?.[0])).toContain(`id=eq.${user.id}`);
    } finally {
      sent.mockRestore();
    }
    expect(await profileColumns(user.id)).toEqual({
      preferred_country: 'FR',
      preferred_city: 'Lyon',
      preferred_department: '69',
      preferred_radius: '25 km',
    });
    expect(backend.device.asyncStorage.has(guestKey)).toBe(false);
    await expect(storage.getStoredLocationPreference(user)).resolves.toEqual(lyon25);
  });

  it('writes no city and no department for a whole country', async () => {
    // The mode wins over the leftover city and radius: normalising empties the city, which is
    // written as null, and turns 50 km into "Pays entier".
    await storage.saveStoredLocationPreference(user, { countryCode: 'FR', mode: 'country', city: 'Lyon', radius: '50 km' });
    expect(await profileColumns(user.id)).toEqual({
      preferred_country: 'FR',
      preferred_city: null,
      preferred_department: null,
      preferred_radius: 'Pays entier',
    });
  });

  // Each row sets just the columns it names, and the others keep earlier values: the first relies
  // on the FR left by the test above. In the second, "GENÈVE" and "x" become "Genève" and "GE"
  // from the city table.
  it.each([
    ['a city without radius', { preferred_city: 'Lyon', preferred_radius: '' }, { countryCode: 'FR', mode: 'country', radius: 'Pays entier' }],
    ['a city written loosely', { preferred_city: 'GENÈVE', preferred_country: 'CH', preferred_radius: '100 km', preferred_department: 'x' }, { countryCode: 'CH', mode: 'city', city: 'Genève', department: 'GE', radius: '100 km' }],
    ['an unknown country', { preferred_country: 'US', preferred_city: null, preferred_radius: 'Pays entier' }, { countryCode: 'FR', mode: 'country' }],
  ])('normalises a profile holding %s', async (_, columns, expected) => {
    const names = Object.keys(columns);
    // $1 is the id, so columns start at $2: the first row gives "preferred_city = $2,
    // preferred_radius = $3". Object.keys and Object.values share one order, which keeps each
    // value with its column.
    await backend.standIn.db.query(
      `update public.profiles set ${names.map((name, index) => `${name} = $${index + 2}`).join(', ')} where id = $1`,
      [user.id, ...Object.values(columns)],
    );
    await expect(storage.getStoredLocationPreference(user)).resolves.toMatchObject(expected);
  });

  it('creates the profile row first when it is missing', async () => {
    const other = await backend.createUser('noe.location@example.test');
    try {
      await backend.standIn.db.query('delete from public.profiles where id = $1', [other.id]);
      // Reading creates no row and just answers the default. The save calls ensureUserProfile
      // before updating; with the row still missing, the update would fail with "profil
      // introuvable".
      await expect(storage.getStoredLocationPreference(other)).resolves.toEqual(model.defaultLocationPreference);
      await expect(storage.saveStoredLocationPreference(other, lyon25)).resolves.toEqual(lyon25);
      expect(await profileColumns(other.id)).toMatchObject({ preferred_city: 'Lyon', preferred_radius: '25 km' });
    } finally {
      user = await backend.signIn(user.email);
    }
  });

  it("never writes another user's area", async () => {
    const other = await backend.createUser('ines.location@example.test');
    try {
      await backend.signIn(user.email);
      // The session belongs to one user and the argument names another. toThrow matches part of
      // the message, so this fixes the prefix but not which step refuses.
      await expect(storage.saveStoredLocationPreference(other, lyon25)).rejects.toThrow('Zone non synchronisée');
      expect(await profileColumns(other.id)).toMatchObject({ preferred_city: null });
    } finally {
      user = await backend.signIn(user.email);
    }
  });

  it('reports a refused update with the backend reason', async () => {
    await backend.standIn.db.query(
      `create or replace function public.test_refuse_area() returns trigger language plpgsql as $$
       begin raise exception 'zone refusée par la base'; end $$`,
    );
    // The trigger fires only for an update that names preferred_radius, so other profile writes
    // pass.
    await backend.standIn.db.query(
      'create trigger test_refuse_area before update of preferred_radius on public.profiles for each row execute function public.test_refuse_area()',
    );
    try {
      await expect(storage.saveStoredLocationPreference(user, lyon25)).rejects.toThrow('Zone non synchronisée: zone refusée par la base');
    } finally {
      await backend.standIn.db.query('drop trigger test_refuse_area on public.profiles');
    }
  });

  it('reports an update that reached no row instead of a success', async () => {
    // A restrictive policy is combined by AND with the others, so using (false) hides every row
    // from updates. Postgres then reports zero rows and no error, which is why the save checks the
    // returned ids.
    await backend.standIn.db.query('create policy test_hide_profiles on public.profiles as restrictive for update using (false)');
    try {
      await expect(storage.saveStoredLocationPreference(user, lyon25)).rejects.toThrow('Zone non synchronisée: profil introuvable.');
    } finally {
      await backend.standIn.db.query('drop policy test_hide_profiles on public.profiles');
    }
  });

  it('sends nothing for an account without a server id', async () => {
    // This id is not a UUID: the read answers the default without a query, and the save throws
    // before ensureUserProfile is called.
    const local = { ...user, id: 'local-1712345678901' };
    await expect(storage.getStoredLocationPreference(local)).resolves.toEqual(model.defaultLocationPreference);
    await expect(storage.saveStoredLocationPreference(local, lyon25)).rejects.toThrow('Zone non synchronisée: compte sans identifiant serveur.');
  });

  it('answers the default when the profile cannot be read', async () => {
    // With Lyon stored first, a default answer can only come from the failed read.
    await storage.saveStoredLocationPreference(user, lyon25);
    await backend.standIn.db.query('revoke select on public.profiles from authenticated');
    try {
      await expect(storage.getStoredLocationPreference(user)).resolves.toEqual(model.defaultLocationPreference);
    } finally {
      // Revoking select on the table also removes column grants, so each column is granted back by
      // name; one left out would stay unreadable for the authenticated role.
      await backend.standIn.db.query(
        `grant select (id, full_name, avatar_url, role, seller_type, verified, garage_profile, rating, reviews_count,
          response_time_label, created_at, preferred_country, preferred_city, preferred_department, preferred_radius)
          on public.profiles to authenticated`,
      );
    }
  });
});
