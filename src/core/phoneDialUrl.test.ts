/*
 * Checks that the link keeps digits and plus signs only, while the minimum of six counts digits
 * alone: '+ + 1 2 3 4 5' keeps seven characters but has five digits, so it gives the empty text.
 */
import { phoneDialUrl } from './phoneDialUrl';

describe('phoneDialUrl', () => {
  it.each([
    ['+33 6 12 34 56 78', 'tel:+33612345678'],
    ['06.12.34.56.78', 'tel:0612345678'],
    ['(01) 23-45-67', 'tel:01234567'],
    ['123456', 'tel:123456'],
    ['12345', ''],
    ['+ + 1 2 3 4 5', ''],
    ['tel: 06 12 34 56 78 (bureau)', 'tel:0612345678'],
    ['', ''],
    ['pas de numéro', ''],
  ])('%p gives %p', (phone, expected) => {
    expect(phoneDialUrl(phone)).toBe(expected);
  });

  // The cast gets these past the compiler to the runtime type check; the number is long enough to
  // dial, yet is refused for not being a string.
  it.each([undefined, null, 612345678])('gives the empty text for %p', (bad) => {
    expect(phoneDialUrl(bad as unknown as string)).toBe('');
  });
});
