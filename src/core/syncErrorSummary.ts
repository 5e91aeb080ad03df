export const syncErrorFallback = 'erreur Supabase non détaillée';

const MAX_LENGTH = 140;

function failureMessage(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return '';
  try {
    const message = (failure as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  } catch {
    return ''; // a throwing getter or a revoked proxy
  }
}

/**
 * The one-line body of an error notice: the failure's message on one line, without
 * a leading "Error:", at most 140 characters, and a fixed French text when there is none.
 */
export function syncErrorSummary(failure: unknown): string {
  const summary = failureMessage(failure)
    .replace(/\s+/g, ' ')
    .trim() // before the prefix test, so " Error: x" loses its prefix too
    .replace(/^error:\s*/i, '')
    .trim();
  return (summary || syncErrorFallback).slice(0, MAX_LENGTH);
}
