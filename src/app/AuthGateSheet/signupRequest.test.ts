import {
  asksForConfirmation,
  buildSignupRequest,
  confirmationCodeDigits,
  emptyProDocuments,
  emptyProFile,
  failureMessage,
  proFileCheckMessage,
  type SignupForm,
} from './signupRequest';

const doc = (name: string) => ({ mimeType: 'application/pdf', name, uri: `file:///cache/${name}` });
const completeFile = {
  businessName: '  Garage du Centre ',
  siret: '123 456 789',
  city: 'Lyon',
  address: '3 rue Neuve',
  phone: ' +33 6 12 34 56 78 ',
  contactEmail: 'pro@garage.fr',
  websiteUrl: '',
  details: '',
};
const allDocuments = { identityFront: doc('recto.pdf'), identityBack: doc('verso.pdf'), kbis: doc('kbis.pdf') };
const form = (over: Partial<SignupForm> = {}): SignupForm => ({
  accountType: 'private',
  email: '  lea@exemple.fr ',
  password: ' secret ',
  proFile: emptyProFile,
  documents: emptyProDocuments,
  termsAccepted: false,
  ...over,
});

describe('buildSignupRequest', () => {
  it('a private sign-up is named after the e-mail, without phone or file, and keeps the password as typed', () => {
    expect(buildSignupRequest(form())).toEqual({ accountType: 'private', email: 'lea@exemple.fr', fullName: 'lea', password: ' secret ', phone: '' });
  });

  it.each([
    ['the business name', completeFile.businessName, 'Garage du Centre'],
    ['the e-mail without a business name', '   ', 'lea'],
  ])('a garage is named after %s', (_, businessName, fullName) => {
    const request = buildSignupRequest(form({ accountType: 'garage', proFile: { ...completeFile, businessName }, documents: allDocuments, termsAccepted: true }));
    expect(request.fullName).toBe(fullName);
    expect(request.phone).toBe('+33 6 12 34 56 78');
    expect(request.proVerification).toMatchObject({ businessName, termsAccepted: true, documents: allDocuments });
  });

  it('falls back to the default name when the address has nothing before "@"', () => {
    expect(buildSignupRequest(form({ email: '@exemple.fr' })).fullName).toBe('Utilisateur QEL DOZA');
  });

  it('leaves unchosen documents out of the file', () => {
    const request = buildSignupRequest(form({ accountType: 'garage', proFile: completeFile, documents: { ...emptyProDocuments, kbis: allDocuments.kbis } }));
    expect(request.proVerification?.documents).toEqual({ kbis: allDocuments.kbis });
  });
});

describe('proFileCheckMessage', () => {
  it('lists every missing item in order', () => {
    expect(proFileCheckMessage('Français', emptyProFile, emptyProDocuments, false)).toBe(
      "Dossier garage incomplet : nom officiel, SIRET / immatriculation, ville, adresse, téléphone, email pro, Carte d'identité recto, Carte d'identité verso, Extrait Kbis, acceptation des conditions.",
    );
  });

  it('is empty for a complete file; the website and the presentation are optional', () => {
    expect(proFileCheckMessage('Français', completeFile, allDocuments, true)).toBe('');
  });

  it.each([
    ['a one-letter name once trimmed', { businessName: ' A ' }, 'nom officiel'],
    ['a five-character SIRET', { siret: '12345' }, 'SIRET / immatriculation'],
    ['a three-letter address', { address: 'abc' }, 'adresse'],
    ['a short phone', { phone: '06 12' }, 'téléphone'],
    ['a contact e-mail without "@"', { contactEmail: 'pro.garage.fr' }, 'email pro'],
  ])('names %s', (_, change, item) => {
    expect(proFileCheckMessage('Français', { ...completeFile, ...change }, allDocuments, true)).toBe(`Dossier garage incomplet : ${item}.`);
  });

  it('speaks the language in every item', () => {
    expect(proFileCheckMessage('English', { ...completeFile, siret: '', contactEmail: '' }, { ...allDocuments, kbis: null }, false)).toBe(
      'Dealer file incomplete: Company ID / registration, business email, Kbis extract, acceptance of the terms.',
    );
  });
});

describe('small rules', () => {
  it.each([
    ['12 34 56', '123456'],
    ['abc', ''],
    ['1234567890', '12345678'],
    ['٣12', '12'],
  ])('the code field keeps the digits of %p', (typed, kept) => expect(confirmationCodeDigits(typed)).toBe(kept));

  it.each([
    ['Confirme ton email avant de te connecter.', true],
    ['Bitte BESTÄTIGUNG abwarten', true],
    ['Сначала ПОДТВЕРДИТЕ почту', true],
    ['Email ou mot de passe incorrect.', false],
  ])('%p asks for the confirmation: %p', (message, asks) => expect(asksForConfirmation(message)).toBe(asks));

  it.each([
    [new Error(' Refusé '), 'Refusé'],
    [new TypeError('Failed to fetch'), 'Connexion impossible. Vérifie ta connexion et réessaie.'],
    [new Error('Profil vendeur non synchronisé: permission denied for table profiles'), 'Profil vendeur non synchronisé: Action refusée pour ton compte.'],
    ['Texte', 'Texte'],
    [new Error(''), ''],
    [{ code: 500 }, ''],
    [null, ''],
  ])('the failure message of %p', (error, message) => expect(failureMessage(error)).toBe(message));
});
