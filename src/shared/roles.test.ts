/*
 * Checks two pure rules against tables of accounts: how a role reads as staff or as a French
 * label, and which seller type an account starts with. Many rows hold a wrong letter case, an
 * empty text or no account at all, since such inputs must fall to the plain seller answers.
 */
import { accountDefaultSellerType, isStaffRole, roleLabel, SellerAccount } from './roles';

describe('roles', () => {
  // Roles compare exactly: 'Admin' with a capital equals none of the known names, so it is not
  // staff and reads 'Vendeur', as '', undefined and null do.
  it.each([
    ['admin', true, 'Admin'],
    ['moderator', true, 'Modo'],
    ['garage', false, 'Garage'],
    ['buyer', false, 'Acheteur'],
    ['seller', false, 'Vendeur'],
    ['Admin', false, 'Vendeur'],
    ['', false, 'Vendeur'],
    [undefined, false, 'Vendeur'],
    [null, false, 'Vendeur'],
  ])('%p: staff %p, label %p', (role, staff, label) => {
    expect(isStaffRole(role)).toBe(staff);
    expect(roleLabel(role)).toBe(label);
  });
});

describe('accountDefaultSellerType', () => {
  // The role is tested before the seller type: a garage account gives 'Garage' even with
  // sellerType 'Particulier' and verified false.
  it.each<[string, SellerAccount | null | undefined, string]>([
    ['no user', undefined, 'Particulier'],
    ['null user', null, 'Particulier'],
    ['a private seller', { role: 'seller', sellerType: 'Particulier', verified: true }, 'Particulier'],
    ['a self-declared garage not verified', { role: 'seller', sellerType: 'Garage', verified: false }, 'Particulier'],
    ['a verified garage seller', { role: 'seller', sellerType: 'Garage', verified: true }, 'Garage'],
    ['a garage account', { role: 'garage', sellerType: 'Particulier', verified: false }, 'Garage'],
    ['a moderator', { role: 'moderator', sellerType: 'Particulier', verified: false }, 'Garage'],
    ['an admin', { role: 'admin' }, 'Garage'],
    ['a buyer', { role: 'buyer', sellerType: 'Particulier', verified: true }, 'Particulier'],
  ])('%s gives %p', (_, user, expected) => {
    expect(accountDefaultSellerType(user)).toBe(expected);
  });

  it('does not take a truthy non-boolean for verified', () => {
    // The double cast gets a text past the compiler. The rule compares with === true, so 'yes'
    // does not verify the garage.
    const user = { role: 'seller', sellerType: 'Garage', verified: 'yes' } as unknown as SellerAccount;
    expect(accountDefaultSellerType(user)).toBe('Particulier');
  });
});
