// Threads of stored offer messages and how many quotes each list makes of them: one table for the
// cards the app draws and the backend's count of the quotes not read yet.

const meta = (fields: Record<string, unknown>) => `__qel_offer_meta_v1__:${JSON.stringify(fields)}`;

/** One stored message of a thread, in the order of the thread. */
export type StoredOfferMessage = { kind?: 'offer' | 'text'; amount?: string; title?: string; status?: string };

/**
 * The counts are of quotes, not of messages: a request and its answer are two messages but give 1
 * for the customer and 1 for the garage.
 */
export type QuoteCountCase = {
  messages: StoredOfferMessage[];
  /** Cards of "Mes devis", of "Devis reçus", and those of "Mes devis" in the archived tab. */
  customer: number;
  /**
   * Can be lower than the customer's count: a lone `date_accepted` offer gives 1 there and 0 here.
   */
  garage: number;
  /**
   * Not taken off `customer`: an archived quote counts 1 in both.
   */
  archived: number;
};

/**
 * `extra` is spread last, so it can replace the title, the status or the request itself. The
 * default title is shared on purpose by cases where only the id tells two requests apart.
 */
const request = (id: string, title = 'Vidange', extra: Record<string, unknown> = {}) => meta({ listingTitle: title, status: 'quote_request', quoteRequest: { id }, ...extra });

/**
 * Messages are grouped by request id first, trimmed and lower-cased. A quote without a request
 * borrows the thread's only one, or among several the one with its title. Failing that, title,
 * amount and date decide: ' Clio ', '100', 'Lundi' and 'clio', '100', 'lundi ' are one quote,
 * while the amount '120' makes a second, hence 2. Within a group the highest status decides the
 * tab. When changing a count here, keep in mind that the app's cards and the backend's count must
 * both meet it.
 */
export const quoteCountCases: [string, QuoteCountCase][] = [
  ['a request and the quote that answers it are one quote', {
    messages: [{ title: request('r1') }, { title: meta({ listingTitle: 'Vidange', status: 'quote_sent', quoteRequest: { id: 'r1' } }) }],
    customer: 1, garage: 1, archived: 0,
  }],
  ['two requests are two quotes', { messages: [{ title: request('r1') }, { title: request('r2') }], customer: 2, garage: 2, archived: 0 }],
  ['request ids match with blanks and capitals aside', { messages: [{ title: request(' R1 ') }, { title: request('r1') }], customer: 1, garage: 1, archived: 0 }],
  ['a quote without its request takes the thread\'s only one', {
    messages: [{ title: request('r1', 'Vidange') }, { title: meta({ listingTitle: 'Autre titre', status: 'quote_sent' }) }],
    customer: 1, garage: 1, archived: 0,
  }],
  ['a quote without its request takes the one of its title among several', {
    messages: [{ title: request('r1', 'Vidange') }, { title: request('r2', 'Freins') }, { title: meta({ listingTitle: ' FREINS ', status: 'quote_sent' }) }],
    customer: 2, garage: 2, archived: 0,
  }],
  ['quotes without a request are one by title, amount and date, blanks and capitals aside', {
    messages: [
      { amount: '100', title: meta({ listingTitle: ' Clio ', status: 'quote_sent', proposedDate: 'Lundi' }) },
      { amount: '100', title: meta({ listingTitle: 'clio', status: 'quote_sent', proposedDate: 'lundi ' }) },
      { amount: '120', title: meta({ listingTitle: 'clio', status: 'quote_sent', proposedDate: 'lundi' }) },
    ],
    customer: 2, garage: 2, archived: 0,
  }],
  ['quotes without a request are one with any blank the app trims aside (no-break, narrow, ideographic, BOM)', {
    messages: [
      { amount: '100\u00a0', title: meta({ listingTitle: '\u202fClio\ufeff', status: 'quote_sent', proposedDate: '\u3000lundi' }) },
      { amount: '100', title: meta({ listingTitle: 'clio', status: 'quote_sent', proposedDate: 'lundi' }) },
    ],
    customer: 1, garage: 1, archived: 0,
  }],
  ['the highest status stands for the quote: archived', {
    messages: [{ title: request('r1') }, { title: meta({ listingTitle: 'Vidange', status: 'quote_archived', quoteRequest: { id: 'r1' } }) }],
    customer: 1, garage: 1, archived: 1,
  }],
  ['an accepted date alone is the customer\'s', { messages: [{ title: meta({ listingTitle: 'Vidange', status: 'date_accepted' }) }], customer: 1, garage: 0, archived: 0 }],
  ['a price offer is no quote', { messages: [{ title: meta({ listingTitle: 'Clio', status: 'sent' }) }, { title: meta({ listingTitle: 'Clio', status: 'accepted' }) }], customer: 0, garage: 0, archived: 0 }],
  ['an offer without an amount is no offer', { messages: [{ amount: '', title: request('r1') }], customer: 0, garage: 0, archived: 0 }],
  ['a text message is no offer', { messages: [{ kind: 'text', title: request('r1') }], customer: 0, garage: 0, archived: 0 }],
  ['a plain title of an older client keeps the column\'s status', { messages: [{ title: 'Vidange', status: 'quote_sent' }], customer: 1, garage: 1, archived: 0 }],
  ['the meta\'s status stands over the column\'s', { messages: [{ title: meta({ listingTitle: 'Vidange', status: 'quote_sent' }), status: 'sent' }], customer: 1, garage: 1, archived: 0 }],
  ['a broken meta keeps the column\'s status', { messages: [{ title: '__qel_offer_meta_v1__:{oops', status: 'quote_sent' }], customer: 1, garage: 1, archived: 0 }],
];

/** The `messages` columns of a case's message, the thread's n-th, a minute after the one before. */
export function storedMessageColumns(message: StoredOfferMessage, index: number) {
  // The defaults use `??`, so only an absent field is filled in. An amount of '' stays empty,
  // which the case of an offer without an amount depends on; with `||` it would become '100' and
  // count as a quote. The status column falls back to 'sent', so a quote status normally has to
  // come from the title's meta. The index is the minute: 0 gives 09:00 UTC, 2 gives 09:02, and 60
  // would roll over to 10:00, so the order of the thread holds.
  return {
    kind: message.kind ?? 'offer',
    body: '',
    offer_amount: message.amount ?? '100',
    offer_listing_title: message.title ?? null,
    offer_status: message.status ?? 'sent',
    created_at: new Date(Date.UTC(2026, 2, 1, 9, index)).toISOString(),
  };
}
