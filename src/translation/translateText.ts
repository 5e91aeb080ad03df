import { dynamicPhrases } from './dynamicPhrases';
import type { LanguageChoice, TargetLanguage } from './languages';
import { candidatePatterns, matchSentencePattern, type PatternContext } from './sentencePatterns';
import { loadedDictionaries, type TranslationMap } from './dictionaryRegistry';
import { collapseWhitespace, withOriginalSpacing } from './whitespace';

// Captures inside captures ("Thème Thème …") recurse once per level. Texts from other users are not
// bounded, so past this depth a capture is left in French instead of growing the stack until it overflows.
const maxCaptureDepth = 24;
let captureDepth = 0;

function translateCapture(capture: string, language: string): string {
  if (captureDepth >= maxCaptureDepth) return capture;
  captureDepth += 1;
  try {
    return translateText(capture, language);
  } finally {
    captureDepth -= 1;
  }
}

// One pattern context per loaded dictionary, made once: a miss allocates nothing but its captures.
const patternContexts = new Map<string, { map: TranslationMap; context: PatternContext }>();

function patternContext(language: string): PatternContext | undefined {
  const map = loadedDictionaries.get(language as TargetLanguage);
  if (!map) return undefined;
  const known = patternContexts.get(language);
  if (known && known.map === map) return known.context;
  const phrases = dynamicPhrases.get(language as TargetLanguage);
  if (!phrases) return undefined;
  const context: PatternContext = {
    entry: (frenchKey) => map.get(frenchKey) ?? frenchKey,
    phrases,
    translate: (capture) => translateCapture(capture, language),
  };
  patternContexts.set(language, { map, context });
  return context;
}

/** The translation built by the first sentence pattern that the whole collapsed text matches, if any. */
export function translateDynamic(collapsedText: string, language: LanguageChoice | string): string | undefined {
  const context = patternContext(language);
  if (!context) return undefined;
  for (const pattern of candidatePatterns(collapsedText)) {
    const captures = matchSentencePattern(pattern, collapsedText);
    if (!captures) continue;
    const built = pattern.build(captures, context);
    if (built !== undefined) return built;
  }
  return undefined;
}

/**
 * A French source text in the display language: its map entry (as written, then collapsed), else the
 * first matching sentence pattern, else the text unchanged. Outer whitespace of the source is kept.
 */
export function translateText(text: string, language: LanguageChoice | string): string {
  if (language === 'Français' || typeof text !== 'string') return text;
  const map = loadedDictionaries.get(language as TargetLanguage);
  if (!map) return text;
  const exact = map.get(text);
  if (exact !== undefined) return withOriginalSpacing(text, exact);
  const collapsed = collapseWhitespace(text);
  if (collapsed.length === 0) return text;
  if (collapsed !== text) {
    const entry = map.get(collapsed);
    if (entry !== undefined) return withOriginalSpacing(text, entry);
  }
  const built = translateDynamic(collapsed, language);
  return built === undefined ? text : withOriginalSpacing(text, built);
}
