import { backendErrorMessage } from './backendErrorMessage';
import { isMissingRpcFunctionError } from './isMissingRpcFunctionError';

describe('backendErrorMessage', () => {
  it.each([
    ['an exception', new Error('quota dépassé'), 'quota dépassé'],
    ['an exception with a blank message', new Error('   '), 'repli'],
    ['a record with a message, returned untrimmed', { message: ' row-level security ' }, ' row-level security '],
    ['a record whose message is three blanks', { message: '   ' }, 'repli'],
    ['a record whose message is a number', { message: 42 }, 'repli'],
    ['a text', 'boom', 'repli'],
    ['nothing', null, 'repli'],
  ])('%s', (_, error, expected) => {
    expect(backendErrorMessage(error, 'repli')).toBe(expected);
  });
});

describe('isMissingRpcFunctionError', () => {
  it.each([
    ['PostgREST naming the schema cache', 'Could not find the function public.ensure_user_profile(p_full_name) in the schema cache', true],
    ['any case', 'COULD NOT FIND THE FUNCTION x', true],
    ['Postgres', 'function public.track_listing_view(uuid) does not exist', true],
    ['function and schema cache apart', 'the function list in the schema cache is stale', true],
    ['a missing relation without the word function', 'relation "public.reports" does not exist', false],
    ['a refusal', 'permission denied for table profiles', false],
  ])('%s', (_, message, expected) => {
    expect(isMissingRpcFunctionError({ message })).toBe(expected);
  });

  it('is false without a message', () => {
    expect(isMissingRpcFunctionError(undefined)).toBe(false);
  });
});
