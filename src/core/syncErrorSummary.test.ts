import { syncErrorFallback, syncErrorSummary } from './syncErrorSummary';

describe('syncErrorSummary', () => {
  it('has its fixed French fallback', () => {
    expect(syncErrorFallback).toBe('erreur Supabase non détaillée');
  });

  it.each([
    ['an error', new Error('Annonce non archivée'), 'Annonce non archivée'],
    ['a backend error record', { message: 'duplicate key', code: '23505' }, 'duplicate key'],
    ['a prefix, spaces and a line break', new Error('Error:   row\nnot   found'), 'row not found'],
    ['a prefix in other case', new Error('ERROR: denied'), 'denied'],
    ['a prefix after leading blanks', new Error('  \n Error: denied'), 'denied'],
    ['a prefix with no space after it', { message: 'error:denied' }, 'denied'],
    ['a prefix that is not at the start', new Error('Upload Error: timeout'), 'Upload Error: timeout'],
    ['only one prefix removed', new Error('Error: Error: twice'), 'Error: twice'],
    ['no colon, no prefix', new Error('Errors happen'), 'Errors happen'],
    ['a TypeError', new TypeError('Network request failed'), 'Network request failed'],
  ])('keeps the message of %s', (_, failure, expected) => {
    expect(syncErrorSummary(failure)).toBe(expected);
  });

  it.each([
    ['a thrown text', 'boom'],
    ['a number', 500],
    ['null', null],
    ['nothing', undefined],
    ['an object without message', { code: 'PGRST116' }],
    ['a message that is not a text', { message: 42 }],
    ['an empty message', new Error('')],
    ['a blank message', new Error(' \n\t ')],
    ['the prefix alone', new Error('  Error:  ')],
    ['a throwing getter', Object.defineProperty({}, 'message', { get: () => { throw new Error('x'); } })],
  ])('falls back for %s', (_, failure) => {
    expect(syncErrorSummary(failure)).toBe(syncErrorFallback);
  });

  it('cuts a long message to 140 characters after cleaning', () => {
    const long = 'a'.repeat(300);
    expect(syncErrorSummary(new Error(long))).toBe('a'.repeat(140));
    expect(syncErrorSummary(new Error(`Error: ${'b'.repeat(139)}c\n\nd`))).toBe(`${'b'.repeat(139)}c`);
    expect(syncErrorSummary(new Error('x'.repeat(140)))).toHaveLength(140);
  });
});
