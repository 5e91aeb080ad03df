import { typedNumberLabel } from './typedNumberLabel';

it.each([
  ['15900', '15\u202f900'],
  [' 98000 ', '98\u202f000'],
  ['950', '950'],
  ['1250000', '1\u202f250\u202f000'],
  ['12 500', '12 500'],
  ['15900,50', '15900,50'],
  ['à débattre', 'à débattre'],
  ['', ''],
])('%p reads %p', (typed, shown) => expect(typedNumberLabel(typed)).toBe(shown));
