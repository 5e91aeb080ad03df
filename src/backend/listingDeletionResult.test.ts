/*
 * Checks how a deletion answer is turned into a complete result, with defaults for absent or
 * mistyped fields, and which error messages count as a refusal to publish.
 */
import { isPublishPermissionError } from './isPublishPermissionError';
import { listingDeletionFromAnswer } from './listingDeletionResult';

describe('listingDeletionFromAnswer', () => {
  const id = '1f0c2a4e-1b2c-4d3e-8f00-000000000001';
  // A boolean `mediaRetained` outranks the status: false turns `archived` into `deleted`. Without
  // a boolean the answer's own status stands, and an empty answer is read as archived, so a
  // deletion is not reported without evidence. The text '4' is not converted and counts as 0.
  it.each([
    ['deleted with its files', { listingId: id, mediaDeletedCount: 3, mediaRetained: false, status: 'deleted' }, { mediaDeletedCount: 3, mediaRetained: false, status: 'deleted' }],
    ['archived, files kept', { status: 'archived', mediaRetained: true }, { mediaDeletedCount: 0, mediaRetained: true, status: 'archived' }],
    ['files not kept: deleted whatever its status', { status: 'archived', mediaRetained: false }, { mediaRetained: false, status: 'deleted' }],
    ['no flag keeps its own status', { status: 'archived' }, { mediaRetained: false, status: 'archived' }],
    ['no flag, deleted', { status: 'deleted' }, { status: 'deleted' }],
    ['a flag written as text is no flag', { status: 'archived', mediaRetained: 'false' }, { status: 'archived' }],
    ['an empty answer', null, { listingId: id, mediaDeletedCount: 0, status: 'archived' }],
    ['a count written as text', { mediaDeletedCount: '4', status: 'deleted' }, { mediaDeletedCount: 0 }],
  ])('%s', (_, answer, expected) => {
    // Compares only the fields a row names, plus the id, which falls back to the requested one
    // when the answer has none.
    expect(listingDeletionFromAnswer(answer, id)).toMatchObject({ listingId: id, ...expected });
  });

  it('takes the id the function answers', () => {
    expect(listingDeletionFromAnswer({ listingId: 'autre', status: 'deleted' }, id).listingId).toBe('autre');
  });
});

describe('isPublishPermissionError', () => {
  // Plain objects and `Error` instances are both read by their message, ignoring case: `Mise à
  // jour refusée` matches its lower-case entry.
  it.each([
    [{ message: 'new row violates row-level security policy for table "listings"' }, true],
    [{ message: 'permission denied: direct publishing is not enabled' }, true],
    [new Error('new row violates check constraint "x"'), true],
    [{ message: 'Mise à jour refusée' }, true],
    [{ message: 'insert refusé' }, true],
    [{ message: 'duplicate key value' }, false],
    [null, false],
  ])('%j', (error, expected) => {
    expect(isPublishPermissionError(error)).toBe(expected);
  });
});
