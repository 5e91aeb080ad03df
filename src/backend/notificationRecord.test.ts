/*
 * Checks how one notification row becomes a list entry, whatever the row holds. Each case passes
 * the same fixed clock, so relative labels and generated ids do not depend on when the tests run.
 */
import { mapNotificationRow } from './notificationRecord';

/**
 * Against this noon, 11:50 the same day reads "10 min" and 09:00 the day before reads "Hier".
 */
const now = Date.parse('2025-03-10T12:00:00.000Z');

describe('mapNotificationRow', () => {
  it.each([
    ['a full row', { id: 'n1', title: 'Devis payé', body: 'Réglé', kind: 'payment', read_at: null, created_at: '2025-03-10T11:50:00.000Z' },
      { id: 'n1', title: 'Devis payé', body: 'Réglé', kind: 'payment', unread: true, time: '10 min', createdAt: '2025-03-10T11:50:00.000Z' }],
    ['a read row is not unread', { id: 'n2', read_at: '2025-03-10T11:00:00.000Z', created_at: '2025-03-09T09:00:00.000Z' },
      { unread: false, time: 'Hier' }],
    ['missing title and kind take their defaults', { id: 'n3' }, { title: 'Notification QEL DOZA', kind: 'system', body: '', unread: true, time: 'Maintenant' }],
    ['empty texts stay empty', { id: 'n4', title: '', kind: '', body: '' }, { title: '', kind: '', body: '' }],
    ['mistyped columns take defaults', { id: 'n5', title: 7, kind: ['x'], body: false }, { title: 'Notification QEL DOZA', kind: 'system', body: '' }],
    ['an unknown kind stays', { id: 'n6', kind: 'promo' }, { kind: 'promo' }],
  ])('%s', (_, row, expected) => {
    // Defaults replace absent or mistyped columns, not empty texts: a title of 7 becomes the
    // default title, while '' stays ''.
    expect(mapNotificationRow(row, now)).toMatchObject(expected);
  });

  // The label still falls back to a default, but an instant that cannot be parsed is left out, so
  // no age is worked out from it later.
  it.each([
    ['no time', { id: 'n7' }],
    ['a time that is no instant', { id: 'n8', created_at: 'hier soir' }],
  ])('keeps no instant for a row with %s', (_, row) => expect(mapNotificationRow(row, now)).not.toHaveProperty('createdAt'));

  it.each([null, undefined, 'text', 42, [], [{ id: 'x' }]])('never throws on %p and gives a complete item', (row) => {
    const item = mapNotificationRow(row, now);
    expect(item).toEqual({ body: '', id: expect.stringMatching(/^notification-\d+-\d+$/), kind: 'system', time: 'Maintenant', title: 'Notification QEL DOZA', unread: true });
  });

  it('gives rows without an id distinct ids within the same millisecond', () => {
    const ids = [{}, {}, { id: '' }].map((row) => mapNotificationRow(row, now).id);
    expect(new Set(ids).size).toBe(3);
    // An empty id counts as none. The clock passed in is part of the generated id, so the part
    // after it must tell the rows apart.
    expect(ids.every((id) => id.startsWith(`notification-${now}-`))).toBe(true);
  });
});
