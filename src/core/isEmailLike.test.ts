import { isEmailLike } from './isEmailLike';

it.each([
  ['a plain address', 'contact@garage.fr', true],
  ['surrounding blanks are trimmed', '  contact@garage.fr ', true],
  ['a sub-domain', 'a@b.c.d', true],
  ['missing', undefined, false],
  ['no at sign', 'garage.fr', false],
  ['two at signs', 'a@b@c.fr', false],
  ['nothing before the at sign', '@garage.fr', false],
  ['no dot after the at sign', 'contact@garage', false],
  ['the dot first after the at sign', 'contact@.fr', false],
  ['the dot last', 'contact@garage.', false],
  ['a blank inside', 'con tact@garage.fr', false],
])('%s', (_, input, expected) => expect(isEmailLike(input)).toBe(expected));
