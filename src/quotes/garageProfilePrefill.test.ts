/*
 * Checks how a garage profile gets its empty document fields from the account: the two text
 * helpers first, then the merge, with a missing profile, a partly filled one and overlong account
 * texts.
 */
import { defaultGarageProfile } from '@/shared/garageDefaults';
import { garageProfileWithPrefilledLegalDocuments, isEmailLike, readableNameFromEmail } from './garageProfilePrefill';

/**
 * The profile name differs from the name read from the e-mail only by the case of "du", so the
 * expected legal name reveals which source won.
 */
const account = { email: 'atelier_du.centre@garage.fr', fullName: 'Karim Benali', phone: '06 12 34 56 78', profileName: 'Atelier du Centre' };

describe('garage document prefill', () => {
  it.each([
    ['a@b.fr', true],
    [' atelier@garage.fr ', true],
    ['a@b', false],
    ['a@@b.fr', false],
    ['a b@c.fr', false],
    ['@garage.fr', false],
    ['a@.fr', false],
  ])('%p is e-mail-like: %p', (text, like) => expect(isEmailLike(text)).toBe(like));

  // Runs of separators become one blank, and a part starting with a digit, such as 2cv, is left
  // alone.
  it.each([
    ['atelier_du.centre@garage.fr', 'Atelier Du Centre'],
    ['jean--pierre..2cv@x.fr', 'Jean Pierre 2cv'],
    ['noat', 'Noat'],
  ])('%p reads as %p', (email, name) => expect(readableNameFromEmail(email)).toBe(name));

  it('fills the empty document fields of a missing profile from the account', () => {
    expect(garageProfileWithPrefilledLegalDocuments(null, account)).toMatchObject({
      documentEmail: 'atelier_du.centre@garage.fr',
      documentPhone: '06 12 34 56 78',
      legalName: 'Atelier du Centre',
      paymentDueDays: '0',
      paymentTerms: 'Paiement à réception de facture.',
      quoteValidityDays: '30',
      vatRate: '20',
    });
  });

  it('keeps what the garage filled in, and skips the default profile name for the legal name', () => {
    const own = { ...defaultGarageProfile, documentEmail: 'devis@garage.fr', vatRate: '10', paymentTerms: '  ' };
    // Profile name and full name both drop out here, leaving the name read from the e-mail.
    const filled = garageProfileWithPrefilledLegalDocuments(own, { ...account, profileName: 'Compte vendeur', fullName: '' });
    expect(filled).toMatchObject({ documentEmail: 'devis@garage.fr', vatRate: '10', paymentTerms: 'Paiement à réception de facture.', legalName: 'Atelier Du Centre' });
  });

  it('cuts the account texts to the document lengths', () => {
    const filled = garageProfileWithPrefilledLegalDocuments(null, { ...account, profileName: 'N'.repeat(120), phone: '0'.repeat(40) });
    expect(filled.legalName).toHaveLength(90);
    expect(filled.documentPhone).toHaveLength(32);
  });
});
