import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Settings = typeof import('./profileSettings');
type Directory = typeof import('./getPublicGarageProfiles');
type Listings = typeof import('./getPublicListings');
type Payments = typeof import('./paymentCalls');
type Admin = typeof import('./adminAccounts');

let backend: BackendForTest;
let garage: AuthUser;
let other: AuthUser;
let admin: AuthUser;

const sql = <T = Record<string, unknown>>(text: string, params?: unknown[]) => backend.standIn.db.query<T>(text, params);
const client = () => backend.load<typeof import('./supabase')>('@/backend/supabase').supabase;

const privateFacts = {
  legalName: 'Martin Auto SARL',
  legalAddress: '12 rue des Lilas, 69003 Lyon',
  siret: '812 345 678 00021',
  documentEmail: 'compta@martin-auto.example',
  documentPhone: '04 78 12 34 56',
  vatMode: 'vat_standard_20',
  vatNumber: 'FR12812345678',
  vatRate: '20',
  iban: 'FR76 3000 6000 0112 3456 7890 189',
  bic: 'AGRIFRPP',
};
const secretValues = [privateFacts.iban, privateFacts.bic, privateFacts.siret, privateFacts.vatNumber, privateFacts.legalAddress, privateFacts.documentEmail, privateFacts.documentPhone];
const showroom = { headline: 'Atelier multimarque', promise: 'Devis clair sous 24 h', responseCommitment: 'Sous 24 h', specialties: ['maintenance'] };

async function ownSave(user: AuthUser, record: Record<string, unknown>) {
  await backend.signIn(user.email);
  const { error } = await client().from('profiles').update({ garage_profile: record }).eq('id', user.id);
  return error;
}

const listedOwners = async () => (await backend.load<Directory>('@/backend/getPublicGarageProfiles').getPublicGarageProfiles()).map((entry) => entry.ownerId);
const flag = async (id: string) => (await sql<{ garage_public: boolean }>('select garage_public from public.profiles where id = $1', [id])).rows[0].garage_public;

beforeAll(async () => {
  backend = await startBackendForTest();
  garage = await backend.createUser('martin@example.test', undefined, 'Garage Martin');
  other = await backend.createUser('curieux@example.test', undefined, 'Curieux');
  admin = await backend.createUser('staff@example.test', undefined, 'Staff');
  await sql(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [garage.id]);
  await sql(`update public.profiles set role = 'admin' where id = $1`, [admin.id]);
  await sql(`insert into public.listings (owner_id, category, status, title, city, department, price)
    values ($1, 'service', 'active', 'Vidange complète', 'Lyon', '69', 89)`, [garage.id]);
  expect(await ownSave(garage, { ...showroom, ...privateFacts, publicEnabled: true })).toBeNull();
});
afterAll(() => backend.close());

describe('bank and legal settings', () => {
  const publicReads: [string, () => Promise<unknown>][] = [
    ['the profile row', async () => (await client().from('profiles').select('garage_profile').eq('id', garage.id)).data],
    ['the private table', async () => (await client().from('garage_private_settings').select('*')).data],
    ['the listings', async () => backend.load<Listings>('@/backend/getPublicListings').getPublicListings()],
    ['the directory', async () => backend.load<Directory>('@/backend/getPublicGarageProfiles').getPublicGarageProfiles()],
  ];

  it.each(publicReads)('another user reads none of them through %s', async (_, read) => {
    await backend.signIn(other.email);
    const text = JSON.stringify(await read());
    for (const secret of secretValues) expect(text).not.toContain(secret);
  });

  it.each(publicReads)('a visitor reads none of them through %s', async (_, read) => {
    await (await backend.load<typeof import('./supabase')>('@/backend/supabase').authClient()).signOut();
    const text = JSON.stringify(await read());
    for (const secret of secretValues) expect(text).not.toContain(secret);
  });

  it('the garage reads its whole record back, and a save without them keeps them', async () => {
    await backend.signIn(garage.email);
    const settings = backend.load<Settings>('@/backend/profileSettings');
    expect((await settings.getUserProfileSettings(garage))?.garageProfile).toMatchObject({ ...privateFacts, ...showroom });
    await ownSave(garage, { ...showroom, publicEnabled: true, headline: 'Atelier multimarque Lyon' });
    await backend.signIn(garage.email);
    expect((await settings.getUserProfileSettings(garage))?.garageProfile).toMatchObject({ ...privateFacts, headline: 'Atelier multimarque Lyon' });
  });
});

describe('public showroom gate', () => {
  it('the listings and directory carry the server flag', async () => {
    await backend.signIn(other.email);
    const listings = await backend.load<Listings>('@/backend/getPublicListings').getPublicListings();
    expect(JSON.stringify(listings)).toContain('"garageProfilePublicEnabled":true');
    expect(await listedOwners()).toEqual([garage.id]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an SIRET of eight digits', { siret: '12345678' }],
    ['standard VAT without a number', { vatNumber: ' ' }],
    ['a one-character response time', { responseCommitment: '2' }],
    ['no payment option', { paymentOptions: [] }],
    ['an e-mail without a domain', { documentEmail: 'compta@martin' }],
  ])('the owner cannot make its showroom public with %s', async (_, missing) => {
    expect(await ownSave(garage, { ...showroom, ...privateFacts, ...missing, publicEnabled: true })).toBeNull();
    expect(await flag(garage.id)).toBe(false);
    expect(await listedOwners()).toEqual([]);
    await ownSave(garage, { ...showroom, ...privateFacts, publicEnabled: true });
    expect(await flag(garage.id)).toBe(true);
  });

  it('the owner cannot write the flag itself', async () => {
    await ownSave(garage, { ...showroom, ...privateFacts, publicEnabled: false });
    await backend.signIn(garage.email);
    const { error } = await client().from('profiles').update({ garage_public: true }).eq('id', garage.id);
    expect(error).not.toBeNull();
    expect(await flag(garage.id)).toBe(false);
  });

  it('a staff hide holds through the garage next save, until staff lift it', async () => {
    await ownSave(garage, { ...showroom, ...privateFacts, publicEnabled: true });
    await backend.signIn(admin.email);
    const accounts = backend.load<Admin>('@/backend/adminAccounts');
    await accounts.setAdminGarageVisibility({ ...admin, role: 'admin' }, garage.email, false);
    expect(await ownSave(garage, { ...showroom, ...privateFacts, publicEnabled: true })).toBeNull();
    expect(await flag(garage.id)).toBe(false);
    expect(await listedOwners()).toEqual([]);
    await backend.signIn(admin.email);
    await accounts.setAdminGarageVisibility({ ...admin, role: 'admin' }, garage.email, true);
    expect(await flag(garage.id)).toBe(true);
  });

  it('an unverified garage account is never public', async () => {
    await sql('update public.profiles set verified = false where id = $1', [garage.id]);
    expect(await flag(garage.id)).toBe(false);
    await sql('update public.profiles set verified = true where id = $1', [garage.id]);
    expect(await flag(garage.id)).toBe(true);
  });
});

describe('boost price', () => {
  it.each([
    ['a 30-day boost sent at the 7-day price', 699, 'boost_30', '1990'],
    ['a boost sent at one cent', 1, 'boost_7', '699'],
  ])('%s is refused with the server price', async (_, amountCents, visibilityMode, serverPrice) => {
    await backend.signIn(garage.email);
    const payments = backend.load<Payments>('@/backend/paymentCalls');
    const error = await payments.createPaymentRequest(garage, {
      amountCents, reason: 'credits', metadata: { product: 'garage_visibility_boost', visibilityMode, days: 30 },
    }).then(() => null, (e: Error) => e);
    expect(error?.message).toContain(serverPrice);
  });

  it('records the price and grant the server set', async () => {
    await backend.signIn(garage.email);
    const payments = backend.load<Payments>('@/backend/paymentCalls');
    const result = await payments.createPaymentRequest(garage, {
      amountCents: 1990, reason: 'credits', metadata: { product: 'garage_visibility_boost', visibilityMode: 'boost_30', days: 7 },
    });
    const [row] = (await sql<{ amount: number; priced: Record<string, unknown> }>(
      `select amount, metadata -> 'priced' as priced from public.payments where id = $1`, [result.paymentId])).rows;
    expect(row).toEqual({ amount: 1990, priced: { visibilityMode: 'boost_30', days: 30 } });
  });
});
