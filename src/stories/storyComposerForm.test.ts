/*
 * Checks the composer form as plain data, without rendering anything. Most cases start from
 * `initialComposerForm`, change a field or two, and pass the result to the function under test.
 * The last two tables cover the button label and the media error texts in French.
 */
import type { Listing } from '@/backend/listingRecord';
import { storyFixture } from './testing/storyFixture';
import { composerButtonLabel, composerCanPublish, composerRequest, initialComposerForm, mediaErrorText, selectDestination, tapListing, typedTitle, withDefaultListing } from './storyComposerForm';

/**
 * The cast allows listings with an id alone, which is the one field the form functions read.
 */
const listings = [{ id: 'l1' }, { id: 'l2' }] as Listing[];

describe('the form', () => {
  it('starts a new story on the first listing, 24 h, listing destination, "learn_more", a video', () => {
    expect(initialComposerForm(null, listings)).toEqual({ linkedListingId: 'l1', durationPlanId: '24h', destination: 'listing', ctaId: 'learn_more', customCtaText: '', mediaUri: '', mediaType: 'video', title: '' });
  });

  it('keeps a correction\'s own destination and link: a profile story without a listing gets none', () => {
    // Two listings are on offer here, so an empty link afterwards shows that the profile
    // destination kept `withDefaultListing` from filling it.
    const profileStory = storyFixture({ destination: 'profile', linkedListingId: undefined, ctaId: 'view_profile' });
    const form = withDefaultListing(initialComposerForm(profileStory, listings), listings);
    expect(form).toMatchObject({ destination: 'profile', linkedListingId: '', ctaId: 'view_profile', mediaUri: profileStory.videoUri });
    expect(composerRequest(form, profileStory)).toMatchObject({ resubmitStoryId: profileStory.id });
    expect(composerRequest(form, profileStory).linkedListingId).toBeUndefined();
  });

  it('starts without media when the corrected story shows a packaged picture', () => {
    // A number stands where a URI string is expected, so the `typeof` check in
    // `initialComposerForm` yields an empty `mediaUri`.
    expect(initialComposerForm(storyFixture({ videoUri: 17 as unknown as string }), listings).mediaUri).toBe('');
  });

  it.each([
    ['profile with no custom text', 'profile', '', { ctaId: 'view_profile', linkedListingId: '' }],
    ['message', 'message', '', { ctaId: 'contact', linkedListingId: '' }],
    ['back to listing picks the first', 'listing', '', { ctaId: 'view_listing', linkedListingId: 'l1' }],
    ['custom text keeps the cta', 'profile', 'Essai', { ctaId: 'learn_more' }],
    ['blank custom text follows', 'message', '   ', { ctaId: 'contact' }],
  ])('destination %s', (_, destination, customCtaText, expected) => {
    // The link is emptied first, so 'l1' in the listing row can only come from `selectDestination`
    // filling in the default.
    const form = { ...initialComposerForm(null, listings), linkedListingId: '', customCtaText };
    expect(selectDestination(form, destination, listings)).toMatchObject(expected);
  });

  it('a second tap clears the listing except for a listing destination', () => {
    const message = selectDestination(initialComposerForm(null, listings), 'message', listings);
    // Choosing 'message' has already cleared 'l1'; the first tap then links 'l2' and the second
    // removes it.
    expect(tapListing(tapListing(message, 'l2'), 'l2').linkedListingId).toBe('');
    expect(tapListing(initialComposerForm(null, listings), 'l1').linkedListingId).toBe('l1');
  });

  // The base form is already linked to 'l1', so each refused row fails for a single reason: media,
  // preparation or listing.
  it.each([
    ['no media', { mediaUri: '' }, false, false],
    ['preparing', { mediaUri: 'file://v' }, true, false],
    ['listing destination without one', { mediaUri: 'file://v', linkedListingId: '' }, false, false],
    ['ready', { mediaUri: 'file://v' }, false, true],
    ['profile without a listing', { mediaUri: 'file://v', linkedListingId: '', destination: 'profile' }, false, true],
  ])('publish with %s: %s', (_, over, preparing, enabled) => {
    expect(composerCanPublish({ ...initialComposerForm(null, listings), ...over }, preparing)).toBe(enabled);
  });

  // The result is cut to the limit, not rejected, so a long paste still leaves its first part in
  // the field.
  it('cuts a 70-character headline to 60', () => expect(typedTitle('x'.repeat(70))).toHaveLength(60));
});

// Each row turns on one condition at most; the last has a zero price and both flags off, which
// leaves the plain publish label.
it.each([
  [0.99, false, false, 'Payer 0,99 €'],
  [0, true, false, 'Renvoyer'],
  [0, false, true, 'Publier directement'],
  [0, false, false, 'Publier'],
])('the button for %s € (correcting %s, direct %s) reads %s', (price, correcting, direct, label) => expect(composerButtonLabel('Français', price, correcting, direct)).toBe(label));

it.each([
  ['story-video-too-long', /45 secondes/],
  ['story-video-compression-failed', /trop lourde/],
  ['story-video-too-large', /trop lourde/],
])('error %s', (id, text) => expect(mediaErrorText('Français', id)).toMatch(text));
