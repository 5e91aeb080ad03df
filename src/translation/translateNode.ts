import type { ReactNode } from 'react';

import type { LanguageChoice } from './languages';
import { translateText } from './translateText';

type Joinable = string | number | null | undefined;

function isJoinable(item: unknown): item is Joinable {
  return item === null || item === undefined || typeof item === 'string' || typeof item === 'number';
}

/** The list's texts and numbers as one sentence, or null when the list holds any other kind of node. */
function joinedText(items: readonly unknown[]): string | null {
  let joined = '';
  for (const item of items) {
    if (!isJoinable(item)) return null;
    if (item !== null && item !== undefined) joined += typeof item === 'number' ? String(item) : item;
  }
  return joined;
}

/**
 * The content of a text component in the display language. Texts are translated; a list of texts and
 * numbers is first tried as the one sentence a screen assembled from pieces, then piece by piece. Elements
 * are left as they are: a nested text component translates its own content when it is drawn.
 */
export function translateNode(node: ReactNode, language: LanguageChoice | string): ReactNode {
  if (typeof node === 'string') return translateText(node, language);
  if (!Array.isArray(node) || language === 'Français') return node;
  const items: readonly unknown[] = node;
  const joined = joinedText(items);
  if (joined !== null) {
    const translated = translateText(joined, language);
    if (translated !== joined) return translated;
  }
  // Copied only once a piece changes: most lists on a screen hold nothing to translate.
  let result: unknown[] | null = null;
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const translated = translateNode(item as ReactNode, language);
    if (result === null && translated !== item) result = items.slice(0, index);
    if (result !== null) result.push(translated);
  }
  return (result ?? items) as ReactNode;
}
