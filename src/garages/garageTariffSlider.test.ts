import { matchingPreset, tariffFillFraction, tariffSliderNumber, tariffValueAt } from './garageTariffSlider';

describe('tariff slider', () => {
  it.each([
    ['95 €', 95], ['no number', 20], ['500 €', 170], ['1 200 €', 20], ['85,5 €', 85.5], ['12 €', 20],
  ])('%j places the bar at %d', (text, value) => expect(tariffSliderNumber(text, 20, 170)).toBe(value));

  it.each<[number, number, number, number, number, number | null]>([
    [50, 100, 20, 170, 5, 95],
    [100 / 3, 100, 40, 160, 5, 80],
    [-20, 100, 20, 170, 5, 20],
    [140, 100, 20, 170, 5, 170],
    [50, 0, 20, 170, 5, null],
  ])('a touch at %d on %d gives %p', (x, width, min, max, step, _) => expect(tariffValueAt(x, width, min, max, step)).toBe(_));

  it.each([[20, 0], [95, 0.5], [400, 1]])('%d fills %d of the bar', (value, fraction) => expect(tariffFillFraction(value, 20, 170)).toBe(fraction));
  it('fills nothing when the range is empty', () => expect(tariffFillFraction(5, 10, 10)).toBe(0));
});

describe('preset match', () => {
  const presets = [{ label: 'A', value: 'Réponse sous 24 h' }, { label: 'B', value: 'Réponse sous 24 h' }, { label: 'C', value: 'Sur rendez-vous' }];
  it.each([
    ['  Réponse sous 24 h ', 'A'],
    ['réponse sous 24 h', undefined],
    ['Réponse  sous 24 h', undefined],
    ['Sur rendez-vous', 'C'],
  ])('%j matches %s', (value, label) => expect(matchingPreset(presets, value)?.label).toBe(label));
});
