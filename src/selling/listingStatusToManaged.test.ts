/*
 * Checks the table from backend statuses to the seller's own: a status without an entry, even
 * 'constructor', which plain objects inherit, falls back to 'En validation'.
 */
import { listingStatusToManaged } from './listingStatusToManaged';

it.each([
  ['active', 'Active'],
  ['archived', 'Archivée'],
  ['pending_payment', 'payment_pending'],
  ['rejected', 'Refusée'],
  ['sold', 'Vendue'],
  ['pending_review', 'En validation'],
  ['deleted', 'En validation'],
  ['anything', 'En validation'],
  ['constructor', 'En validation'],
  [undefined, 'En validation'],
])('the backend status %p reads %p', (status, managed) => expect(listingStatusToManaged(status)).toBe(managed));
