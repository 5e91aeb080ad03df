/*
 * Runs the story operations against an in-memory context and checks what they leave behind: lists,
 * notices, checkout requests and backend calls. `setup` creates one `state` object that the
 * context reads and replaces, so tests look at `state` after each action. Publishing and payment
 * retries return before their backend work has finished, so those tests call `flush` before
 * checking payments. Options of `setup` make creation, checkout or archiving fail, or turn the
 * user into a guest.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { PaymentRequest } from '@/backend/paymentRecord';
import type { Story } from '@/backend/storyRecord';
import { fixtureNow, storyFixture } from './testing/storyFixture';
import { mergeKeptStories } from './mergeKeptStories';
import { createStoryOperations, type StoryOperationsContext } from './storyOperations';
import type { StoryPublishRequest } from './storyPublishPlan';

const user = { id: 'u1', email: 'a@b.c', fullName: 'Ana Martin', role: 'seller', sellerType: 'Particulier', verified: false } as AuthUser;
const clio = { id: 'listing-clio', title: 'Clio 5', city: 'Lyon', department: '69', image: 'https://cdn.test/clio.jpg', seller: 'Ana', sellerType: 'Particulier' } as Listing;
/**
 * Its form differs from device ids such as `story-${fixtureNow}`, so an assertion on ids shows
 * which of the two copies a list holds.
 */
const backendId = '5e6b1c9a-0000-4000-8000-000000000001';
/**
 * A zero timer fires after the promise callbacks already waiting, including those they queue in
 * turn, so one call settles a chain of fakes that answer at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(over: { archiveFails?: boolean; signedIn?: boolean; create?: () => Promise<Story>; checkout?: () => Promise<unknown>; myStories?: Story[]; feed?: Story[] } = {}) {
  // The setters replace whole arrays, so a test must read `state.myStories` again after an action;
  // an array taken earlier would be out of date.
  const state = { feed: over.feed ?? [], myStories: over.myStories ?? [], kept: [] as Story[], open: null as string | null, composer: 'open' as string, notices: [] as string[], payments: [] as PaymentRequest[], authAsked: [] as string[] };
  const signedIn = over.signedIn ?? true;
  const calls = { create: 0, update: 0, follow: [] as string[] };
  const ctx: StoryOperationsContext = {
    user: () => (signedIn ? user : null),
    language: () => 'Français',
    // The reason is recorded for guests too, but the action runs only for a signed-in user. Its
    // promise is not awaited, so its later effects need a `flush`.
    requireAuth: (reason, action) => {
      state.authAsked.push(reason);
      if (signedIn) void action(user);
      return signedIn;
    },
    showNotice: (text) => state.notices.push(text),
    feed: { get: () => state.feed, set: (s) => (state.feed = s) },
    myStories: { get: () => state.myStories, set: (s) => (state.myStories = s) },
    kept: { get: () => state.kept, set: (s) => (state.kept = s) },
    openStoryId: { get: () => state.open, set: (id) => (state.open = id) },
    // The composer is reduced to a string, which shows whether it was opened new, opened for a
    // correction, closed, or left at its first value, 'open'.
    openComposer: (initial) => (state.composer = initial ? `correct:${initial.id}` : 'new'),
    closeComposer: () => (state.composer = 'closed'),
    // `clio` is the only listing offered, so a request linked to any other id, such as 'gone', has
    // nothing to match.
    publishInputs: () => ({ marketListings: [clio], ownActiveListings: [], locationPreference: { mode: 'country' }, profileName: '', directPublish: false, fallbackPoster: 'https://cdn.test/seed.jpg' }),
    backend: {
      createStory: async (_u, input) => {
        // Counted before the override runs, so a failed creation is included and a retry brings
        // the total to 2.
        calls.create += 1;
        if (over.create) return over.create();
        // The answer carries the backend's own id, not the device's, so tests can see one replace
        // the other.
        return storyFixture({ id: backendId, title: input.title, status: 'pending_payment', ownerId: user.id });
      },
      updateStoryForReview: async (_u, id, input) => {
        calls.update += 1;
        // Returns the status it was sent, so what follows a correction depends on the status the
        // operations chose.
        return storyFixture({ id, title: input.title, status: input.status });
      },
      archiveUserStory: async () => {
        if (over.archiveFails) throw new Error('Story non archivée: action refusée');
      },
      restoreUserStory: async () => undefined,
      deleteUserStory: async (_u, storyId) => ({ storyId, mediaDeletedCount: 2, mediaRetained: false, status: 'deleted' }),
      getUserStories: async () => [],
    },
    refreshMarketplace: async () => undefined,
    startPaymentCheckout: async (request) => {
      // Stored before the checkout can fail, so a refused checkout still appears among the
      // payments.
      state.payments.push(request);
      if (over.checkout) await over.checkout();
    },
    // The question is always answered yes, so a deletion goes straight on to the backend.
    confirm: async () => true,
    // Runs the callback at once, so work put off to the next frame is done without waiting for a
    // timer.
    nextFrame: (run) => run(),
    openListing: (listing) => calls.follow.push(`listing:${listing.id}`),
    openSellerPage: (story) => calls.follow.push(`profile:${story.id}`),
    openConversation: (story) => calls.follow.push(`chat:${story.id}`),
    warn: () => undefined,
    // A fixed clock makes the device id predictable: it is `story-` followed by this value.
    now: () => fixtureNow,
  };
  return { ops: createStoryOperations(ctx), state, calls };
}

/**
 * A valid 24-hour listing request; overrides are spread last, so a test names only the fields it
 * changes.
 */
const request = (over: Partial<StoryPublishRequest> = {}): StoryPublishRequest => ({
  ctaId: 'learn_more', customCtaText: '', destination: 'listing', durationPlanId: '24h', linkedListingId: clio.id, mediaType: 'image', title: 'Essai', videoUri: 'file://p.jpg', ...over,
});

describe('publishing', () => {
  it('shows the new story first at once and opens the checkout with the backend id once it is stored', async () => {
    const { ops, state } = setup();
    ops.handleStoryPublish(request());
    expect(state.composer).toBe('closed');
    // Checked before any `flush`, so this is the device's own copy, present before the backend has
    // answered.
    expect(state.myStories.map((s) => [s.id, s.status])).toEqual([[`story-${fixtureNow}`, 'pending_payment']]);
    expect(state.payments).toEqual([]);
    await flush();
    // The backend's story must take the place of the device copy; a second entry would show the
    // same story twice.
    expect(state.myStories.map((s) => s.id)).toEqual([backendId]);
    // The checkout has to carry the backend id, since the device id was replaced. The 24-hour plan
    // costs 99 cents here.
    expect(state.payments).toEqual([expect.objectContaining({ storyId: backendId, amountCents: 99, reason: 'story_video', listingId: clio.id })]);
    expect(state.notices[0]).toBe("Story en attente de paiement. Elle restera invisible jusqu'à confirmation du paiement.");
  });

  it('keeps a story whose creation failed across the next content load, starts no payment, and sends it on retry', async () => {
    // The fake reads this flag at each call, so the same context can fail on the first attempt and
    // succeed on the retry.
    let fail = true;
    const { ops, state, calls } = setup({ create: async () => (fail ? Promise.reject(new Error('réseau coupé')) : storyFixture({ id: backendId, status: 'pending_payment' })) });
    ops.handleStoryPublish(request());
    await flush();
    expect(state.notices.at(-1)).toBe('Paiement non ouvert : réseau coupé');
    expect(state.payments).toEqual([]);
    const deviceId = `story-${fixtureNow}`;
    // Stands in for the next content load: the backend list does not contain the device id, so the
    // merge puts the kept story in front.
    expect(mergeKeptStories(state.kept, [storyFixture({ id: backendId + 'x' })]).map((s) => s.id)).toEqual([deviceId, backendId + 'x']);
    fail = false;
    ops.retryStoryPayment(state.kept[0]);
    await flush();
    expect(calls.create).toBe(2);
    // The kept copy must go once the story is stored. Its id differs from the backend's, so
    // `mergeKeptStories` would not recognise it as the same story and would list both.
    expect(state.kept).toEqual([]);
    expect(state.payments.map((p) => p.storyId)).toEqual([backendId]);
  });

  it('a refused checkout shows its reason and leaves the story awaiting payment', async () => {
    const { ops, state } = setup({ checkout: () => Promise.reject(new Error('Lien de paiement sécurisé indisponible.')) });
    ops.handleStoryPublish(request());
    await flush();
    // A second turn leaves room for the checkout's rejection, which can come only after the
    // creation has settled.
    await flush();
    expect(state.notices.at(-1)).toBe('Lien de paiement sécurisé indisponible.');
    expect(state.myStories[0].status).toBe('pending_payment');
  });

  it('a correction the backend holds as awaiting payment starts its payment; an included one does not', async () => {
    // The two halves differ only in `editsUsed`: with 2 used the correction leads to a payment,
    // with 0 it goes to validation without one.
    const own = storyFixture({ id: backendId, status: 'active', editsUsed: 2, ownerId: user.id });
    const paid = setup({ myStories: [own] });
    paid.ops.handleStoryPublish(request({ resubmitStoryId: backendId }));
    await flush();
    expect(paid.calls.update).toBe(1);
    expect(paid.state.payments.map((p) => p.storyId)).toEqual([backendId]);
    const included = setup({ myStories: [{ ...own, editsUsed: 0 }] });
    included.ops.handleStoryPublish(request({ resubmitStoryId: backendId }));
    await flush();
    expect(included.state.payments).toEqual([]);
    expect(included.state.notices[0]).toBe("Story renvoyée en validation. Elle reste invisible jusqu'à décision de l'équipe.");
  });

  it('leaves the composer open when the linked listing is missing', () => {
    const { ops, state } = setup();
    // False tells the caller that nothing was published. The composer must stay at 'open', so
    // neither closing nor reopening it is allowed here.
    expect(ops.handleStoryPublish(request({ linkedListingId: 'gone' }))).toBe(false);
    expect(state.composer).toBe('open');
    expect(state.notices).toEqual(['Choisis une annonce affiliée pour ce type de story.']);
  });
});

describe('payments and lifecycle', () => {
  // A payment can be started for an active story as well as for one awaiting payment; the other
  // two statuses get a notice instead of a checkout.
  it.each([
    ['active', 1],
    ['pending_review', 0],
    ['archived', 0],
    ['pending_payment', 1],
  ])('a payment for a %s story is started %i time(s)', async (status, count) => {
    const { ops, state } = setup();
    ops.retryStoryPayment(storyFixture({ id: backendId, status }));
    await flush();
    expect(state.payments).toHaveLength(count);
    if (!count) expect(state.notices).toEqual(['Aucun paiement requis pour cette story.']);
  });

  it.each([
    [2, 'Story supprimée définitivement. 2 média(s) nettoyé(s).'],
  ])('deleting with %i media cleaned says so and closes the viewer on it', async (_, notice) => {
    const story = storyFixture({ id: backendId });
    const { ops, state } = setup({ myStories: [story], feed: [story] });
    // The viewer is set to the story being deleted, because leaving it open would point at a story
    // that is in neither list.
    state.open = backendId;
    // This operation returns a promise that covers its whole work, so awaiting it replaces
    // `flush`.
    await ops.confirmDeleteStory(story);
    expect(state.notices.at(-1)).toBe(notice);
    expect([state.myStories, state.feed, state.open]).toEqual([[], [], null]);
  });

  it('archiving takes the story off the feed at once and a refusal leaves it archived until the next load', async () => {
    const story = storyFixture({ id: backendId });
    const { ops, state } = setup({ myStories: [story], feed: [story], archiveFails: true });
    // The await does not throw although the backend refuses: the failure ends as a notice, and the
    // local change is not rolled back.
    await ops.archiveManagedStory(story);
    expect(state.myStories[0].status).toBe('archived');
    expect(state.feed).toEqual([]);
    expect(state.notices).toEqual(['Story non archivée: action refusée']);
  });
});

describe('following a story', () => {
  // The expected entries pair the kind of page opened with the id it was opened for. A listing
  // destination is looked up in the listings passed to the call, so 'gone' opens nothing and gives
  // a notice.
  it.each([
    ['listing with its listing held', { destination: 'listing', linkedListingId: clio.id }, ['listing:listing-clio'], []],
    ['listing without one', { destination: 'listing', linkedListingId: 'gone' }, [], ['Aucune annonce affiliée pour cette story.']],
    ['profile', { destination: 'profile' }, ['profile:story-1'], []],
    ['message', { destination: 'message' }, ['chat:story-1'], []],
  ])('%s', (_, over, follows, notices) => {
    const { ops, state, calls } = setup({ signedIn: true });
    state.open = 'story-1';
    ops.handleFollowStory(storyFixture(over), [clio]);
    expect(calls.follow).toEqual(follows);
    expect(state.notices).toEqual(notices);
    // The viewer closes in every row, even when there is no listing to open.
    expect(state.open).toBeNull();
  });

  // `requireAuth` records the reason and returns false without running the action, so no
  // conversation opens for a guest.
  it('asks a guest to sign in before a chat', () => {
    const { ops, state, calls } = setup({ signedIn: false });
    ops.handleFollowStory(storyFixture({ destination: 'message' }), [clio]);
    expect(state.authAsked).toEqual(['message']);
    expect(calls.follow).toEqual([]);
  });
});
