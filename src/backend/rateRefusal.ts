// The backend refuses writes past a human pace (messages, tickets, reports) with the code PT429,
// which PostgREST answers as HTTP 429.

/** Whether a supabase-js error is such a refusal. */
export function isRateRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'PT429';
}

/** Said when the backend's daily bound of reports is reached. */
export const tooManyReportsText = 'Trop de signalements envoyés. Réessaie plus tard.';

/** Said when the backend's daily bound of support tickets is reached. */
export const tooManyTicketsText = "Trop de tickets ouverts aujourd'hui. Réessaie demain ou écris dans un ticket ouvert.";
