/*
 * Checks how a sell form turns into a stored listing, a payment request, list changes and notices,
 * first through the pure helpers and then through the two handlers. The fixtures build a
 * submission with fees from the real fee calculation, and setup supplies a context of fakes around
 * one in-memory list. A handler test awaits the handler, then reads that list, the collected
 * notices, the recorded steps and the mock calls. Each setup call starts with an empty list, so a
 * test about an existing listing has to fill it before calling the handler.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';

import { sellFeeFigures, type SellFeeInput } from './listingFees';
import type { ManagedListing } from './managedListing';
import { defaultSellDraft } from './publicListingToManagedListing';
import type { SellSubmission } from './sellComposerStore';
import {
  handleSellDraftSave,
  handleSellSubmit,
  listingModerationNotice,
  listingPaymentMetadata,
  listingPaymentReason,
  submissionStatuses,
  type SellHandlersContext,
} from './sellSubmission';

const nina: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nina@exemple.fr', fullName: 'Nina Petit', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
/**
 * Staff and garage spread the private seller's record, so all three share one id and differ in
 * role and, for the garage, seller type and verification.
 */
const staff: AuthUser = { ...nina, role: 'admin' };
const garage: AuthUser = { ...nina, role: 'garage', sellerType: 'Garage', verified: true };
/**
 * The id the fake backend gives to whatever it stores. It differs from device ids such as
 * draft-listing-1, so finding it in the list proves the stored listing replaced the device one.
 */
const storedId = '0b7d6a52-6f3e-4c1f-9d4c-2c1a3e5b7f90';

/**
 * Figures come from the real fee rules rather than hand-written amounts, so a tariff change shows
 * up here as failing cents. The input is spread last and overrides the private, three-photo,
 * standard-plan defaults.
 */
const fees = (input: Partial<SellFeeInput> = {}) =>
  sellFeeFigures({ kind: 'vehicle', sellerType: 'Particulier', photoCount: 3, selectedBoostId: 'standard', privateListingsThisWeek: 0, ...input });

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `gallery-1-${i}`, uri: `file:///p${i}.jpg`, label: `p${i}`, source: 'gallery' as const }));

/**
 * Overrides are spread without recomputing anything: changing selectedBoostId leaves fees as they
 * were. A test that buys a plan has to pass both, as the payment test below does with featured.
 */
const submission = (over: Partial<SellSubmission> = {}): SellSubmission => ({
  draft: { ...defaultSellDraft, brand: 'Renault', model: 'Clio', year: '2019', mileage: '84000', price: '8990', city: 'Lyon', description: 'x' },
  photos: photos(3),
  requiredRefs: [],
  optionalRefs: [],
  selectedBoostId: 'standard',
  mode: 'create',
  listingId: null,
  fees: fees(),
  autosaveKey: `qel.dado.sell.autosave.${nina.id}.new.v2`,
  ...over,
});

describe('status, reason and metadata of a submission', () => {
  it.each([
    ['a free listing for review', fees(), false, 'pending_review', 'En validation'],
    ['a free listing with direct publishing', fees(), true, 'active', 'Active'],
    ['the fourth listing of the week', fees({ privateListingsThisWeek: 3 }), false, 'pending_payment', 'payment_pending'],
  ] as const)('%s', (_, figures, direct, backend, managed) => expect(submissionStatuses(figures, direct)).toEqual({ backend, managed }));

  // With three listings already posted this week, the next one costs 199 cents. That total is what
  // turns the status into pending_payment, while statusAfterPayment still names the review that
  // follows.
  it('the fourth listing of the week with 3 photos: listing_post, 199 cents, review after payment', () => {
    const quota = submission({ fees: fees({ privateListingsThisWeek: 3 }) });
    expect(listingPaymentReason(quota, true)).toBe('listing_post');
    expect(quota.fees.totalCents).toBe(199);
    // toEqual compares the whole object, so a metadata key added or dropped fails here even when
    // its amount is zero.
    expect(listingPaymentMetadata(quota, false)).toEqual({
      boostUpgradeFeeCents: 0, currentBoostId: 'standard', editFeeCents: 0, extraPhotoCount: 0, privateListingFeeCents: 199,
      privatePhotoFeeCents: 0, privateWeeklyQuotaExceeded: true, mode: 'create', selectedBoostId: 'standard', statusAfterPayment: 'pending_review',
    });
  });

  // One row for each way to reach a reason without a private posting fee. The garage moving from
  // featured to premium owes 800 cents, whereas featured bought outright on a creation costs 699.
  it.each([
    ['an upgrade from featured to premium by a garage', { mode: 'edit', fees: fees({ sellerType: 'Garage', selectedBoostId: 'premium', edited: { status: 'Active', selectedBoostId: 'featured', editsUsed: 0 } }) }, false, 'listing_boost', 800],
    ['an edit with its surcharge', { mode: 'edit', fees: fees({ edited: { status: 'Active', selectedBoostId: 'standard', editsUsed: 2 } }) }, true, 'extra_edit', 99],
    ['a plan bought on a creation by a garage', { fees: fees({ sellerType: 'Garage', selectedBoostId: 'featured' }) }, false, 'listing_boost', 699],
  ] as const)('%s: %s', (_, over, privateAccount, reason, cents) => {
    // The as const table makes its rows deeply readonly and narrow, hence the cast before they are
    // merged into a submission.
    const item = submission(over as Partial<SellSubmission>);
    expect(listingPaymentReason(item, privateAccount)).toBe(reason);
    expect(item.fees.totalCents).toBe(cents);
  });

  it('moderation notices differ for an edit', () => {
    expect(listingModerationNotice('Français', { mode: 'edit' })).toMatchObject({ title: 'Modifications envoyées', durationMs: 9500, tone: 'success' });
    expect(listingModerationNotice('English', { mode: 'create' }).title).toBe('Listing sent to moderation');
  });
});

/**
 * Builds a context whose fakes share the closure variables list, notices and steps. Overrides are
 * spread last, so a test can swap in a rejecting createListing, but that replacement then no
 * longer records its step.
 */
function setup(user: AuthUser | null, over: Partial<SellHandlersContext> = {}) {
  let list: ManagedListing[] = [];
  const notices: unknown[] = [];
  const steps: string[] = [];
  // Echoes the listing sent, with the stored id and the requested status, so assertions on the
  // list see what the handler asked for.
  const backendListing = (request: { listing: Listing; status?: string }): Listing => ({ ...request.listing, id: storedId, status: request.status ?? 'pending_review' });
  const ctx: SellHandlersContext = {
    currentUser: () => user,
    requireAuth: jest.fn(() => false),
    // Fixed to French, which is why the notices expected from the handlers are the French copies.
    language: () => 'Français',
    directPublish: () => user?.role === 'admin',
    profileName: () => '',
    garageProfile: () => null,
    myListings: () => list,
    // Applies the update at once. handleSellDraftSave reads the result of its updater straight
    // after this call, so a deferred fake would make it persist an empty list.
    setMyListings: (update) => void (list = update(list)),
    showNotice: (notice) => void notices.push(notice),
    goToAccount: jest.fn(),
    createListing: jest.fn(async (_user, request) => {
      steps.push('create');
      return backendListing(request);
    }),
    startPaymentCheckout: jest.fn(async () => void steps.push('checkout')),
    loadUserContent: jest.fn(async () => void steps.push('reload')),
    refreshAdmin: jest.fn(async () => undefined),
    removeUnfinishedListing: jest.fn(async () => void steps.push('unfinished')),
    persistUnfinishedListings: jest.fn(async () => undefined),
    removeAutosave: jest.fn(async () => void steps.push('autosave')),
    writeAutosave: jest.fn(async () => undefined),
    reopenComposer: jest.fn(),
    // A frozen clock makes ids and dates built from the time predictable, such as the draft id
    // checked at the end.
    now: () => new Date('2026-12-28T08:00:00.000Z'),
    warn: jest.fn(),
    ...over,
  };
  // The list is exposed through a function because each update reassigns the variable; returning
  // its value would freeze the empty starting array.
  return { ctx, notices, steps, list: () => list, setList: (next: ManagedListing[]) => void (list = next) };
}

describe('handleSellSubmit', () => {
  // The fake requireAuth does not run the action it receives, so this covers the state while the
  // sign-in is still open.
  it('signed out: asks for a sign-in, sends nothing, says nothing was saved and keeps the snapshot', async () => {
    const { ctx, notices } = setup(null);
    await handleSellSubmit(ctx, submission());
    expect(ctx.requireAuth).toHaveBeenCalledWith('sell', expect.any(Function));
    expect(ctx.createListing).not.toHaveBeenCalled();
    expect(ctx.removeAutosave).not.toHaveBeenCalled();
    expect(ctx.goToAccount).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('the sign-in’s kept action sends the same listing', async () => {
    const { ctx } = setup(null);
    await handleSellSubmit(ctx, submission());
    // The second argument given to requireAuth is the kept action. The handler reads currentUser
    // again when it runs, so the context must report the signed-in user first; passing nina to the
    // action would not be enough.
    const action = (ctx.requireAuth as jest.Mock).mock.calls[0][1];
    ctx.currentUser = () => nina;
    await action(nina);
    expect(ctx.createListing).toHaveBeenCalledWith(nina, expect.objectContaining({ status: 'pending_review', mediaUris: ['file:///p0.jpg', 'file:///p1.jpg', 'file:///p2.jpg'] }));
  });

  // The submission carries a listing id on purpose: without one the handler has no unfinished copy
  // to remove, and that assertion would pass for the wrong reason.
  it('a refusal keeps the snapshot and the unfinished copy, leaves the list, and says why', async () => {
    const { ctx, notices, list } = setup(nina, { createListing: jest.fn(async () => Promise.reject(new Error('Annonce non synchronisée: insert refusé'))) });
    await handleSellSubmit(ctx, submission({ mode: 'edit', listingId: 'draft-listing-1' }));
    expect(ctx.removeAutosave).not.toHaveBeenCalled();
    expect(ctx.removeUnfinishedListing).not.toHaveBeenCalled();
    expect(list()).toEqual([]);
    expect(notices.at(-1)).toMatchObject({ title: 'Annonce non envoyée au contrôle', tone: 'error' });
    expect((notices.at(-1) as { body: string }).body).toContain('insert refusé');
    expect(ctx.reopenComposer).not.toHaveBeenCalled();
  });

  // The rejection text matters, since the handler recognises the quota refusal from the error. No
  // autosave is written because the submission already uses the account's key.
  it('a weekly-quota refusal brings the composer back on the same listing', async () => {
    const { ctx } = setup(nina, { createListing: jest.fn(async () => Promise.reject(new Error('Annonce non synchronisée: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.'))) });
    await handleSellSubmit(ctx, submission());
    expect(ctx.reopenComposer).toHaveBeenCalledWith('create', null);
    expect(ctx.writeAutosave).not.toHaveBeenCalled();
  });

  it('a form typed as a guest and refused after the sign-in is kept under the account', async () => {
    const { ctx } = setup(nina, { createListing: jest.fn(async () => Promise.reject(new Error('Annonce non synchronisée: insert refusé'))) });
    // This key has no user id in it, unlike the default one. That difference is what makes the
    // handler write the snapshot again under the account.
    await handleSellSubmit(ctx, submission({ autosaveKey: 'qel.dado.sell.autosave.new.v2' }));
    const [key, text] = (ctx.writeAutosave as jest.Mock).mock.calls[0];
    expect(key).toBe(`qel.dado.sell.autosave.${nina.id}.new.v2`);
    expect(JSON.parse(text).draft.brand).toBe('Renault');
  });

  it('accepted: the device copies go before the reload, the listing shows first, then the moderation notice', async () => {
    const { ctx, notices, steps, list } = setup(nina);
    await handleSellSubmit(ctx, submission({ mode: 'edit', listingId: 'draft-listing-1' }));
    // Each fake records its step as soon as it is called, so this order is the call order. Only
    // the first four are compared, which leaves later steps free to change.
    expect(steps.slice(0, 4)).toEqual(['create', 'autosave', 'unfinished', 'reload']);
    expect(ctx.removeAutosave).toHaveBeenCalledWith(`qel.dado.sell.autosave.${nina.id}.new.v2`);
    // The list starts empty, so the edited id is not found and the stored listing is put in front
    // instead of replacing an entry.
    expect(list().map((entry) => [entry.id, entry.status])).toEqual([[storedId, 'En validation']]);
    expect(ctx.goToAccount).toHaveBeenCalledWith('overview');
    expect(notices.at(-1)).toMatchObject({ title: 'Modifications envoyées' });
  });

  it('a payment due: the backend is asked for "pending_payment", the listing keeps its visibility, the checkout names what is bought', async () => {
    const { ctx, steps } = setup(nina);
    // Two charges meet here: 199 cents for the fourth listing plus 699 for featured gives the 898
    // expected below. The reason is still listing_post, and the chosen plan travels in the
    // metadata while the listing itself stays standard.
    await handleSellSubmit(ctx, submission({ selectedBoostId: 'featured', fees: fees({ selectedBoostId: 'featured', privateListingsThisWeek: 3 }) }));
    const request = (ctx.createListing as jest.Mock).mock.calls[0][1];
    expect(request.status).toBe('pending_payment');
    expect(request.listing.promotion).toBe('standard');
    expect(ctx.startPaymentCheckout).toHaveBeenCalledWith(expect.objectContaining({ amountCents: 898, listingId: storedId, reason: 'listing_post', metadata: expect.objectContaining({ selectedBoostId: 'featured', statusAfterPayment: 'pending_review' }) }));
    expect(steps).toContain('checkout');
  });

  it('a failed payment start leaves the listing awaiting payment and says why', async () => {
    const { ctx, notices, list } = setup(nina, { startPaymentCheckout: jest.fn(async () => Promise.reject(new Error('Paiement non préparé: Stripe indisponible'))) });
    await handleSellSubmit(ctx, submission({ fees: fees({ privateListingsThisWeek: 3 }) }));
    // The list is updated before the checkout starts, so a failed start finds the entry already
    // marked payment_pending and does not roll it back.
    expect(list()[0].status).toBe('payment_pending');
    expect(notices.at(-1)).toEqual({ title: 'Paiement non préparé: Stripe indisponible', tone: 'error' });
  });

  it('staff publish directly; a garage account always sends "Garage"', async () => {
    const direct = setup(staff);
    await handleSellSubmit(direct.ctx, submission());
    expect((direct.ctx.createListing as jest.Mock).mock.calls[0][1].status).toBe('active');
    expect(direct.notices.at(-1)).toBe('Annonce synchronisée et publiée directement.');
    const pro = setup(garage);
    await handleSellSubmit(pro.ctx, submission());
    expect((pro.ctx.createListing as jest.Mock).mock.calls[0][1].listing.sellerType).toBe('Garage');
  });

  // The count goes from 1 to 2 because the entry in the list was Active before the replacement.
  // The creation date sent also comes from that entry, not from the clock.
  it('an edit of an active vehicle counts one more edit', async () => {
    const { ctx, setList, list } = setup(nina);
    const active: ManagedListing = { id: storedId, status: 'Active', form: { draft: { ...defaultSellDraft }, requiredRefs: [], optionalRefs: [], photos: photos(1), selectedBoostId: 'standard' }, editsUsed: 1, views: 4, createdAt: '2026-12-01T00:00:00.000Z' };
    setList([active]);
    await handleSellSubmit(ctx, submission({ mode: 'edit', listingId: storedId }));
    expect(list()).toHaveLength(1);
    expect(list()[0]).toMatchObject({ id: storedId, editsUsed: 2 });
    expect((ctx.createListing as jest.Mock).mock.calls[0][1].listing.createdAt).toBe('2026-12-01T00:00:00.000Z');
  });
});

describe('handleSellDraftSave', () => {
  const save = { ...submission(), savedAt: '2026-12-28T08:00:00.000Z', resumeStepIndex: 2 };

  it('signed out: only the sign-in notice', async () => {
    const { ctx, notices, list } = setup(null);
    await handleSellDraftSave(ctx, save);
    expect(notices).toEqual(['Connecte-toi pour conserver une annonce non terminée dans ton compte.']);
    expect(list()).toEqual([]);
  });

  // The existing status wins over Brouillon, and only Brouillon entries are handed to the
  // unfinished store, hence the empty array expected here.
  it('an active listing saved stays active and is not written as unfinished', async () => {
    const { ctx, setList, list } = setup(nina);
    setList([{ id: storedId, status: 'Active', form: { draft: { ...defaultSellDraft }, requiredRefs: [], optionalRefs: [], photos: [], selectedBoostId: 'standard' }, editsUsed: 0, views: 0 }]);
    await handleSellDraftSave(ctx, { ...save, listingId: storedId, mode: 'edit' });
    expect(list()[0]).toMatchObject({ id: storedId, status: 'Active', resumeStepIndex: 2 });
    expect(ctx.persistUnfinishedListings).toHaveBeenCalledWith(nina.id, []);
    expect(ctx.goToAccount).toHaveBeenCalledWith('listings');
  });

  it('a new draft gets a device id and is written as unfinished', async () => {
    const { ctx, list } = setup(nina);
    await handleSellDraftSave(ctx, save);
    expect(list()[0]).toMatchObject({ id: `draft-listing-${Date.parse('2026-12-28T08:00:00.000Z')}`, status: 'Brouillon' });
    expect((ctx.persistUnfinishedListings as jest.Mock).mock.calls[0][1]).toHaveLength(1);
  });
});
