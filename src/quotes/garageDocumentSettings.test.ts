/*
 * Checks how raw garage settings become the text printed on quotes, from normalisation and
 * completeness to the VAT, bank, validity and deposit wording. Many cases spread one shared,
 * already normalised settings object and override a field or two. Those overrides skip
 * normalisation unless the tested function applies it, so the line builders also meet values the
 * normaliser would have replaced, such as a rate of 0.
 */
import {
  documentBankLine,
  documentLegalIdentityLines,
  documentNetAmountLabel,
  documentVatLine,
  garageAccountNeedsDocumentSettings,
  garageDocumentSettingsFromOffer,
  garageDocumentSettingsFromProfile,
  garageDocumentSettingsMissingLabels,
  normalizeGarageDocumentSettings,
  normalizePositiveDays,
  quoteValidityDate,
} from './garageDocumentSettings';
import { garageDepositAppliesToQuote, garageDepositPdfLabel, garageDepositPublicLabel, garageDepositPublicText } from './garageDepositWording';
import { quotePriceTotal, readQuotePrice } from './quotePrice';

/**
 * Built through the normaliser, so the fields left out hold defaults: rate 20, validity 30 days,
 * payment due in 0 days, empty IBAN and BIC. The SIRET has nine digits, exactly the minimum the
 * completeness check accepts.
 */
const complete = normalizeGarageDocumentSettings({
  legalName: 'Atelier Nord SARL',
  legalAddress: '12 rue de Lille, Lille',
  siret: '123 456 789',
  vatMode: 'vat_standard_20',
  vatNumber: 'FR12123456789',
  documentEmail: 'devis@atelier.fr',
  documentPhone: '03 20 00 00 00',
});

describe('normalising the document settings', () => {
  // Parsing turns the comma into a point and drops a trailing percent sign before the bounds
  // apply: 45 is cut to 30, while -5 and 0 become 20 instead of being clamped to zero.
  it.each<[string, unknown, string]>([
    ['an empty rate', '', '20'],
    ['a zero rate', '0', '20'],
    ['a negative rate', '-5', '20'],
    ['a decimal comma', '5,5', '5.5'],
    ['a rate above the ceiling', '45', '30'],
    ['a percent sign', '20 %', '20'],
    ['not a number', 'vingt', '20'],
  ])('standard VAT with %s gives %p', (_, vatRate, rate) => {
    const settings = normalizeGarageDocumentSettings({ vatMode: 'vat_standard_20', vatRate });
    expect(settings.vatRate).toBe(rate);
    expect(documentVatLine(settings)).toBe(`TVA ${rate}%`);
  });

  // A rate is kept under standard VAT only, so the typed 10 is dropped in all three rows;
  // vat_reduced is not a known mode and turns into not_configured.
  it.each(['vat_exempt_293b', 'not_configured', 'vat_reduced'])('mode %p keeps no rate', (vatMode) => {
    const settings = normalizeGarageDocumentSettings({ vatMode, vatRate: '10' });
    expect(settings.vatRate).toBe('');
    expect(settings.vatMode).toBe(vatMode === 'vat_exempt_293b' ? vatMode : 'not_configured');
  });

  // Halves round up, so 7,5 becomes floor(8.0) = 8, and 400 stops at 365. Zero is a real value and
  // does not trigger the fallback, unlike blank, negative or unreadable input.
  it.each<[unknown, string, string]>([
    ['400', '30', '365'],
    ['7,5', '30', '8'],
    ['-3', '30', '30'],
    ['abc', '30', '30'],
    ['  ', '30', '30'],
    ['0', '30', '0'],
    [undefined, '0', '0'],
    [12, '30', '12'],
  ])('days %p (fallback %p) give %p', (value, fallback, days) => expect(normalizePositiveDays(value, fallback)).toBe(days));

  it('collapses blanks, cuts to the caps, upper-cases bank codes and fills the defaults', () => {
    // Once blanks collapse, the name is the 8 characters of "Atelier " plus 100 N, so the cap of
    // 90 leaves 82 N. The numeric address gives an empty text because non-strings are not
    // converted.
    const settings = normalizeGarageDocumentSettings({ legalName: `  Atelier   ${'N'.repeat(100)}`, iban: 'fr76  3000 6000', bic: 'agrifrpp', legalAddress: 42 }, 'Vitrine');
    expect(settings.legalName).toHaveLength(90);
    expect(settings.legalName.startsWith('Atelier N')).toBe(true);
    expect(settings.iban).toBe('FR76 3000 6000');
    expect(settings.bic).toBe('AGRIFRPP');
    expect(settings.legalAddress).toBe('');
    expect(settings.paymentTerms).toBe('Paiement à réception de facture.');
    expect(settings.latePenaltyText).toMatch(/^Pénalités de retard/);
    expect(settings.quoteValidityDays).toBe('30');
    expect(settings.paymentDueDays).toBe('0');
  });

  it('falls back to the display name as legal name, which then counts as given', () => {
    const settings = garageDocumentSettingsFromProfile({ ...complete, legalName: '' }, 'Garage Vitrine');
    expect(settings.legalName).toBe('Garage Vitrine');
    expect(garageDocumentSettingsMissingLabels(settings, 'Français')).toEqual([]);
  });

  it('reads the copy frozen into the offer, defaults without one', () => {
    // Equality with the input also shows that normalising twice changes nothing, so a stored copy
    // can be read repeatedly without drifting.
    expect(garageDocumentSettingsFromOffer({ quoteRequest: { targetGarageDocumentSettings: complete } }, 'X')).toEqual(complete);
    expect(garageDocumentSettingsFromOffer({ quoteRequest: { id: 'r' } }, 'X')).toMatchObject({ legalName: 'X', vatMode: 'not_configured' });
    expect(garageDocumentSettingsFromOffer(undefined).legalName).toBe('');
  });
});

describe('what a garage must fill before it issues a quote', () => {
  // Labels come in the order of the checks. The Russian row lists six, not seven, because the VAT
  // number is demanded under standard VAT only. 'Lille' has 5 characters against a minimum of 8.
  it.each<[string, Partial<typeof complete>, string, string[]]>([
    ['nothing when complete', {}, 'Français', []],
    ['a short address, a phone of 7 digits', { legalAddress: 'Lille', documentPhone: '0320000' }, 'Français', ['adresse légale', 'téléphone documents']],
    ['a SIRET of 8 digits, no VAT number', { siret: '12345678', vatNumber: '' }, 'English', ['SIRET / SIREN', 'VAT number']],
    ['no VAT regime, no e-mail', { vatMode: 'not_configured', documentEmail: 'devis@atelier' }, 'Deutsch', ['USt.-Regelung', 'Dokumenten-E-Mail']],
    ['everything, in Russian', { legalName: ' ', legalAddress: '', siret: '', vatMode: 'not_configured', documentEmail: '', documentPhone: '' }, 'Русский', [
      'юридическое название', 'юридический адрес', 'SIRET / SIREN', 'режим НДС', 'почта для документов', 'телефон документов',
    ]],
  ])('%s', (_, change, language, labels) => expect(garageDocumentSettingsMissingLabels({ ...complete, ...change }, language)).toEqual(labels));

  it.each([
    [{ role: 'admin', sellerType: 'Particulier' }, true],
    [{ role: 'garage', sellerType: 'Particulier' }, true],
    [{ role: 'seller', sellerType: 'Garage' }, true],
    [{ role: 'buyer', sellerType: 'Particulier' }, false],
    [null, false],
  ])('account %p needs document settings: %p', (user, needs) => expect(garageAccountNeedsDocumentSettings(user)).toBe(needs));
});

describe('document lines', () => {
  it('prints identity, bank line and total label by regime', () => {
    expect(documentLegalIdentityLines(complete)).toEqual([
      'Atelier Nord SARL',
      '12 rue de Lille, Lille',
      'SIRET: 123 456 789',
      'TVA intracom.: FR12123456789',
      '03 20 00 00 00 · devis@atelier.fr',
    ]);
    const exempt = { ...complete, vatMode: 'vat_exempt_293b' as const, vatNumber: '', documentPhone: '' };
    // Entries 0 to 2 are unchanged, so the slice starts at the VAT line, which takes the place of
    // the absent number; the separator disappears along with the empty phone.
    expect(documentLegalIdentityLines(exempt).slice(3)).toEqual(['TVA non applicable, art. 293 B du CGI', 'devis@atelier.fr']);
    expect(documentNetAmountLabel(complete)).toBe('Total TTC');
    expect(documentNetAmountLabel(exempt)).toBe('Total net à payer');
    expect(documentNetAmountLabel({ ...complete, vatMode: 'not_configured' })).toBe('Total à régler');
    expect(documentVatLine({ ...complete, vatMode: 'not_configured' })).toBe('TVA à compléter par le garage');
  });

  it.each([
    ['IBAN and BIC', 'FR76 1', 'AGRI', 'IBAN FR76 1 · BIC AGRI'],
    ['IBAN only', 'FR76 1', '', 'IBAN FR76 1'],
    ['BIC only', '', 'AGRI', 'Coordonnées de règlement transmises par le garage.'],
  ])('bank line with %s', (_, iban, bic, line) => expect(documentBankLine({ ...complete, iban, bic })).toBe(line));

  // The VAT is taken out of a tax-inclusive amount: 450 × 20 / 120 = 75, and 120 gives 20.
  it.each([
    ['standard VAT at 20 % on 450', complete, '450 €', 75],
    ['a rate typed as 0 computes at 20 %', { ...complete, vatRate: '0' }, '120 €', 20],
    ['exempt VAT has no amount', { ...complete, vatMode: 'vat_exempt_293b' as const }, '450 €', null],
    ['an unreadable amount has no VAT', complete, 'À chiffrer', null],
  ])('VAT amount: %s', (_, settings, amount, vat) => {
    const price = readQuotePrice(amount);
    const vatCents = price ? quotePriceTotal(price, settings).vatCents : null;
    const computed = vatCents === null ? null : vatCents / 100;
    if (vat === null) expect(computed).toBeNull();
    else expect(computed).toBeCloseTo(vat, 6);
  });

  it('counts validity from the day the quote was issued, 0 days being that same day', () => {
    // Months count from 0, so this is 31 January. Thirty days on is day 61 of January, which
    // setDate carries past January's 31 days and February's 28 to 2 March.
    const issued = new Date(2025, 0, 31, 10, 0);
    expect(quoteValidityDate({ ...complete, quoteValidityDays: '30' }, issued)).toEqual(new Date(2025, 2, 2, 10, 0));
    // The text '0' is truthy, so the default of 30 days does not replace it.
    expect(quoteValidityDate({ ...complete, quoteValidityDays: '0' }, issued)).toEqual(issued);
  });
});

describe('deposits', () => {
  it.each([
    ['none', false],
    ['possible', false],
    ['required_parts', true],
    ['required', true],
    ['always', false],
  ])('policy %p applies to the quote: %p', (policy, applies) => expect(garageDepositAppliesToQuote(policy)).toBe(applies));

  // The rate is rounded and bounded: 27,5 gives 28, 95 gives 80, 2 gives 5, and unreadable text
  // gives 30. An unknown policy has no badge but still gets a PDF label.
  it.each<[unknown, unknown, string, string, string]>([
    ['required', 40, 'Français', 'Acompte 40% requis', 'Acompte garage 40%'],
    ['required_parts', '27,5', 'Français', 'Acompte 28% avant pièces', 'Acompte pièces 28%'],
    ['possible', 'abc', 'English', 'Deposit possible', 'Garage deposit 30%'],
    ['required', 95, 'Deutsch', '80% Anzahlung erforderlich', 'Garage-Anzahlung 80%'],
    ['required_parts', 2, 'Русский', 'Аванс 5% перед деталями', 'Аванс за детали 5%'],
    ['unknown', 30, 'Français', '', 'Acompte garage 30%'],
  ])('policy %p at %p in %p', (policy, rate, language, badge, pdfLabel) => {
    expect(garageDepositPublicLabel(policy, rate, language)).toBe(badge);
    expect(garageDepositPdfLabel(policy, rate, language)).toBe(pdfLabel);
    expect(garageDepositPublicText(policy, rate, language) === '').toBe(badge === '');
  });

  it('writes the typographic apostrophe in the French texts', () => {
    expect(garageDepositPublicText('required', 30, 'Français')).toBe('Le garage indique 30% d’acompte avant intervention. Le paiement reste confirmé séparément avec le client.');
  });
});
