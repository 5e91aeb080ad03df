/*
 * Pins the completion score to exact values by taking checks away from a profile that passes all
 * sixteen, then checks the ready threshold and the text chosen from it.
 */
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { garageCompletionIsReady, garageCompletionReadyText, garageCompletionScore } from './garageCompletion';
import { normalizeGarageProfileForStudio } from './garageStudioRecord';

/**
 * Payment terms and the four lists are not given here, yet the profile scores 100, so the studio
 * normalisation must fill them in.
 */
const full = normalizeGarageProfileForStudio({
  coverImageUri: 'https://cdn.example/cover.jpg',
  headline: 'Atelier multimarque',
  promise: 'Devis clair',
  responseCommitment: '2 h',
  openingHours: 'Lun-ven',
  serviceRadius: '20 km',
  warrantyCommitment: '12 mois',
  legalName: 'Garage Martin',
  legalAddress: '12 rue des Lilas',
  siret: '123456789',
  vatMode: 'vat_exempt_293b',
});

describe('completion score', () => {
  // One check is worth 6.25 points: 15 of 16 is 93.75 and gives 94, 14 is 87.5 and rounds up to
  // 88, 13 is 81.25 and gives 81, below the threshold of 85.
  it.each<[string, Partial<GarageProfileSettings>, number, boolean]>([
    ['every check done', {}, 100, true],
    ['all but the cover', { coverImageUri: '' }, 94, true],
    ['no cover nor quote requirements', { coverImageUri: '', quoteRequirements: [] }, 88, true],
    ['a third check missing', { coverImageUri: '', quoteRequirements: [], vatMode: 'not_configured' }, 81, false],
    ['a blank headline does not count', { headline: '   ' }, 94, true],
  ])('%s scores %i', (_, patch, score, ready) => {
    const value = garageCompletionScore({ ...full, ...patch });
    expect(value).toBe(score);
    expect(garageCompletionIsReady(value)).toBe(ready);
  });

  it('counts typing in the current values but reads the cover and lists from the record', () => {
    // The typed headline brings the count to 15. The typed cover is ignored and the headline is
    // then still empty, so 14 remain.
    const record = { ...full, headline: '', coverImageUri: '' };
    expect(garageCompletionScore(record, { headline: 'Tapé' })).toBe(94);
    expect(garageCompletionScore(record, { coverImageUri: 'typed' } as Partial<GarageProfileSettings>)).toBe(88);
  });

  // No count of checks gives 85 itself: 13 score 81 and 14 score 88, so these are the nearest
  // scores on each side.
  it('says ready from 85 on', () => {
    expect(garageCompletionReadyText(88, 'Français')).toBe('Prêt à recevoir des demandes');
    expect(garageCompletionReadyText(81, 'English')).toBe('Complete it to build trust');
  });
});
