/*
 * Runs getFavoriteListings against a test backend started once for the whole file. Rows go in
 * through direct SQL, and the function is loaded through that backend, so both work on the same
 * database. The listings belong to the seller created in beforeAll, which therefore has to run
 * before the listing helper is called.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Favorites = typeof import('./favoriteListings');

let backend: BackendForTest;
let favorites: Favorites;
let seller: AuthUser;

const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);
const listing = async (title: string, status: string) =>
  String((await sql(`insert into public.listings (owner_id, category, status, title, city, price) values ($1, 'vehicle', $2, $3, 'Lyon', 9000) returning id`, [seller.id, status, title])).rows[0].id);

beforeAll(async () => {
  backend = await startBackendForTest();
  favorites = backend.load<Favorites>('@/backend/favoriteListings');
  seller = await backend.createUser('vendeur@example.test');
  await backend.createUser('acheteur@example.test');
});
afterAll(() => backend.close());

it('gives the favourites still online, in the order saved, and none of those gone', async () => {
  const online = await listing('Clio en ligne', 'active');
  const archived = await listing('Clio archivée', 'archived');
  const second = await listing('208 en ligne', 'active');
  const deleted = await listing('Supprimée', 'active');
  await sql('delete from public.listings where id = $1', [deleted]);
  // Six ids go in. The seed id is no uuid, the repeated id collapses to its first place, the
  // archived row fails the status filter and the deleted one has no row. The two left come back in
  // the order asked, the reverse of their creation.
  const found = await favorites.getFavoriteListings([second, archived, 'seed-listing-1', deleted, online, online]);
  expect(found?.map((entry) => entry.title)).toEqual(['208 en ligne', 'Clio en ligne']);
});

it('answers a failed read with null, never with an empty list', async () => {
  const id = await listing('Clio', 'active');
  // Makes the read fail by taking away a table it needs; the finally block puts the name back for
  // whatever reads listings next.
  await sql('alter table public.listing_media rename to listing_media_hidden');
  try {
    await expect(favorites.getFavoriteListings([id])).resolves.toBeNull();
  } finally {
    await sql('alter table public.listing_media_hidden rename to listing_media');
  }
  await expect(favorites.getFavoriteListings(['seed-1'])).resolves.toEqual([]);
});
