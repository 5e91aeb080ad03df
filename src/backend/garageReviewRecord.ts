import { rowNumber, rowString } from './rowReaders';

/** A verified review about a garage account, left by a client after a confirmed payment. */
export type GarageReview = {
  body: string;
  createdAt: string;
  id: string;
  /** The reviewed listing's title, else "Prestation garage". */
  listingTitle: string;
  /** 1 to 5; null when the row holds no usable rating, so that it never counts as five stars. */
  rating: number | null;
  /** Reviews are shown without the client's name. */
  reviewerName: string;
};

function ratingOf(row: unknown): number | null {
  const rating = rowNumber(row, 'rating', Number.NaN);
  return rating >= 1 && rating <= 5 ? rating : null;
}

/** One `reviews` row with the titles of the listings read beside it; never throws. */
export function mapGarageReviewRow(row: unknown, listingTitles: ReadonlyMap<string, string>, now: number = Date.now()): GarageReview {
  const title = listingTitles.get(rowString(row, 'listing_id'))?.trim();
  return {
    body: rowString(row, 'body'),
    createdAt: rowString(row, 'created_at', new Date(now).toISOString()),
    id: rowString(row, 'id'),
    listingTitle: title || 'Prestation garage',
    rating: ratingOf(row),
    reviewerName: 'Client QEL DOZA',
  };
}
