/*
 * Pins how a caught failure turns into one short line for the user. The message is first cleaned
 * of blanks and one leading "Error:", then either kept when it is already one of the app's French
 * texts, or replaced by a French sentence chosen from its code and wording. Values that carry no
 * usable message get the fixed fallback. The last test ties those sentences to the translation
 * tables, so a new server text needs its translations too.
 */
import { connectionFailureText, serverFailureTexts as t } from '@/backend/serverFailureText';
import { translationDictionaries } from '@/translation/translationDictionaries';
import { syncErrorFallback, syncErrorSummary } from './syncErrorSummary';

describe('syncErrorSummary', () => {
  it('has the plain French fallback', () => {
    expect(syncErrorFallback).toBe('Connexion impossible. Vérifie ta connexion et réessaie.');
  });

  // These messages come through in their own words. Runs of blanks and line breaks become one
  // space, and the prefix goes only when it leads the trimmed text, once and in either case.
  // "Profil vendeur introuvable." holds no accent, so accents alone cannot be the sign of a French
  // message.
  it.each([
    ['an error', new Error('Annonce non archivée'), 'Annonce non archivée'],
    ['a prefix, spaces and a line break', new Error('Error:   Annonce\nnon   archivée'), 'Annonce non archivée'],
    ['a prefix in other case', new Error('ERROR: refusé'), 'refusé'],
    ['a prefix after leading blanks', new Error('  \n Error: refusé'), 'refusé'],
    ['a prefix with no space after it', new Error('error:refusé'), 'refusé'],
    ['a prefix that is not at the start', new Error('Envoi Error: délai dépassé'), 'Envoi Error: délai dépassé'],
    ['only one prefix removed', new Error('Error: Error: répété'), 'Error: répété'],
    ['no colon, no prefix', new Error('Échec du téléversement'), 'Échec du téléversement'],
    ['our text with its known French reason', new Error('Annonce non archivée: action refusée'), 'Annonce non archivée: action refusée'],
    ['our text without accents', new Error('Profil vendeur introuvable.'), 'Profil vendeur introuvable.'],
  ])('keeps the message of %s', (_, failure, expected) => {
    expect(syncErrorSummary(failure)).toBe(expected);
  });

  // A bare string falls back too, even though it could be shown. The code "PGRST116" sits in
  // details here and so has no effect, and the throwing getter shows that merely reading the
  // failure must not throw.
  it.each([
    ['a thrown text', 'boom'],
    ['a number', 500],
    ['null', null],
    ['nothing', undefined],
    ['an object without message or code', { details: 'PGRST116' }],
    ['a message that is not a text', { message: 42 }],
    ['an empty message', new Error('')],
    ['a blank message', new Error(' \n\t ')],
    ['the prefix alone', new Error('  Error:  ')],
    ['a throwing getter', Object.defineProperty({}, 'message', { get: () => { throw new Error('x'); } })],
  ])('falls back for %s', (_, failure) => {
    expect(syncErrorSummary(failure)).toBe(syncErrorFallback);
  });

  it('cuts a long message to 140 characters after cleaning', () => {
    const long = 'é'.repeat(300);
    expect(syncErrorSummary(new Error(long))).toBe('é'.repeat(140));
    // Cleaning has to come before the cut. Without the prefix the text is 139 "è", "c", a space
    // and "d", 142 characters, so the cut at 140 ends on "c". Cutting first would spend 7
    // characters on "Error: " and leave 133 "è".
    expect(syncErrorSummary(new Error(`Error: ${'è'.repeat(139)}c\n\nd`))).toBe(`${'è'.repeat(139)}c`);
    // Exactly 140 characters is still within the limit and loses nothing.
    expect(syncErrorSummary(new Error('à'.repeat(140)))).toHaveLength(140);
  });

  // The failures the app meets, as the client libraries hand them over or as our calls fold them in.
  it.each([
    ['a unique key refused', { message: 'duplicate key value violates unique constraint "reports_pkey"', code: '23505', details: '', hint: null }, t.alreadyExists],
    ['a row rule refused', { message: 'new row violates row-level security policy for table "listings"', code: '42501' }, t.refused],
    ['a table refused to a guest', { message: 'permission denied for table favorites', code: '42501' }, t.refused],
    ['a procedure\'s refusal with its reason', { message: 'not allowed: you cannot block yourself', code: '22023' }, t.selfBlock],
    ['a blocked exchange', { message: 'not allowed: cet échange est bloqué.', code: '42501' }, t.blockedExchange],
    ['a conversation with oneself', { message: 'not allowed: you cannot start a conversation with yourself', code: '42501' }, t.selfConversation],
    ['a procedure that finds nothing', { message: 'not allowed: listing not found', code: 'P0002' }, t.notFound],
    ['a bad value', { message: 'not allowed: unknown report status x', code: '22023' }, t.invalidValue],
    ['a missing foreign row', { message: 'insert or update on table "favorites" violates foreign key constraint', code: '23503' }, t.linkedMissing],
    ['a check constraint', { message: 'new row for relation "listings" violates check constraint "price"', code: '23514' }, t.invalidValue],
    ['an expired token', { message: 'JWT expired', code: 'PGRST301' }, t.sessionExpired],
    ['no row for single()', { message: 'Cannot coerce the result to a single JSON object', code: 'PGRST116' }, t.notFound],
    ['a procedure the server lacks', { message: 'Could not find the function public.x(p) in the schema cache', code: 'PGRST202' }, t.serviceOutdated],
    ['a slow query', { message: 'canceling statement due to statement timeout', code: '57014' }, t.tooSlow],
    ['a fetch that failed inside the data client', { message: 'TypeError: Failed to fetch', details: 'TypeError: Failed to fetch', code: '' }, connectionFailureText],
    ['a TypeError from fetch', new TypeError('Network request failed'), connectionFailureText],
    ['an edge function out of reach', { name: 'FunctionsFetchError', message: 'Failed to send a request to the Edge Function' }, connectionFailureText],
    ['an unknown English answer', { message: 'Something unexpected', code: 'XX000' }, connectionFailureText],
    ['our prefix before a raw refusal', new Error('Annonce non archivée: permission denied for table listings'), `Annonce non archivée: ${t.refused}`],
    ['our prefix before a failed fetch', new Error('Favori non enregistré: TypeError: Failed to fetch'), `Favori non enregistré: ${connectionFailureText}`],
    ['our prefix before an unknown English reason', new Error('Story non archivée: the moon is full'), `Story non archivée: ${connectionFailureText}`],
    ['an English message of ours nothing knows', new Error('row not found anywhere odd'), t.notFound],
    ['an English message nothing knows', new Error('Boom'), connectionFailureText],
  ])('says %s in French', (_, failure, expected) => {
    // The code alone does not settle the answer: 42501 leads to the refused, blocked exchange or
    // self conversation text, and 22023 to the self block or invalid value text, depending on the
    // message. With a French prefix before the colon, only the reason after it is replaced.
    // English that matches nothing ends as the connection text, so raw server wording is not
    // shown.
    expect(syncErrorSummary(failure)).toBe(expected);
  });

  it('every French text it can say has a translation in each language', () => {
    const texts = [connectionFailureText, ...Object.values(t)];
    for (const [language, map] of translationDictionaries) {
      // The language is paired with its missing texts so that a failure shows which dictionary
      // lacks which sentence. The lookup is by exact text, so rewording a French sentence means
      // changing its key in each dictionary.
      expect([language, texts.filter((text) => !map.has(text))]).toEqual([language, []]);
    }
  });
});
