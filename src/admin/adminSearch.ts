// The search box and the filter chips of the staff queues.

/** The query as the queues compare it: trimmed and in lower case. */
export function adminSearchQuery(search: string): string {
  return (search ?? '').trim().toLowerCase();
}

/**
 * True when the query is empty or one of the fields, in lower case, holds it. Missing fields are
 * skipped; the fields are not trimmed. Takes the query already made by `adminSearchQuery`.
 */
export function matchesAdminSearch(query: string, fields: readonly (string | null | undefined)[]): boolean {
  if (query === '') return true;
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(query));
}

/** The filter "all" keeps everything; any other key keeps what has that status. */
export function statusMatches(filter: string, status: string): boolean {
  return filter === 'all' || status === filter;
}
