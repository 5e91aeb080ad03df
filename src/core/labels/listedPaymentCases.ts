// Stored payments and whether the staff queues list them under their status: one table for the
// app's queue filter and the backend's overview counts.

export type StoredPaymentCase = {
  status: 'pending' | 'paid' | 'failed';
  archived_at?: string;
  cancelled_at?: string;
  metadata?: unknown;
  listed: boolean;
};

export const listedPaymentCases: [string, StoredPaymentCase][] = [
  ['a pending payment', { status: 'pending', metadata: { product: 'listing_post' }, listed: true }],
  ['a pending payment its payer archived', { status: 'pending', archived_at: '2026-03-01T10:00:00Z', metadata: { archived: true }, listed: false }],
  ['a pending payment archived by time alone', { status: 'pending', archived_at: '2026-03-01T10:00:00Z', listed: false }],
  ['a pending payment its payer deleted', { status: 'pending', cancelled_at: '2026-03-01T10:00:00Z', metadata: { deleted: true }, listed: false }],
  ['a pending payment flagged archived in capitals', { status: 'pending', metadata: { archived: 'TRUE' }, listed: false }],
  ['a pending payment flagged deleted as a text', { status: 'pending', metadata: { deleted: 'True' }, listed: false }],
  ['a pending payment replaced by a retry', { status: 'pending', metadata: { superseded_by_retry: true }, listed: false }],
  ['a pending payment replaced by a newer one', { status: 'pending', metadata: { superseded_by_newer_pending: 'true' }, listed: false }],
  ['a pending payment flagged archived "false"', { status: 'pending', metadata: { archived: 'false' }, listed: true }],
  ['a pending payment whose flag is a list', { status: 'pending', metadata: { archived: ['true'] }, listed: true }],
  ['a pending payment whose flag has blanks', { status: 'pending', metadata: { deleted: ' true ' }, listed: true }],
  ['a pending payment whose flag is a number', { status: 'pending', metadata: { superseded_by_retry: 1 }, listed: true }],
  ['a paid payment', { status: 'paid', listed: true }],
  ['a failed payment', { status: 'failed', listed: true }],
  ['a failed payment its payer archived', { status: 'failed', archived_at: '2026-03-01T10:00:00Z', metadata: { archived: true }, listed: false }],
];
