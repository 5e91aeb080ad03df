/*
 * Checks how a publish request becomes a device story, a price, a backend input and a checkout
 * request. Small builders give a valid request, context and own story, and each case overrides
 * just the fields it is about. Time is fixed through the context, but plan prices, included
 * corrections and text limits come from the real constants, so changing those can break the
 * expected values here.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { fixtureNow, storyFixture } from './testing/storyFixture';
import { planStoryPublish, storyInputOf, storyPaymentRequest, storyPublishPrice, type StoryPublishContext, type StoryPublishRequest } from './storyPublishPlan';

const user = { id: 'u1', email: 'a@b.c', fullName: 'Ana Martin', role: 'seller', sellerType: 'Particulier', verified: false } as AuthUser;
const clio = { id: 'listing-clio', title: 'Clio 5', city: 'Lyon', department: '69', image: 'https://cdn.test/clio.jpg', seller: 'Ana', sellerType: 'Particulier' } as Listing;

const request = (over: Partial<StoryPublishRequest> = {}): StoryPublishRequest => ({
  ctaId: 'learn_more', customCtaText: '', destination: 'listing', durationPlanId: '24h', linkedListingId: clio.id, mediaType: 'video', title: '', videoUri: 'file://clip.mp4', ...over,
});
/**
 * The market list is empty on purpose: the default listing is found through ownActiveListings,
 * which also tests that second lookup.
 */
const ctx = (over: Partial<StoryPublishContext> = {}): StoryPublishContext => ({
  user, language: 'Français', marketListings: [], ownActiveListings: [clio], myStories: [], feed: [], locationPreference: { mode: 'country' }, profileName: '', directPublish: false, fallbackPoster: 'https://cdn.test/seed.jpg', now: fixtureNow, ...over,
});
/**
 * Narrows the union for the type checker and fails the test at once if the plan asks for a listing
 * instead.
 */
const published = (plan: ReturnType<typeof planStoryPublish>) => {
  if (plan.kind !== 'publish') throw new Error('not published');
  return plan;
};
/**
 * The id matches the resubmitStoryId used in the table below; without that match the plan would
 * find no previous story.
 */
const mine = (over: Partial<Story>) => storyFixture({ id: 'own-1', ownerId: user.id, ...over });

describe('status and payment', () => {
  // Columns after the name: request, own stories, directPublish, then the expected status,
  // paymentDue and editsUsed. The rows hold while two corrections are included: editsUsed 1
  // becomes 2 and is free, 2 becomes 3 and is paid.
  it.each([
    ['a new story pays its plan', request(), [], false, 'pending_payment', true, 0],
    ['a new story pays even with direct publishing', request(), [], true, 'pending_payment', true, 0],
    ['a first correction is included', request({ resubmitStoryId: 'own-1' }), [mine({ status: 'active' })], false, 'pending_review', false, 1],
    ['a second correction is included', request({ resubmitStoryId: 'own-1' }), [mine({ editsUsed: 1 })], false, 'pending_review', false, 2],
    ['a third correction is paid', request({ resubmitStoryId: 'own-1' }), [mine({ editsUsed: 2 })], false, 'pending_payment', true, 3],
    ['a rejected story is corrected for free, its count kept', request({ resubmitStoryId: 'own-1' }), [mine({ status: 'rejected', editsUsed: 5 })], false, 'pending_review', false, 5],
    ['a correction never publishes directly', request({ resubmitStoryId: 'own-1' }), [mine({ status: 'active' })], true, 'pending_review', false, 1],
  ] as const)('%s', (_, req, myStories, directPublish, status, paymentDue, editsUsed) => {
    const plan = published(planStoryPublish(req, ctx({ myStories: [...myStories], directPublish })));
    expect(plan.story).toMatchObject({ status, editsUsed });
    expect(plan.paymentDue).toBe(paymentDue);
  });

  // The same rules seen from the composer, which must show the price that planStoryPublish will
  // later ask for. Null stands for a new story.
  it.each([
    ['new story', null, 0.99],
    ['first correction', mine({ status: 'active' }), 0],
    ['third correction', mine({ editsUsed: 2 }), 0.99],
    ['rejected story', mine({ status: 'rejected', editsUsed: 9 }), 0],
  ])('the composer price: %s', (_, initial, price) => expect(storyPublishPrice(initial, '72h')).toBe(price));

  it('asks for a linked listing held nowhere and changes nothing', () => {
    // The id is in neither listing list. The exact comparison also shows that the result carries
    // no story.
    expect(planStoryPublish(request({ linkedListingId: 'elsewhere' }), ctx())).toEqual({ kind: 'needsListing', notice: 'Choisis une annonce affiliée pour ce type de story.' });
  });
});

describe('the device story', () => {
  it('fills title, city, seller and poster from the linked listing, and clamps the texts', () => {
    // The outer spaces are trimmed before the cut, so they use up none of the 24 characters that
    // remain.
    const { story } = published(planStoryPublish(request({ customCtaText: '  Réservez votre essai routier maintenant  ' }), ctx()));
    // The profile name is empty, so the account's full name is used, ahead of the seller named in
    // the listing.
    expect(story).toMatchObject({ id: `story-${fixtureNow}`, title: 'Clio 5', city: 'Lyon', sellerName: 'Ana Martin', posterUri: clio.image, linkedListingId: clio.id, customCtaText: 'Réservez votre essai rou' });
    expect(Date.parse(story.expiresAt) - fixtureNow).toBe(24 * 3_600_000);
  });

  it.each([
    ['a video without a listing shows the seed poster', { mediaType: 'video' as const }, 'https://cdn.test/seed.jpg'],
    ['an image is its own poster', { mediaType: 'image' as const, videoUri: 'file://p.jpg' }, 'file://p.jpg'],
  ])('%s', (_, over, poster) => {
    const { story } = published(planStoryPublish(request({ destination: 'profile', linkedListingId: undefined, ...over }), ctx()));
    expect(story.posterUri).toBe(poster);
    expect(story.linkedListingId).toBeUndefined();
  });

  it('names France in the user\'s language, or the chosen city', () => {
    // The listing has to go, because its city would win over both the chosen city and the country
    // name.
    const profile = request({ destination: 'profile', linkedListingId: undefined });
    expect(published(planStoryPublish(profile, ctx({ language: 'Русский' }))).story.city).toBe('Франция');
    expect(published(planStoryPublish(profile, ctx({ locationPreference: { mode: 'city', city: 'Nantes' } }))).story.city).toBe('Nantes');
  });

  it('sends no packaged poster and prices the checkout from the plan', () => {
    const { story } = published(planStoryPublish(request({ durationPlanId: '7d' }), ctx()));
    // A number in place of the poster, forced past the type, must be dropped: only non-empty
    // strings are sent.
    expect(storyInputOf({ ...story, posterUri: 12 as unknown as string }).posterUri).toBeUndefined();
    // The backend id names the story to be paid, while the device id travels in the metadata. The
    // price of 0.99 becomes 99 cents.
    expect(storyPaymentRequest({ ...story, id: 'uuid-1' }, { statusAfterPayment: 'pending_review', localStoryId: story.id })).toEqual({
      amountCents: 99, reason: 'story_video', storyId: 'uuid-1', listingId: clio.id,
      metadata: { destination: 'listing', durationPlanId: '7d', linkedListingId: clio.id, mediaType: 'video', statusAfterPayment: 'pending_review', localStoryId: story.id },
    });
  });

  it('a retry of an unknown plan charges the first plan and names the story\'s own plan', () => {
    // The plan '30d' is not known, so the lookup falls back to the first plan for the amount.
    // Without retry, the metadata would name that fallback plan instead of '30d'.
    const request = storyPaymentRequest(storyFixture({ id: 'uuid-2', durationPlanId: '30d' }), { statusAfterPayment: 'active', retry: true });
    expect(request).toMatchObject({ amountCents: 99, metadata: { durationPlanId: '30d', retry: true } });
  });
});
