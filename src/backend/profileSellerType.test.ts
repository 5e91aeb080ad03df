/*
 * Checks the order in which a profile row is judged: an exact `Garage` seller type first, then a
 * role that carries a garage profile; anything else, a missing row included, gives `Particulier`.
 */
import { profileSellerType } from './profileSellerType';

describe('profileSellerType', () => {
  it.each([
    ['a garage seller type', { seller_type: 'Garage', role: 'seller' }, 'Garage'],
    ['a moderator without seller type', { role: 'moderator' }, 'Garage'],
    ['a garage role', { role: 'garage', seller_type: 'Particulier' }, 'Garage'],
    ['a buyer', { role: 'buyer', seller_type: 'Particulier' }, 'Particulier'],
    ['a lower-case seller type', { seller_type: 'garage' }, 'Particulier'],
    ['a role that is not a text', { role: 42 }, 'Particulier'],
    ['no row', null, 'Particulier'],
  ])('%s', (_, row, expected) => {
    expect(profileSellerType(row)).toBe(expected);
  });
});
