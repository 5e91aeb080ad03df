import { garageBoostPaymentRequest, garageVisibilityState, garageVisibilityStateLabel } from './garageVisibility';

describe('boost payment request', () => {
  it.each([
    ['boost_30', { amountCents: 1990, reason: 'credits', metadata: { days: 30, product: 'garage_visibility_boost', visibilityMode: 'boost_30' } }],
    ['boost_7', { amountCents: 699, reason: 'credits', metadata: { days: 7, product: 'garage_visibility_boost', visibilityMode: 'boost_7' } }],
    ['free', null],
    ['boost_90', null],
  ])('%s', (mode, expected) => expect(garageBoostPaymentRequest(mode)).toEqual(expected));

  it('names no listing or story, so its duplicate key is the account', () => {
    const request = garageBoostPaymentRequest('boost_7');
    expect(request?.listingId).toBeUndefined();
    expect(request?.storyId).toBeUndefined();
  });
});

describe('visibility state', () => {
  const now = Date.parse('2026-12-28T10:00:00Z');
  it.each([
    ['a picked boost never paid is no boost', { publicEnabled: true, visibilityMode: 'boost_30' }, true, 'public'],
    ['a paid boost running', { publicEnabled: true, visibilityMode: 'boost_30', visibilityBoostedUntil: '2027-01-20T10:00:00.000Z' }, true, 'boosted'],
    ['a paid boost ended', { publicEnabled: true, visibilityMode: 'boost_7', visibilityBoostedUntil: '2026-12-01T10:00:00.000Z' }, true, 'public'],
    ['a hidden showroom', { publicEnabled: false, visibilityMode: 'free' }, false, 'hidden'],
    ['an end that is no date', { publicEnabled: true, visibilityMode: 'boost_7', visibilityBoostedUntil: 'soon' }, false, 'hidden'],
  ])('%s', (_, record, isPublic, kind) => expect(garageVisibilityState(record, isPublic, now).kind).toBe(kind));

  it.each([
    ['Français', 'Boostée jusqu\'au 20/01/2027'],
    ['English', 'Boosted until 20/01/2027'],
  ])('says the end date in %s', (language, text) => {
    const state = garageVisibilityState({ publicEnabled: true, visibilityMode: 'boost_30', visibilityBoostedUntil: '2027-01-20T10:00:00.000Z' }, true, now);
    expect(garageVisibilityStateLabel(state, language)).toBe(text);
  });
});
