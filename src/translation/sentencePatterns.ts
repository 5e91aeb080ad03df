import type { DynamicPhrases } from './dynamicPhrases';

/** What a pattern's builder may read: the language's map entries, its phrases and the translation of a capture. */
export type PatternContext = {
  /** The map entry of a French key (the key itself if the map lacks it). */
  readonly entry: (frenchKey: string) => string;
  readonly phrases: DynamicPhrases;
  /** Translates a capture with the whole procedure, in the same language. */
  readonly translate: (text: string) => string;
};

/**
 * A sentence over the whole collapsed text: a fixed start, a fixed end and what stands between them.
 * The literal ends let a miss be rejected with two string comparisons before any matching.
 */
export type SentencePattern = {
  readonly prefix: string;
  readonly suffix: string;
  /** "text": one or more characters; "digits": one or more ASCII digits; a RegExp: its groups over the middle. */
  readonly capture: 'text' | 'digits' | RegExp;
  /** Undefined when the captures do not hold what the pattern needs: the next pattern is tried. */
  readonly build: (captures: readonly (string | undefined)[], context: PatternContext) => string | undefined;
};

const text = (prefix: string, suffix: string, build: SentencePattern['build']): SentencePattern => ({
  prefix,
  suffix,
  capture: 'text',
  build,
});

const photoCount = /^([0-9]+) photos?$/;
// A count of listings, photos or days as French writes it: the plural noun, or the singular after 0 and 1.
const counted = (plural: string, singular: string) => new RegExp(`^(?:(.+) ${plural}|([01]) ${singular})$`);
const isCount = /^[0-9][0-9 \u00a0\u202f]*$/;
// A failure as the backend calls write it, "Annonce non archivée: action refusée": each side on its own.
const prefixedFailure = /^([^:]*[^\s:]): (.+)$/;
const fieldCounts =
  /^([0-9]+) champ\(s\) et ([0-9]+) référence\(s\) obligatoire\(s\)(?:, ainsi que ([0-9]+) photos?)?$/;

/** Tried in this order; the first that matches builds the result. */
export const dynamicPatterns: readonly SentencePattern[] = [
  text('Rayon par défaut : ', '', ([x], c) => `${c.entry('Rayon')}: ${c.translate(x!)}`),
  text('Langue active : ', '', ([x], c) => `${c.entry('Langue active')}: ${x}`),
  text('Thème ', '', ([x], c) => `${c.entry('Thème')} ${c.translate(x!)}`),
  text('Zone compte : ', '.', ([x], c) => `${c.phrases.accountArea}: ${c.translate(x!)}.`),
  text('Zone catalogue : ', '.', ([x], c) => `${c.phrases.catalogArea}: ${c.translate(x!)}.`),
  text('Catégorie ouverte : ', '.', ([x], c) => `${c.phrases.categoryOpened}: ${c.translate(x!)}.`),
  text('Conversation ouverte avec ', '.', ([x], c) => `${c.phrases.conversationOpenedWith} ${x}.`),
  text('Edition ouverte pour ', '.', ([x], c) => `${c.phrases.editingOpenedFor} ${x}.`),
  text('Support ouvert : ', '.', ([x], c) => `${c.phrases.supportOpened}: ${c.translate(x!)}.`),
  text('Offre de ', ' envoyée au vendeur.', ([x], c) => c.phrases.offer(x!)),
  text('Offre de ', ' envoyée dans la conversation.', ([x], c) => c.phrases.offerConversation(x!)),
  text('Modèles ', '', ([x], c) => c.phrases.models(x!)),
  {
    prefix: 'Il manque ',
    suffix: ' pour publier cette annonce.',
    capture: photoCount,
    build: ([n], c) => c.phrases.missingPhotos(n!),
  },
  {
    prefix: 'Il manque ',
    suffix: '.',
    capture: fieldCounts,
    build: ([fields, references, photos], c) => c.phrases.missingFields(fields!, references!, photos),
  },
  text(
    'Le vendeur reçoit ta proposition à ',
    '. La conversation reste ouverte pour négocier.',
    ([x], c) => c.phrases.sellerReceivesOffer(x!),
  ),
  text('La zone ', " ne contient pas encore d'annonces actives.", ([x], c) => c.phrases.emptyZone(x!)),
  text('Toutes les annonces · ', '', ([x], c) => `${c.entry('Toutes les annonces')} · ${c.translate(x!)}`),
  text('', ' entier', ([x], c) => c.phrases.all(c.translate(x!))),
  text('', ' entière', ([x], c) => c.phrases.all(c.translate(x!))),
  {
    prefix: '',
    suffix: '',
    capture: counted('annonces', 'annonce'),
    build: ([x, one], c) => (one !== undefined || isCount.test(x!) ? c.phrases.listings(one ?? x!) : `${x} ${c.translate('annonces')}`),
  },
  { prefix: '', suffix: '', capture: counted('photos', 'photo'), build: ([x, one], c) => c.phrases.photos(one ?? x!) },
  text('', ' min.', ([x], c) => c.phrases.minutes(x!)),
  { prefix: '', suffix: '', capture: /^(?:([0-9]+) jours|([01]) jour)$/, build: ([n, one], c) => c.phrases.days(one ?? n!) },
  text('À partir de ', '', ([x], c) => c.phrases.fromPrice(x!)),
  // The backend's notifications: an amount paid, a customer's own words on a payment, an age.
  { prefix: '', suffix: ' € reçus. Merci !', capture: /^([0-9][0-9 ]*(?:,[0-9]+)?)$/, build: ([amount], c) => c.phrases.paymentReceived(amount!) },
  text('Le client signale un problème de paiement: ', '', ([x], c) => c.phrases.paymentProblem(x!)),
  { prefix: '', suffix: ' min', capture: 'digits', build: ([n], c) => c.phrases.ageMinutes(n!) },
  { prefix: '', suffix: ' h', capture: 'digits', build: ([n], c) => c.phrases.ageHours(n!) },
  text('', ' est bloqué. Ses contenus ne seront plus affichés.', ([x], c) => c.phrases.blocked(x!)),
  // A line a screen joins from known pieces, "Véhicule · Lyon": each piece on its own, names left as they are.
  {
    prefix: '',
    suffix: '',
    capture: /^(.+ · .+)$/,
    build: ([line], c) => {
      const pieces = line!.split(' · ');
      const translated = pieces.map((piece) => c.translate(piece));
      return translated.some((piece, index) => piece !== pieces[index]) ? translated.join(' · ') : undefined;
    },
  },
  {
    prefix: '',
    suffix: '',
    capture: prefixedFailure,
    // Both sides must be known texts: a description such as "Moteur: neuf" stays as its writer wrote it.
    build: ([what, why], c) => {
      const first = c.translate(what!);
      const second = c.translate(why!);
      return first === what || second === why ? undefined : `${first}: ${second}`;
    },
  },
  // A city zone, "Bruxelles +25 km": the city in its own language, the radius as it is.
  {
    prefix: '',
    suffix: ' km',
    capture: /^(.+) \+(25|50|100)$/,
    build: ([city, radius], c) => {
      const translated = c.translate(city!);
      return translated === city ? undefined : `${translated} +${radius} km`;
    },
  },
];

const digitsOnly = /^[0-9]+$/;

/** The captures of a pattern over a whole collapsed text, or null when the text does not have its form. */
export function matchSentencePattern(pattern: SentencePattern, collapsed: string): (string | undefined)[] | null {
  const { prefix, suffix, capture } = pattern;
  const middleLength = collapsed.length - prefix.length - suffix.length;
  if (middleLength < 1) return null;
  // Comparing one character at each end first rejects nearly every pattern without a string comparison.
  if (prefix.length > 0 && collapsed.charCodeAt(0) !== prefix.charCodeAt(0)) return null;
  if (suffix.length > 0 && collapsed.charCodeAt(collapsed.length - 1) !== suffix.charCodeAt(suffix.length - 1)) return null;
  if (!collapsed.startsWith(prefix) || !collapsed.endsWith(suffix)) return null;
  const middle = collapsed.slice(prefix.length, prefix.length + middleLength);
  if (capture === 'text') return [middle];
  if (capture === 'digits') return digitsOnly.test(middle) ? [middle] : null;
  const groups = capture.exec(middle);
  return groups ? groups.slice(1) : null;
}

// The patterns a text can match given its first character, in trial order: those whose start begins with
// that character and those with no fixed start. Built once, so a miss tries a handful of patterns, not 24.
const openPatterns = dynamicPatterns.filter((pattern) => pattern.prefix.length === 0);
const patternsByFirstCode = new Map<number, readonly SentencePattern[]>();
for (const pattern of dynamicPatterns) {
  if (pattern.prefix.length === 0) continue;
  const code = pattern.prefix.charCodeAt(0);
  if (!patternsByFirstCode.has(code)) {
    patternsByFirstCode.set(
      code,
      dynamicPatterns.filter((other) => other.prefix.length === 0 || other.prefix.charCodeAt(0) === code),
    );
  }
}

export function candidatePatterns(collapsed: string): readonly SentencePattern[] {
  return patternsByFirstCode.get(collapsed.charCodeAt(0)) ?? openPatterns;
}
