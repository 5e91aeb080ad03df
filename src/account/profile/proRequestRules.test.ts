/*
 * Pins the two pure rules behind the request form by tables of cases: which input counts as ready,
 * and which stage the page shows.
 */
import { proRequestReady, proRequestStage } from './proRequestRules';

describe('proRequestReady', () => {
  // Rows sit on the limits after trimming: ' CD  ' leaves 2 characters and passes, while ' 12345 '
  // is 7 long as typed but leaves 5 and fails. '+33 (0)' passes because only length is counted,
  // not digits.
  it.each([
    ['all three long enough', 'Garage Lyon', 'Lyon', '0478000000', true],
    ['two-letter name and city surrounded by spaces, six-digit phone', '  AB ', ' CD  ', '123456', true],
    ['a one-character name', 'A', 'Lyon', '0478000000', false],
    ['a one-character city', 'Garage', ' L ', '0478000000', false],
    ['a five-character phone', 'Garage', 'Lyon', ' 12345 ', false],
    ['spaces only', '   ', '    ', '       ', false],
    ['a phone of any characters', 'Garage', 'Lyon', '+33 (0)', true],
  ])('%s', (_, businessName, city, phone, ready) => {
    expect(proRequestReady({ businessName, city, phone })).toBe(ready);
  });
});

describe('proRequestStage', () => {
  const pending = { id: 'r1', businessName: 'Garage', city: 'Lyon', createdAt: '2026-05-01T10:00:00Z', documents: [] };
  // The first row sets every input at once, so it fails if the garage check stops coming first.
  it.each([
    ['a garage account, whatever else', true, true, true, pending, 'validated'],
    ['a request on its way', false, true, false, null, 'sending'],
    ['a request just sent from this screen', false, false, true, null, 'sent'],
    ['a request the backend holds as pending, after a reload', false, false, false, pending, 'sent'],
    ['no request', false, false, false, null, 'editing'],
  ] as const)('%s', (_, garage, sending, sentHere, held, stage) => {
    expect(proRequestStage(garage, sending, sentHere, held)).toBe(stage);
  });
});
