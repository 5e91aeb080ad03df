import { rowNumber, rowString } from './rowReaders';

export type ListingDeletionResult = {
  listingId: string;
  /** Stored files removed. */
  mediaDeletedCount: number;
  /** The backend kept the stored files. */
  mediaRetained: boolean;
  status: 'deleted' | 'archived';
};

/**
 * The result of the `delete-listing` function's answer. An answer that does not say whether the
 * files were kept keeps its own status: a missing flag is no proof that the listing is gone.
 */
export function listingDeletionFromAnswer(answer: unknown, listingId: string): ListingDeletionResult {
  const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  const answeredId = record.listingId;
  const retained = record.mediaRetained;
  const deleted = rowString(record, 'status') === 'deleted' || retained === false;
  return {
    listingId: typeof answeredId === 'string' || typeof answeredId === 'number' ? String(answeredId) : listingId,
    mediaDeletedCount: rowNumber(record, 'mediaDeletedCount'),
    mediaRetained: retained === true,
    status: deleted ? 'deleted' : 'archived',
  };
}
