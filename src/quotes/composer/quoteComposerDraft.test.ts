/*
 * Checks what a saved composer draft may change when the form reopens, that drafts do not share a
 * key, and that unreadable text is cleared. The merge and key cases are pure; the last one goes
 * through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { emptyQuoteComposerForm } from './quoteComposer';
import { mergeQuoteComposerDraft, quoteComposerDraftKey, readQuoteComposerDraft } from './quoteComposerDraft';

/**
 * The policy and flag differ from the stored ones in the deposit case, so a leaked deposit would
 * show.
 */
const prefilled = { ...emptyQuoteComposerForm, amount: '400', proposedDate: 'mardi', warranty: 'Garantie', depositPolicy: 'required', depositRate: '30', depositRequested: true };

describe('the composer draft', () => {
  // The third column lists only the fields worth naming and is laid over the prefilled form. An
  // empty stored warranty counts as a text and replaces the prefilled one.
  it.each<[string, unknown, Partial<typeof prefilled>]>([
    ['the typed texts come back', { amount: '380 € HT', proposedDate: 'jeudi 9h', warranty: '' }, { amount: '380 € HT', proposedDate: 'jeudi 9h', warranty: '' }],
    ['the deposit stays the garage\'s own', { depositPolicy: 'none', depositRate: '80', depositRequested: false }, { depositPolicy: 'required', depositRate: '30', depositRequested: true }],
    ['fields of another type are left out', { amount: 380, proposedDate: null }, { amount: '400', proposedDate: 'mardi' }],
    ['a stored value that is no record changes nothing', ['380'], prefilled],
  ])('%s', (_, stored, expected) => expect(mergeQuoteComposerDraft(prefilled, stored)).toEqual({ ...prefilled, ...expected }));

  it('keeps one draft per user, conversation and request', () => {
    const offer = { amount: 'À chiffrer', listingTitle: 'Freins', status: 'quote_request' as const, quoteRequest: { id: 'garage-quote-1' } };
    // The last three keys each change one part of the first; if a part were ignored, two keys
    // would match and the set would hold three.
    const keys = new Set([
      quoteComposerDraftKey('u1', 'c1', offer),
      quoteComposerDraftKey('u2', 'c1', offer),
      quoteComposerDraftKey('u1', 'c2', offer),
      quoteComposerDraftKey('u1', 'c1', { ...offer, quoteRequest: { id: 'garage-quote-2' } }),
    ]);
    expect(keys.size).toBe(4);
  });

  it('drops a stored text that is not JSON', async () => {
    await AsyncStorage.setItem('draft-key', '{not json');
    expect(await readQuoteComposerDraft('draft-key')).toBeNull();
    // A null result alone would not prove removal, so the store is read again.
    expect(await AsyncStorage.getItem('draft-key')).toBeNull();
  });
});
