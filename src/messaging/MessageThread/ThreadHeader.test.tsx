/*
 * Checks that TrustNotice picks its text from contactRole and listingOwnerRole, with names chosen
 * to mislead a check made on the name.
 */
import { screen } from '@testing-library/react-native';
import type { Conversation } from '@/backend/conversationRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { TrustNotice } from './ThreadHeader';
import { trustCopies } from './threadCopies';

describe("the thread's trust notice follows the backend's roles, never a name", () => {
  // Either role is enough: Lou is a buyer, yet the listing owner's 'admin' role brings the staff
  // text, while 'QEL DOZA Fan' with the role 'seller' gets the plain one.
  it.each<[string, Partial<Conversation>, boolean]>([
    ['a garage whose name holds "qel"', { name: 'Aqel Motors', contactRole: 'garage', listingOwnerRole: 'garage' }, false],
    ['a private seller named like the brand', { name: 'QEL DOZA Fan', contactRole: 'seller' }, false],
    ['a moderator writing', { name: 'Équipe', contactRole: 'moderator' }, true],
    ["an admin's listing", { name: 'Lou', contactRole: 'buyer', listingOwnerRole: 'admin' }, true],
  ])('%s: staff notice %p', (_, fields, staff) => {
    renderInKit(<TrustNotice conversation={conversationFixture({ id: 'c', ...fields })} />);
    expect(screen.getByText((staff ? trustCopies.staff : trustCopies.plain).fr)).toBeTruthy();
  });
});
