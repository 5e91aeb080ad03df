// The one reader of a backend failure's wording: an exception, a { message } record from
// supabase-js, or anything else thrown at us. It returns the wording as the server wrote it, for the
// rules that recognise a failure by it; what a user reads goes through `readableFailure` (core), which
// says it in French.

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The error's message when it is not blank (returned untrimmed), else the fallback. */
export function backendErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error) {
    if (nonBlank(error.message)) return error.message;
    return fallback;
  }
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (nonBlank(message)) return message;
  }
  return fallback;
}
