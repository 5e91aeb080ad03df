/*
 * Checks that the demo data holds together, on one seeded database that these tests only read. The
 * rows are queried as a guest, as particular demo accounts or as superuser, depending on whether a
 * test is about visibility or about stored truth. They are also compared with the media generator
 * and with the application's own garage settings code, so a change on either side that breaks the
 * match shows up here.
 */
import { seedListingPictures, seedMediaFiles, seedUsers } from '../local/seedMedia';
import { openHarness, type Harness } from './sqlHarness';
import { garageDocumentSettingsFromProfile, garageDocumentSettingsMissingLabels } from '../../src/quotes/garageDocumentSettings';

let h: Harness;
beforeAll(async () => {
  h = await openHarness({ seed: true });
});
afterAll(() => h.close());

describe('demo world', () => {
  it('shows guests the active listings of the three kinds across French cities, with photos the media script draws', async () => {
    // Run as a guest, so the count covers what row-level security lets through, not the whole
    // table.
    const rows = await h.anon<{ category: string; city: string; image_url: string }>('select category, city, image_url from public.listings');
    expect(rows).toHaveLength(23);
    expect(new Set(rows.map((r) => r.category))).toEqual(new Set(['vehicle', 'service', 'part']));
    expect(new Set(rows.map((r) => r.city)).size).toBeGreaterThanOrEqual(7);
    const drawn = new Set(seedMediaFiles().map((f) => `/storage/v1/object/public/${f.bucket}/${f.name}`));
    // Removing the local server's origin leaves a path of the form
    // /storage/v1/object/public/bucket/name, comparable with the generated files. A listing whose
    // picture is never drawn fails here.
    for (const row of rows) expect(drawn.has(row.image_url.replace('http://127.0.0.1:54321', ''))).toBe(true);
    expect(seedListingPictures).toHaveLength(24);
  });

  it('has the accounts, the garage showroom, a conversation, two running stories and the runtime row', async () => {
    const users = await h.root<{ role: string; verified: boolean; password: string | null }>(
      `select p.role, p.verified, u.encrypted_password as password from public.profiles p join auth.users u on u.id = p.id order by u.email`);
    // Both sides are in alphabetical order, so the email order of the query does not matter here.
    expect(users.map((u) => u.role).sort()).toEqual(['admin', 'garage', 'garage', 'moderator', 'seller', 'seller']);
    expect(users.every((u) => u.password?.startsWith('scrypt$'))).toBe(true);
    const garages = await h.anon<{ owner_id: string }>('select owner_id from public.get_public_garage_profiles(100, $1)', ['']);
    // Two accounts have the garage role, but only one appears in the public list.
    expect(garages.map((g) => g.owner_id)).toEqual([seedUsers.garageLumiere]);
    expect(await h.as(seedUsers.camille, 'select id from public.messages')).toHaveLength(4);
    expect(await h.anon(`select id from public.stories where status = 'active' and expires_at > now()`)).toHaveLength(2);
    expect(await h.anon(`select platform from public.app_runtime_config`)).toEqual([{ platform: 'android' }]);
  });

  it("publishes each garage's rating and review count as its review rows give them", async () => {
    // The left join keeps profiles without reviews: they get a count of 0 and a null mean,
    // compared below as 0. Rounding to one decimal needs numeric, and float8 turns the result back
    // into a number.
    const rows = await h.root<{ id: string; rating: number; reviews_count: number; counted: number; mean: number | null }>(
      `select p.id, p.rating, p.reviews_count, count(r.id)::int as counted, round(avg(r.rating)::numeric, 1)::float8 as mean
       from public.profiles p left join public.reviews r on r.reviewed_id = p.id group by p.id, p.rating, p.reviews_count`);
    // The id is on both sides only so that a failure names the profile. The query counts review
    // rows while the published count takes one per customer, so seed data with two reviews by one
    // customer for the same garage would fail here.
    for (const row of rows) expect([row.id, row.reviews_count, row.rating]).toEqual([row.id, row.counted, row.mean ?? 0]);
    // For example, four ratings adding up to 19 average 4.75, which rounds to 4.8.
    expect(rows.find((row) => row.id === seedUsers.garageLumiere)).toMatchObject({ reviews_count: 4, rating: 4.8 });
  });

  it("has one garage ready to issue quotes and one that must complete its legal settings, with a customer's request waiting", async () => {
    // Reads the settings as the garage itself, then runs them through the application's code,
    // which returns the French labels of the missing fields. An empty list means the garage is
    // ready.
    const settings = async (garage: string) => {
      const [row] = await h.as<{ settings: { garage_profile: Record<string, unknown> } }>(garage, 'select public.get_my_profile_settings() as settings');
      return garageDocumentSettingsMissingLabels(garageDocumentSettingsFromProfile(row.settings.garage_profile), 'Français');
    };
    expect(await settings(seedUsers.garageLumiere)).toEqual([]);
    expect(await settings(seedUsers.garageVieuxPort)).toEqual(['nom légal', 'adresse légale', 'SIRET / SIREN', 'régime TVA', 'email documents', 'téléphone documents']);
    // Queried as the garage, so this also shows that the customer's request is visible to its
    // recipient.
    const requests = await h.as<{ offer_status: string; sender_id: string }>(seedUsers.garageVieuxPort, `select offer_status, sender_id from public.messages where kind = 'offer'`);
    expect(requests).toEqual([{ offer_status: 'quote_request', sender_id: seedUsers.julien }]);
  });

  it('draws valid PNG files and ships a WebM clip that browsers play', () => {
    const files = seedMediaFiles();
    const pictures = files.filter((f) => f.contentType === 'image/png');
    expect(pictures.length).toBeGreaterThan(20);
    // The letters PNG sit at bytes 1 to 3 of the signature, after a first byte that is not ASCII.
    // The minimum size rules out near-empty files.
    expect(pictures.every((f) => f.bytes.subarray(1, 4).toString('ascii') === 'PNG' && f.bytes.length > 1000)).toBe(true);
    const clips = files.filter((f) => f.contentType === 'video/webm');
    expect(clips).toHaveLength(1);
    // EBML header, then the "webm" doc type within the first bytes.
    expect(clips[0]!.bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect(clips[0]!.bytes.subarray(0, 64).includes(Buffer.from('webm'))).toBe(true);
    // Pictures and clips together account for all the files, so a file of a third content type
    // would fail here.
    expect(files.length).toBe(pictures.length + clips.length);
  });
});
