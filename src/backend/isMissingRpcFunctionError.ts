import { backendErrorMessage } from './backendErrorMessage';

/**
 * True when the backend answered that a remote procedure does not exist (a schema older than the
 * app). PostgREST says "Could not find the function public.x(...) in the schema cache"; Postgres
 * itself says "function x(...) does not exist".
 */
export function isMissingRpcFunctionError(error: unknown): boolean {
  const message = backendErrorMessage(error, '').toLowerCase();
  if (message.includes('could not find the function')) return true;
  if (!message.includes('function')) return false;
  return message.includes('schema cache') || message.includes('does not exist');
}
