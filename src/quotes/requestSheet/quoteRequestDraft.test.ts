/*
 * Follows a draft through its life on the device: the key it is stored under, the write, the read,
 * and the merge over a fresh request. The merge cases start from an initial request built for the
 * same flow and user, so a difference in the result comes from the stored values or the flow. The
 * storage cases use a bare key, since reading and writing do not depend on how the key is built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import { garageQuoteDraftKey, mergeRestoredGarageQuoteDraft, readGarageQuoteDraft, writeGarageQuoteDraft } from './quoteRequestDraft';
import { initialGarageQuoteRequest } from './quoteRequestSheetRules';

const user = { fullName: 'Camille Martin', phone: '0611223344', email: 'camille@example.fr' };
/**
 * Shares its owner with the profile below but differs in name, policy and rate, so a result shows
 * which of the two it came from.
 */
const listing = listingFixture({ id: 'l-9', category: 'service', ownerId: 'g-1', seller: 'Atelier Sud', sellerType: 'Garage', garageDepositPolicy: 'possible', garageDepositRate: '20' });
const profile = { name: 'Vitrine Sud', ownerId: 'g-1', depositPolicy: 'required', depositRate: 40 } as PublicSellerProfile;
const catalog: GarageQuoteFlow = { source: 'catalog' };
const targeted: GarageQuoteFlow = { source: 'garage_profile', targetListing: listing, targetProfile: profile };

describe('the draft key', () => {
  // After the user id come the source, the garage and the listing. With no target the last two
  // read garage and global; a profile alone still gives the owner's id.
  it.each([
    ['a catalogue draft', catalog, 'qel.dado.garage-quote-draft.u-1.catalog.garage.global'],
    ['a garage listing', targeted, 'qel.dado.garage-quote-draft.u-1.garage_profile.g-1.l-9'],
    ['a garage page without listing', { source: 'garage_profile', targetProfile: profile } as GarageQuoteFlow, 'qel.dado.garage-quote-draft.u-1.garage_profile.g-1.global'],
  ])('%s', (_, flow, key) => expect(garageQuoteDraftKey(flow, 'u-1')).toBe(key));

  it('differs between two accounts on one device', () => {
    expect(garageQuoteDraftKey(catalog, 'u-1')).not.toBe(garageQuoteDraftKey(catalog, 'u-2'));
  });
});

describe('reading a draft back', () => {
  const current = initialGarageQuoteRequest(catalog, user, 5);

  // Expected values are matched as a subset, so a row names just the fields it is about. A blank
  // client field falls back to the account, but an empty address is kept because the merge tests
  // it for being a string, not for having text.
  it.each([
    ['keeps the stored id and ignores the stored source', { id: 'garage-quote-1', source: 'garage_profile' }, { id: 'garage-quote-1', source: 'catalog' }],
    ['keeps the current id when the stored one is empty', { id: '  ' }, { id: 'garage-quote-5' }],
    ['takes a typed name, and the account for a blank one', { clientFirstName: 'Léa', clientLastName: '   ', clientEmail: '' }, { clientFirstName: 'Léa', clientLastName: 'Martin', clientEmail: 'camille@example.fr' }],
    ['keeps an empty address typed on purpose', { clientAddress: '' }, { clientAddress: '' }],
    ['lays the stored choices over', { services: ['Freinage'], notes: 'Bruit', urgency: 'Sous 48h' }, { services: ['Freinage'], notes: 'Bruit', urgency: 'Sous 48h' }],
    ['reads missing lists as empty', { documents: 'Carte grise', attachments: null }, { documents: [], attachments: [] }],
    ['leaves out fields of another type', { services: 'Freinage', vinOrPlate: 12345 }, { services: [], vinOrPlate: '' }],
    ['drops attachments without an address', { attachments: [{ id: 'a', type: 'image', uri: '' }, { id: 'b', type: 'image', uri: 'file:///app/b.jpg', label: 'b' }] }, { attachments: [{ id: 'b', type: 'image', uri: 'file:///app/b.jpg', label: 'b' }] }],
  ])('%s', (_, stored, expected) => expect(mergeRestoredGarageQuoteDraft(current, stored, catalog, user)).toMatchObject(expected));

  it('never keeps a chosen garage of an untargeted draft', () => {
    const merged = mergeRestoredGarageQuoteDraft(current, { targetGarageId: 'g-7', targetGarageName: 'Garage 7', targetGarageDepositPolicy: 'required' }, catalog, user);
    expect(merged.targetGarageId).toBeUndefined();
    expect(merged.targetGarageName).toBeUndefined();
    expect(merged.targetGarageDepositPolicy).toBeUndefined();
  });

  it('takes the garage of a targeted flow, whatever was stored', () => {
    const start = initialGarageQuoteRequest(targeted, user, 5);
    const merged = mergeRestoredGarageQuoteDraft(start, { targetGarageId: 'other', targetGarageName: 'Autre', targetGarageDepositRate: '10' }, targeted, user);
    // The profile wins over the listing and the stored draft, and its numeric rate 40 becomes the
    // text '40'.
    expect(merged).toMatchObject({ targetGarageId: 'g-1', targetGarageName: 'Vitrine Sud', targetGarageDepositPolicy: 'required', targetGarageDepositRate: '40' });
    const withoutProfile = mergeRestoredGarageQuoteDraft(start, { targetGarageName: 'Autre' }, { ...targeted, targetProfile: null }, user);
    // Without a profile the stored name is next in line, as the listing's seller is not consulted,
    // while policy and rate come from the listing.
    expect(withoutProfile).toMatchObject({ targetGarageName: 'Autre', targetGarageDepositPolicy: 'possible', targetGarageDepositRate: '20' });
  });

  it('leaves the request as it is for a value that is not a record', () => {
    // An array is not a plain record, so the merge returns before copying and the very same object
    // comes back.
    expect(mergeRestoredGarageQuoteDraft(current, [1, 2], catalog, user)).toBe(current);
  });
});

describe('the stored draft', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes the whole request and reads it back', async () => {
    // JSON.stringify drops undefined keys, so the writer puts an empty list in its place.
    const request = { ...initialGarageQuoteRequest(catalog, user, 5), attachments: undefined as never };
    await writeGarageQuoteDraft('k', request);
    const read = await readGarageQuoteDraft('k');
    expect(read).toMatchObject({ kind: 'draft', value: { id: 'garage-quote-5', attachments: [] } });
  });

  it('removes a text that is not JSON', async () => {
    await AsyncStorage.setItem('k', '{broken');
    await expect(readGarageQuoteDraft('k')).resolves.toEqual({ kind: 'unreadable' });
    expect(await AsyncStorage.getItem('k')).toBeNull();
    // The first read deleted the broken text, so the second finds nothing.
    await expect(readGarageQuoteDraft('k')).resolves.toEqual({ kind: 'absent' });
  });
});
