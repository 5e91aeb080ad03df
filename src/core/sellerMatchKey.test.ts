/*
 * Checks that seller names differing in accents, case or outer blanks share one key, and that
 * missing or blank names give the empty key.
 */
import { sellerMatchKey } from './sellerMatchKey';

it.each([
  ['  Garage Élodie Fèvre ', 'garage elodie fevre'],
  ['GARAGE ÇA VA', 'garage ca va'],
  [undefined, ''],
  [null, ''],
  ['   ', ''],
])('%p gives %p', (name, key) => expect(sellerMatchKey(name)).toBe(key));

it('matches names that differ only in accents, case and blanks', () => {
  expect(sellerMatchKey('Auto Sécurité Nîmes')).toBe(sellerMatchKey(' auto securite nimes'));
});
