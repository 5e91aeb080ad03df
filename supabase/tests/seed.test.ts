import { seedListingPictures, seedMediaFiles, seedUsers } from '../local/seedMedia';
import { openHarness, type Harness } from './sqlHarness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness({ seed: true });
});
afterAll(() => h.close());

describe('demo world', () => {
  it('shows guests the active listings of the three kinds across French cities, with photos the media script draws', async () => {
    const rows = await h.anon<{ category: string; city: string; image_url: string }>('select category, city, image_url from public.listings');
    expect(rows).toHaveLength(23);
    expect(new Set(rows.map((r) => r.category))).toEqual(new Set(['vehicle', 'service', 'part']));
    expect(new Set(rows.map((r) => r.city)).size).toBeGreaterThanOrEqual(7);
    const drawn = new Set(seedMediaFiles().map((f) => `/storage/v1/object/public/${f.bucket}/${f.name}`));
    for (const row of rows) expect(drawn.has(row.image_url.replace('http://127.0.0.1:54321', ''))).toBe(true);
    expect(seedListingPictures).toHaveLength(24);
  });

  it('has the accounts, the garage showroom, a conversation, a running story and the runtime row', async () => {
    const users = await h.root<{ role: string; verified: boolean; password: string | null }>(
      `select p.role, p.verified, u.encrypted_password as password from public.profiles p join auth.users u on u.id = p.id order by u.email`);
    expect(users.map((u) => u.role).sort()).toEqual(['admin', 'garage', 'garage', 'moderator', 'seller', 'seller']);
    expect(users.every((u) => u.password?.startsWith('scrypt$'))).toBe(true);
    const garages = await h.anon<{ owner_id: string }>('select owner_id from public.get_public_garage_profiles(100, $1)', ['']);
    expect(garages.map((g) => g.owner_id)).toEqual([seedUsers.garageLumiere]);
    expect(await h.as(seedUsers.camille, 'select id from public.messages')).toHaveLength(4);
    expect(await h.anon(`select id from public.stories where status = 'active' and expires_at > now()`)).toHaveLength(1);
    expect(await h.anon(`select platform from public.app_runtime_config`)).toEqual([{ platform: 'android' }]);
  });

  it('draws valid PNG files', () => {
    const files = seedMediaFiles();
    expect(files.every((f) => f.bytes.subarray(1, 4).toString('ascii') === 'PNG' && f.bytes.length > 1000)).toBe(true);
  });
});
