/*
 * Checks the sale step's address and phone rules by calling the functions directly with literal
 * drafts, geocoder features and typed texts. The phone cases start from one stored text and look
 * at how it is shown, rewritten while typing and given another dial code. The address cases pass
 * the state returned by typing on to the lookup decision, since the selection key links the two.
 * The merge cases take their local entries from the imported city list, so they also rest on its
 * rows for France.
 */
import {
  addressSelectionKey,
  localAddressSuggestions,
  mapPhotonFeature,
  mergeAddressSuggestions,
  photonLanguage,
  shouldQueryAddress,
  typeAddress,
  type AddressSuggestion,
} from './addressSuggestions';
import { filterContactCountries, phoneAfterDialChange, phoneFollowsAddress, phoneFromLocalValue, phoneLocalPart } from './contactPhone';

/**
 * Address and phone country agree here, so +33 is both the current and the old dial code wherever
 * a case spreads this.
 */
const fr = { countryCode: 'FR', phoneCountryCode: 'FR' };

describe('phone local part and dial code', () => {
  // "+41 79 000 00 00" does not start with +33, so the general pattern removes it: a plus, one to
  // four digits and the blanks after them. The blank after 41 ends the digit run, which leaves "79
  // 000 00 00".
  it.each([
    ['the dial code is cut off', '+33 6 12 34 56 78', '6 12 34 56 78'],
    ['blanks around go', '  +33 6 12  ', '6 12'],
    ['another country’s dial code is cut off too', '+41 79 000 00 00', '79 000 00 00'],
    ['a number without "+" stays', '06 12 34 56 78', '06 12 34 56 78'],
    ['empty stays empty', '', ''],
  ])('%s', (_, phone, shown) => expect(phoneLocalPart({ ...fr, phone })).toBe(shown));

  it('typing writes the dial code before the text; blanks only empty the phone', () => {
    expect(phoneFromLocalValue({ ...fr, phone: '' }, '6 12')).toBe('+33 6 12');
    // A lone "+33 " would count as a filled phone in phoneFollowsAddress, so blank input has to
    // give an empty text.
    expect(phoneFromLocalValue({ ...fr, phone: '+33 6' }, '   ')).toBe('');
  });

  // An empty phone becomes "+41 " with its trailing blank, because the dial code is joined to an
  // empty local part. "06 12 34 56 78" keeps its text, yet phoneCountryCode still changes to CH.
  it.each([
    ['+33 6 12 34 56 78', 'CH', '+41 6 12 34 56 78'],
    ['', 'CH', '+41 '],
    ['06 12 34 56 78', 'CH', '06 12 34 56 78'],
    ['+352 621 000', 'FR', '+33 621 000'],
  ])('dial change of %j to %s gives %j', (phone, code, next) => {
    expect(phoneAfterDialChange({ ...fr, phone }, code)).toEqual({ phone: next, phoneCountryCode: code });
  });

  it('the phone follows a new address country only while empty or in the old country', () => {
    expect(phoneFollowsAddress({ countryCode: 'FR', phoneCountryCode: 'FR', phone: '+33 6' }, 'BE')).toBe('BE');
    expect(phoneFollowsAddress({ countryCode: 'FR', phoneCountryCode: 'CH', phone: '' }, 'BE')).toBe('BE');
    // The phone has text and its country CH differs from the address country FR, so neither
    // condition for following holds.
    expect(phoneFollowsAddress({ countryCode: 'FR', phoneCountryCode: 'CH', phone: '+41 79' }, 'BE')).toBe('CH');
  });

  it('the country sheet searches label, code and dial code', () => {
    // The order is that of the countries list, which filtering preserves, not that of the dial
    // codes.
    expect(filterContactCountries('+35').map((country) => country.label)).toEqual(['Luxembourg', 'Portugal', 'Irlande', 'Bulgarie', 'Finlande']);
    // The two letters match anywhere in label, code or dial code, so other countries may appear
    // too; only the presence of CH is required.
    expect(filterContactCountries('ch').map((country) => country.code)).toContain('CH');
    expect(filterContactCountries('suisse').map((country) => country.code)).toEqual(['CH']);
    expect(filterContactCountries('  ')).toHaveLength(23);
  });
});

describe('address selection key and typing', () => {
  it.each([
    ['  Paris  (75001, 75002) ', 'paris'],
    ['Saint   Étienne', 'saint étienne'],
    ['Lyon ', 'lyon'],
  ])('%j has the key %j', (text, key) => expect(addressSelectionKey(text)).toBe(key));

  it('one letter keeps the panel closed, two open it; the area always goes; a blank after the chosen city keeps the selection', () => {
    expect(typeAddress({ selectedAddressKey: '' }, 'L').addressSuggestionsOpen).toBe(false);
    expect(typeAddress({ selectedAddressKey: '' }, 'Ly').addressSuggestionsOpen).toBe(true);
    // The key of "Lyon " is "lyon", equal to the stored one, so the selection survives while city
    // keeps the raw blank.
    const afterBlank = typeAddress({ selectedAddressKey: 'lyon' }, 'Lyon ');
    expect(afterBlank).toMatchObject({ city: 'Lyon ', department: '', selectedAddressKey: 'lyon' });
    // The panel flag is true here, as the key has four characters, so the refusal comes from the
    // matching key alone.
    expect(shouldQueryAddress(afterBlank.city, afterBlank.addressSuggestionsOpen, afterBlank.selectedAddressKey)).toBe(false);
    expect(typeAddress({ selectedAddressKey: 'lyon' }, 'Lyons').selectedAddressKey).toBe('');
  });

  it.each([
    ['Deutsch', 'de'],
    ['English', 'en'],
    ['Русский', 'fr'],
    ['Français', 'fr'],
  ])('%s asks the geocoder in %s', (language, lang) => expect(photonLanguage(language)).toBe(lang));
});

describe('geocoder features and the merge with the local cities', () => {
  // The city field is preferred over the name, which is why the street's own name can stand before
  // "Marseille" in the label. Without postcode, state or county, the department falls back to the
  // country code, as for LU.
  it.each([
    ['a city with a postcode', { countrycode: 'fr', name: 'Lyon', state: 'Auvergne-Rhône-Alpes', postcode: '69001' }, { label: 'Lyon 69001 · France', department: '69001', id: 'remote-FR-Lyon-69001' }],
    ['a street names its place first', { countrycode: 'FR', name: 'Rue de Lyon', city: 'Marseille', postcode: '13015' }, { label: 'Rue de Lyon Marseille 13015 · France', city: 'Marseille' }],
    ['no postcode: the region stands for the area', { countrycode: 'BE', name: 'Liège', state: 'Wallonie' }, { label: 'Liège · Belgique', department: 'Wallonie', id: 'remote-BE-Liège-Wallonie' }],
    ['nothing but the country: its code', { countrycode: 'LU', name: 'Luxembourg' }, { department: 'LU' }],
  ])('%s', (_, properties, expected) => expect(mapPhotonFeature({ type: 'Feature', properties })).toMatchObject(expected));

  it.each([
    ['outside the 23 countries', { countrycode: 'US', name: 'Lyons' }],
    ['without any place name', { countrycode: 'FR', postcode: '69001' }],
    ['without properties', undefined],
  ])('a feature %s is left out', (_, properties) => expect(mapPhotonFeature({ type: 'Feature', properties })).toBeNull());

  const remote = (city: string, department: string): AddressSuggestion => ({ id: `remote-FR-${city}-${department}`, label: city, city, department, countryCode: 'FR', source: 'remote' });

  it('the geocoder’s entry wins over the same local city, and six at most show', () => {
    const local = localAddressSuggestions('FR', 'ly');
    const lyon = local.find((entry) => entry.city === 'Lyon')!;
    expect(lyon).toMatchObject({ id: 'local-FR-Lyon-69', label: 'Lyon 69 · Auvergne-Rhône-Alpes', source: 'local' });
    // City names are lowercased in the merge key, so both entries give "FR|lyon|69", and the
    // geocoder's is met first.
    const merged = mergeAddressSuggestions([remote('LYON', '69')], local, false);
    expect(merged.filter((entry) => entry.city.toLowerCase() === 'lyon')).toEqual([remote('LYON', '69')]);
    // Five geocoder entries leave room for one local city before the loop stops at six.
    const many = mergeAddressSuggestions(['A', 'B', 'C', 'D', 'E'].map((city) => remote(city, '01')), localAddressSuggestions('FR', ''), false);
    expect(many).toHaveLength(6);
    expect(mergeAddressSuggestions([remote('Lyon', '69')], local, true)).toEqual([]);
  });
});
