import type { AuthUser } from './authUser';
import type { Listing } from './listingRecord';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';
import type * as ListingWeeklyQuota from './listingWeeklyQuota';

type Create = typeof import('./createListing');
type Quota = typeof ListingWeeklyQuota;
type Archive = typeof import('./listingArchive');

const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let backend: BackendForTest;
let calls: Create;
let quota: Quota;
let archive: Archive;

const sql = <T = Record<string, unknown>>(text: string, params?: unknown[]) => backend.standIn.db.query<T>(text, params);

function draftListing(overrides: Partial<Listing> = {}): Listing {
  return {
    id: `listing-${Date.now()}`,
    category: 'vehicle',
    status: 'pending_review',
    promotion: 'standard',
    badge: 'Annonce',
    title: 'Golf 7 TDI',
    description: 'Très propre',
    brand: 'Volkswagen',
    model: 'Golf',
    year: 2017,
    price: 12500,
    mileage: 98000,
    fuel: 'Diesel',
    gearbox: 'Manuelle',
    bodyType: 'Compacte',
    firstRegistration: '05/2017',
    power: '150 ch',
    doors: 5,
    seats: 5,
    critAir: '2',
    exteriorColor: 'Gris',
    technicalControl: 'OK',
    plateDisplay: 'FR-***',
    specs: ['Diesel', '150 ch'],
    city: 'Lyon',
    department: '69',
    phone: '',
    phoneVisible: true,
    image: '',
    referenceScore: 90,
    mandatoryReferences: ['Carte grise'],
    optionalReferences: [],
    postedAt: "Aujourd'hui",
    seller: 'Vendeur',
    sellerType: 'Particulier',
    ...overrides,
  };
}

async function userWithProfile(email: string, profile: string | null, overrides: Partial<AuthUser> = {}): Promise<AuthUser> {
  const user = await backend.createUser(email);
  if (profile) await sql(`update public.profiles set ${profile} where id = $1`, [user.id]);
  return { ...user, ...overrides };
}

const mediaRows = (listingId: string) =>
  sql<{ kind: string; storage_path: string; public_url: string; sort_order: number; owner_id: string }>(
    `select kind, storage_path, public_url, sort_order, owner_id from public.listing_media where listing_id = $1 order by sort_order`,
    [listingId],
  ).then((result) => result.rows);

beforeAll(async () => {
  backend = await startBackendForTest();
  calls = backend.load<Create>('@/backend/createListing');
  quota = backend.load<Quota>('@/backend/listingWeeklyQuota');
  archive = backend.load<Archive>('@/backend/listingArchive');
});
afterAll(() => backend.close());

describe('creation', () => {
  let seller: AuthUser;
  beforeAll(async () => {
    seller = await userWithProfile('vendeur@example.test', null);
  });
  // Some cases sign another user in: the client acts as the seller again.
  beforeEach(() => backend.signIn(seller.email));

  it('uploads the photos, writes the row and links the photos in order', async () => {
    const remote = 'https://cdn.example/ancienne.jpg';
    const listing = await calls.createListing(seller, { listing: draftListing(), mediaUris: [png, remote, png] });

    const { rows } = await sql(`select * from public.listings where id = $1`, [listing.id]);
    expect(rows[0]).toMatchObject({
      owner_id: seller.id,
      status: 'pending_review',
      title: 'Golf 7 TDI',
      body_type: 'Compacte',
      first_registration: '05/2017',
      contact_phone: '',
      phone_visible: false,
      service_type: null,
      mandatory_references: ['Carte grise'],
    });
    const media = await mediaRows(listing.id);
    expect(media.map((row) => [row.kind, row.sort_order, row.owner_id])).toEqual([
      ['photo', 0, seller.id],
      ['photo', 1, seller.id],
      ['photo', 2, seller.id],
    ]);
    expect(media[0].storage_path).toMatch(new RegExp(`^${seller.id}/listing-1-\\d+-[0-9a-z]+\\.jpg$`));
    expect(media[1]).toMatchObject({ storage_path: remote, public_url: remote });
    expect(media[2].storage_path).toMatch(/\/listing-3-/);
    expect(rows[0].image_url).toBe(media[0].public_url);

    expect(listing).toMatchObject({ status: 'pending_review', ownerId: seller.id, image: media[0].public_url, seller: expect.any(String) });
    expect(listing.gallery).toEqual([media[0].public_url, ...media.map((row) => row.public_url)]);
  });

  it('publishing without the right is sent to review instead of failing', async () => {
    const listing = await calls.createListing(seller, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }), status: 'active' });
    expect(listing.status).toBe('pending_review');
  });

  it('publishes directly with the right', async () => {
    const publisher = await userWithProfile('direct@example.test', 'direct_publish = true');
    const listing = await calls.createListing(publisher, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }), status: 'active' });
    expect(listing.status).toBe('active');
  });

  it('a refused row names the backend reason', async () => {
    await expect(calls.createListing(seller, { listing: draftListing({ price: -5 }) })).rejects.toThrow(
      /^Annonce non synchronisée: .*violates check constraint/,
    );
  });

  it('an unreadable photo stops the call before anything is written', async () => {
    const before = await sql(`select count(*)::int as n from public.listings`);
    await expect(calls.createListing(seller, { listing: draftListing(), mediaUris: ['data:image/png;base64,%%%'] })).rejects.toThrow(/^Média non envoyé: /);
    expect((await sql(`select count(*)::int as n from public.listings`)).rows).toEqual(before.rows);
  });

  it('unlinked photos of a new listing are only a warning', async () => {
    await sql(`create function public.test_refuse_media() returns trigger language plpgsql as $$ begin raise exception 'insert média bloqué'; end $$`);
    await sql(`create trigger test_refuse_media before insert on public.listing_media for each row execute function public.test_refuse_media()`);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const listing = await calls.createListing(seller, { listing: draftListing(), mediaUris: [png] });
      expect(warn).toHaveBeenCalledWith('[QEL DOZA] Listing media rows were not linked', expect.stringContaining('insert média bloqué'));
      expect(listing.image).toMatch(/\/storage\/v1\/object\/public\/listing-media\//);
    } finally {
      warn.mockRestore();
      await sql(`drop trigger test_refuse_media on public.listing_media`);
    }
  });
});

describe('weekly quota', () => {
  it('a private seller gets three listings a week, then pays', async () => {
    const seller = await userWithProfile('quota@example.test', null);
    const ids: string[] = [];
    for (let i = 0; i < 3; i += 1) ids.push((await calls.createListing(seller, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }) })).id);
    await expect(calls.createListing(seller, { listing: draftListing() })).rejects.toThrow(quota.weeklyQuotaRefusal);
    expect((await sql(`select count(*)::int as n from public.listings where owner_id = $1`, [seller.id])).rows[0].n).toBe(3);

    // A paid listing goes through, and is counted too.
    await calls.createListing(seller, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }), status: 'pending_payment' });
    // Archiving frees nothing: archived listings of the week still count, and come back from the archive.
    await archive.archiveUserListing(seller, ids[0]);
    await archive.archiveUserListing(seller, ids[1]);
    await expect(calls.createListing(seller, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }) }))
      .rejects.toThrow('les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé');
    await archive.restoreUserListing(seller, ids[0]);
    expect((await sql(`select status from public.listings where id = $1`, [ids[0]])).rows[0].status).toBe('pending_review');

    // Editing is never counted.
    const edited = await calls.createListing(seller, { listing: draftListing({ id: ids[2], title: 'Golf 7 TDI révisée', image: 'https://cdn.example/a.jpg' }) });
    expect(edited.title).toBe('Golf 7 TDI révisée');
  });

  it('services are for verified garages, even when paid', async () => {
    const seller = await userWithProfile('service.prive@example.test', null);
    const service = draftListing({ category: 'service', image: 'https://cdn.example/a.jpg' });
    await expect(calls.createListing(seller, { listing: service, status: 'pending_payment' })).rejects.toThrow(quota.serviceListingRefusal);

    const garage = await userWithProfile('service.garage@example.test', `role = 'garage', seller_type = 'Garage', verified = true`, {
      role: 'garage',
      sellerType: 'Garage',
      verified: true,
    });
    await expect(calls.createListing(garage, { listing: service, status: 'active' })).resolves.toMatchObject({ category: 'service', status: 'active' });
  });

  it('a failed count refuses the call', async () => {
    const seller = await userWithProfile('compte@example.test', null);
    await sql(`alter table public.listings rename column created_at to created_at_hidden`);
    try {
      await expect(calls.createListing(seller, { listing: draftListing() })).rejects.toThrow(/^Annonce non synchronisée: .+/);
    } finally {
      await sql(`alter table public.listings rename column created_at_hidden to created_at`);
    }
  });
});

describe('editing', () => {
  let seller: AuthUser;
  let listingId: string;
  beforeAll(async () => {
    seller = await userWithProfile('edition@example.test', null);
    listingId = (await calls.createListing(seller, { listing: draftListing(), mediaUris: [png, png] })).id;
  });

  it('replaces the photo rows with the new ones and updates the row', async () => {
    const before = await mediaRows(listingId);
    const { rows: stamp } = await sql(`select updated_at from public.listings where id = $1`, [listingId]);
    const edited = await calls.createListing(seller, {
      listing: draftListing({ id: listingId, title: 'Golf 7 TDI 150' }),
      mediaUris: [before[1].public_url, png],
    });
    const after = await mediaRows(listingId);
    expect(after).toHaveLength(2);
    // The kept photo is found again by its path, so that deleting the listing removes its file.
    expect(after[0]).toMatchObject({ storage_path: before[1].storage_path, public_url: before[1].public_url, sort_order: 0 });
    expect(after[1].storage_path).toMatch(/\/listing-2-/);
    expect(edited).toMatchObject({ id: listingId, title: 'Golf 7 TDI 150', image: before[1].public_url });
    const { rows } = await sql(`select title, image_url, updated_at from public.listings where id = $1`, [listingId]);
    expect(rows[0]).toMatchObject({ title: 'Golf 7 TDI 150', image_url: before[1].public_url });
    expect(new Date(rows[0].updated_at as string).getTime()).toBeGreaterThan(new Date(stamp[0].updated_at as string).getTime());
  });

  it('keeps the gallery and reports the failure when the new photo rows cannot be written', async () => {
    const before = await mediaRows(listingId);
    await sql(`create trigger test_refuse_media before insert on public.listing_media for each row execute function public.test_refuse_media()`);
    try {
      await expect(calls.createListing(seller, { listing: draftListing({ id: listingId }), mediaUris: [png] })).rejects.toThrow(
        "Photos de l'annonce non liées: insert média bloqué",
      );
    } finally {
      await sql(`drop trigger test_refuse_media on public.listing_media`);
    }
    expect(await mediaRows(listingId)).toEqual(before);
  });

  it("refuses to edit another user's listing", async () => {
    const { rows: before } = await sql(`select title from public.listings where id = $1`, [listingId]);
    const other = await userWithProfile('autre@example.test', null);
    await expect(calls.createListing(other, { listing: draftListing({ id: listingId, title: 'Volée' }) })).rejects.toThrow(
      'Annonce non synchronisée: mise à jour refusée',
    );
    expect((await sql(`select title from public.listings where id = $1`, [listingId])).rows).toEqual(before);
  });
});

describe('what is paid for stays paid for', () => {
  type Payments = typeof import('./paymentCalls');
  const client = () => backend.load<typeof import('./supabase')>('@/backend/supabase').supabase;
  const photos = (count: number) => Array.from({ length: count }, (_, n) => `https://cdn.example/photo-${n}.jpg`);
  const statusOf = async (id: string) => (await sql<{ status: string }>(`select status from public.listings where id = $1`, [id])).rows[0].status;
  const photoRows = (listing: Listing, urls: string[]) =>
    urls.map((url, n) => ({ listing_id: listing.id, owner_id: listing.ownerId, kind: 'photo', storage_path: url, public_url: url, sort_order: n }));

  /** A private seller with three free listings this week and a fourth one awaiting its payment. */
  async function sellerWithUnpaidFourth(email: string) {
    const seller = await userWithProfile(email, null);
    for (let i = 0; i < 3; i += 1) await calls.createListing(seller, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }) });
    const fourth = await calls.createListing(seller, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }), status: 'pending_payment' });
    return { seller, fourth };
  }

  async function payOnLocalPage(seller: AuthUser, listingId: string, amountCents: number) {
    const payments = backend.load<Payments>('@/backend/paymentCalls');
    const request = await payments.createPaymentRequest(seller, {
      amountCents, reason: 'listing_post', listingId,
      metadata: { mode: 'create', selectedBoostId: 'standard', currentBoostId: 'standard', statusAfterPayment: 'pending_review' },
    });
    return async () => {
      const paid = await fetch(request.checkoutUrl!, {
        method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'decision=pay',
      });
      expect(paid.status).toBe(200);
    };
  }

  it.each([
    ['patching its status', async (_: AuthUser, id: string) => {
      const { error } = await client().from('listings').update({ status: 'pending_review' }).eq('id', id);
      if (error) throw new Error(error.message);
    }],
    ['archiving and restoring it', async (seller: AuthUser, id: string) => {
      await archive.archiveUserListing(seller, id);
      await archive.restoreUserListing(seller, id);
    }],
    ['sending it again as an edit without a payment', async (seller: AuthUser, id: string) => {
      await calls.createListing(seller, { listing: draftListing({ id, image: 'https://cdn.example/a.jpg' }), status: 'pending_review' });
    }],
  ])('an unpaid fourth listing of the week does not reach review by %s', async (_, move) => {
    const { seller, fourth } = await sellerWithUnpaidFourth(`quatrieme.${Math.random().toString(36).slice(2, 8)}@example.test`);
    await expect(move(seller, fourth.id)).rejects.toThrow('les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé');
    expect(['pending_payment', 'archived']).toContain(await statusOf(fourth.id));
  });

  it('a paid fourth listing goes to review, and comes back from the archive', async () => {
    const { seller, fourth } = await sellerWithUnpaidFourth('quatrieme.payee@example.test');
    await (await payOnLocalPage(seller, fourth.id, 199))();
    expect(await statusOf(fourth.id)).toBe('pending_review');
    await archive.archiveUserListing(seller, fourth.id);
    await archive.restoreUserListing(seller, fourth.id);
    expect(await statusOf(fourth.id)).toBe('pending_review');
  });

  it('a listing awaiting only a visibility upgrade may go back to review when the seller drops it', async () => {
    const seller = await userWithProfile('sans.boost@example.test', null);
    const listing = await calls.createListing(seller, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }), status: 'pending_payment' });
    await calls.createListing(seller, { listing: draftListing({ id: listing.id, image: 'https://cdn.example/a.jpg' }), status: 'pending_review' });
    expect(await statusOf(listing.id)).toBe('pending_review');
  });

  it("a private seller's edit cannot turn a listing into a service", async () => {
    const seller = await userWithProfile('vers.service@example.test', null);
    const listing = await calls.createListing(seller, { listing: draftListing({ image: 'https://cdn.example/a.jpg' }) });
    await expect(calls.createListing(seller, { listing: draftListing({ id: listing.id, category: 'service' }) }))
      .rejects.toThrow('les services sont réservés aux garages validés');
    const { error } = await client().from('listings').update({ category: 'service' }).eq('id', listing.id);
    expect(error?.message).toContain('les services sont réservés aux garages validés');
    expect((await sql(`select category from public.listings where id = $1`, [listing.id])).rows[0].category).toBe('vehicle');
  });

  it('a private seller links no more than the three included photos to a listing that is not awaiting payment', async () => {
    const seller = await userWithProfile('huit.photos@example.test', null);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const listing = await calls.createListing(seller, { listing: draftListing(), mediaUris: photos(8) });
      expect(await mediaRows(listing.id)).toEqual([]);
      const { error } = await client().from('listing_media').insert(photoRows(listing, photos(8)));
      expect(error?.message).toContain('les photos supplémentaires doivent passer par le paiement sécurisé');
      // One photo at a time does not add up either: each insert is the whole gallery.
      for (const url of photos(5)) await client().from('listing_media').insert(photoRows(listing, [url]));
      expect((await mediaRows(listing.id)).map((row) => row.public_url)).toEqual([photos(5)[4]]);
      // An edit with three photos keeps working.
      await calls.createListing(seller, { listing: draftListing({ id: listing.id }), mediaUris: photos(3) });
      expect((await mediaRows(listing.id)).map((row) => row.public_url)).toEqual(photos(3));
    } finally {
      warn.mockRestore();
    }
  });

  it('the photos a payment was priced on are kept, and the ones added after the price go', async () => {
    const seller = await userWithProfile('cinq.photos@example.test', null);
    const listing = await calls.createListing(seller, { listing: draftListing(), mediaUris: photos(5), status: 'pending_payment' });
    const pay = await payOnLocalPage(seller, listing.id, 2 * 199);
    const late = ['https://cdn.example/tard-1.jpg', 'https://cdn.example/tard-2.jpg'];
    await client().from('listing_media').insert(late.map((url, n) => ({ ...photoRows(listing, [url])[0], sort_order: 5 + n })));
    expect(await mediaRows(listing.id)).toHaveLength(7);
    await pay();
    expect(await statusOf(listing.id)).toBe('pending_review');
    expect((await mediaRows(listing.id)).map((row) => row.public_url)).toEqual(photos(5));
    // The paid photos stay editable; a sixth one needs a payment again.
    await calls.createListing(seller, { listing: draftListing({ id: listing.id }), mediaUris: photos(5) });
    expect(await mediaRows(listing.id)).toHaveLength(5);
    await expect(calls.createListing(seller, { listing: draftListing({ id: listing.id }), mediaUris: photos(6) }))
      .rejects.toThrow('les photos supplémentaires doivent passer par le paiement sécurisé');
    expect(await mediaRows(listing.id)).toHaveLength(5);
  });

  it('a verified garage links every photo without a fee', async () => {
    const garage = await userWithProfile('garage.photos@example.test', `role = 'garage', seller_type = 'Garage', verified = true`, {
      role: 'garage', sellerType: 'Garage', verified: true,
    });
    const listing = await calls.createListing(garage, { listing: draftListing(), mediaUris: photos(8), status: 'active' });
    expect(await mediaRows(listing.id)).toHaveLength(8);
  });
});
