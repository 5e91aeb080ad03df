import { HiddenPaymentFields, isHiddenPayment } from './isHiddenPayment';

const visible: HiddenPaymentFields = { deleted: false, archivedAt: '', cancelledAt: '', metadata: { product: 'listing_post' } };
const withMetadata = (metadata: Record<string, unknown>): HiddenPaymentFields => ({ ...visible, metadata });

describe('isHiddenPayment', () => {
  it.each<[string, HiddenPaymentFields, boolean]>([
    ['an ordinary payment', visible, false],
    ['a deleted payment', { ...visible, deleted: true }, true],
    ['an archived payment', { ...visible, archivedAt: '2024-05-01T10:00:00Z' }, true],
    ['a cancelled payment', { ...visible, cancelledAt: '2024-05-01T10:00:00Z' }, true],
    ['a payment without metadata', { deleted: false }, false],
    ['a payment with null metadata', { ...visible, metadata: null }, false],
    ['null times', { ...visible, archivedAt: null, cancelledAt: null }, false],
    ['superseded by a newer pending one', withMetadata({ superseded_by_newer_pending: 'true' }), true],
    ['superseded by a retry', withMetadata({ superseded_by_retry: 'true' }), true],
    ['superseded by a retry as a boolean', withMetadata({ superseded_by_retry: true }), true],
    ['superseded by a retry in capitals', withMetadata({ superseded_by_retry: 'TRUE' }), true],
    ['superseded by a newer pending one as a boolean', withMetadata({ superseded_by_newer_pending: true }), true],
    ['not superseded, as a boolean', withMetadata({ superseded_by_retry: false }), false],
    ['superseded as a number', withMetadata({ superseded_by_retry: 1 }), false],
    ['archived flag as a boolean', withMetadata({ archived: true }), true],
    ['archived flag in capitals', withMetadata({ archived: 'TRUE' }), true],
    ['archived flag false', withMetadata({ archived: 'false' }), false],
    ['archived flag as a number', withMetadata({ archived: 1 }), false],
    ['archived flag as a list holding "true"', withMetadata({ archived: ['true'] }), false],
    ['archived flag null', withMetadata({ archived: null }), false],
    ['deleted flag as a text', withMetadata({ deleted: 'True' }), true],
    ['deleted flag as a boolean', withMetadata({ deleted: true }), true],
    ['deleted flag with spaces', withMetadata({ deleted: ' true ' }), false],
    ['deleted flag as a record', withMetadata({ deleted: { value: true } }), false],
  ])('%s: %p', (_, payment, hidden) => {
    expect(isHiddenPayment(payment)).toBe(hidden);
  });

  it.each([
    ['deleted as a text', { deleted: 'true' }],
    ['deleted as 1', { deleted: 1 }],
    ['metadata as a text', { metadata: 'archived' }],
    ['metadata as a list', { metadata: ['true'] }],
  ])('does not hide a payment with %s', (_, payment) => {
    expect(isHiddenPayment(payment as unknown as HiddenPaymentFields)).toBe(false);
  });

  it.each([undefined, null, 'payment', 42])('gives false for %p', (bad) => {
    expect(isHiddenPayment(bad as unknown as HiddenPaymentFields)).toBe(false);
  });
});
