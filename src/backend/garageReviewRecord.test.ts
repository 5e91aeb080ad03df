/*
 * Checks how one review row becomes the review shown on a garage page, above all that a missing or
 * unusable value gives a neutral fallback and not a flattering one. The titles map and the clock
 * are passed in, so results do not depend on when the tests run.
 */
import { mapGarageReviewRow } from './garageReviewRecord';

const now = Date.parse('2025-03-10T12:00:00.000Z');
const titles = new Map([['l1', 'Vidange Clio'], ['l2', '  ']]);

describe('mapGarageReviewRow', () => {
  // Only the fields named in a case are compared, so short rows can leave out the rest.
  it.each([
    ['a full row', { id: 'r1', body: 'Top', rating: 4, created_at: 't', listing_id: 'l1' },
      { id: 'r1', body: 'Top', rating: 4, createdAt: 't', listingTitle: 'Vidange Clio', reviewerName: 'Client QEL DOZA' }],
    ['no rating is not five stars', { id: 'r2', rating: null }, { rating: null }],
    ['a rating written as text is not counted', { id: 'r3', rating: '5' }, { rating: null }],
    ['a rating out of range is not counted', { id: 'r4', rating: 0 }, { rating: null }],
    ['a half star stays', { id: 'r5', rating: 4.5 }, { rating: 4.5 }],
    ['a listing that no longer exists', { id: 'r6', listing_id: 'gone' }, { listingTitle: 'Prestation garage' }],
    ['a blank listing title', { id: 'r7', listing_id: 'l2' }, { listingTitle: 'Prestation garage' }],
  ])('%s', (_, row, expected) => expect(mapGarageReviewRow(row, titles, now)).toMatchObject(expected));

  // With no readable field at all, the creation time falls back to the given clock and the rating
  // to null.
  it.each([null, 'x', []])('never throws on %p', (row) => {
    expect(mapGarageReviewRow(row, titles, now)).toEqual({
      body: '', createdAt: new Date(now).toISOString(), id: '', listingTitle: 'Prestation garage', rating: null, reviewerName: 'Client QEL DOZA',
    });
  });
});
