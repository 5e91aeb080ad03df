import { serverFailureText } from './serverFailureText';

// One French sentence for an authentication failure: by the server's code, then its wording.
// A failure no rule knows gets the caller's French fallback, never the server's English.

export function readableAuthError(error: unknown, fallback: string): string {
  return serverFailureText(error) ?? fallback;
}
