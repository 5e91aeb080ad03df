import { backendErrorMessage } from './backendErrorMessage';

// supabase-js reports a failed edge function as "Edge Function returned a non-2xx status code"
// and keeps the answer itself in `context`: its `error` (or `message`) says what went wrong.

function textField(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  for (const key of ['error', 'message', 'msg']) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/** The function's own failure wording when its answer carries one, else the error's message, else the fallback. */
export async function edgeFunctionErrorMessage(error: unknown, fallback: string): Promise<string> {
  const context = typeof error === 'object' && error !== null ? (error as { context?: unknown }).context : undefined;
  // Duck-typed: the Response class of the fetch in use need not be this realm's.
  const answerBody = context as { clone?: () => { text(): Promise<string> } } | undefined;
  if (answerBody && typeof answerBody.clone === 'function') {
    try {
      const text = await answerBody.clone().text();
      let answer = '';
      try {
        answer = textField(JSON.parse(text));
      } catch {
        answer = text.trim().length > 0 && text.length <= 300 ? text.trim() : '';
      }
      if (answer) return answer;
    } catch {
      // An unreadable answer falls back to the client's own message.
    }
  }
  return backendErrorMessage(error, fallback);
}
