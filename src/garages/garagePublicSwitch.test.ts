/*
 * Checks the decision behind the showroom's public switch, and the status text beside it. The
 * saved record and the current values are passed separately, so the tests can show which of the
 * two each rule reads.
 */
import { normalizeGarageProfileForStudio } from './garageStudioRecord';
import { garagePublicStatus, publicSwitchPress } from './garagePublicSwitch';

const complete = normalizeGarageProfileForStudio({
  legalName: 'Garage Martin SARL', legalAddress: '12 rue des Lilas, 69003 Lyon', siret: '123 456 789 00012',
  documentEmail: 'contact@garage-martin.fr', documentPhone: '04 78 00 00 00', vatMode: 'vat_exempt_293b',
  headline: 'Entretien toutes marques', promise: 'Devis clair sous 24 h', responseCommitment: '2 h',
});

describe('public switch press', () => {
  // The empty legal name would block showing; hiding must not look at it, or an incomplete garage
  // could not leave the catalogue.
  it('hides a public showroom at once, whatever is missing', () => {
    const publicButEmpty = { ...complete, publicEnabled: true, legalName: '' };
    expect(publicSwitchPress(publicButEmpty, publicButEmpty, 'Garage', 'Français')).toEqual({ kind: 'send', patch: { publicEnabled: false } });
  });

  // The saved headline is empty and would fail, while the typed one has 12 characters and meets
  // the minimum of 6.
  it('shows a complete showroom, counting typing not yet saved', () => {
    const saved = { ...complete, headline: '' };
    expect(publicSwitchPress(saved, { ...saved, headline: 'Atelier Lyon' }, 'Garage', 'Français')).toEqual({ kind: 'send', patch: { publicEnabled: true } });
  });

  it('names what is missing, in order, and changes nothing', () => {
    const record = { ...complete, legalName: '', vatMode: 'not_configured' };
    expect(publicSwitchPress(record, record, 'Garage Martin', 'Français')).toEqual({
      kind: 'alert', title: 'Vitrine non activable', message: "Complétez d'abord : Entreprise renseignée, Régime TVA configuré.",
    });
  });
});

// The public flag decides title and button by itself. The last two rows differ in the text and the
// ready flag, which this partial match does not read.
it.each([
  [true, false, 'Vitrine publique active', 'Masquer'],
  [false, true, 'Vitrine masquée', 'Activer'],
  [false, false, 'Vitrine masquée', 'Activer'],
])('public %s, all met %s: %s / %s', (isPublic, allMet, title, button) => {
  expect(garagePublicStatus(isPublic, allMet, 'Français')).toMatchObject({ title, button });
});
