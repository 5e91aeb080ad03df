import { useContext } from 'react';
import { DarkModeContext, LanguageContext } from '../appContexts';
import { languageNeedsCompactText } from '../localizedCopy';

/** What a shared component reads on every draw: the language, its compact type, dark mode. */
export function useKitTheme() {
  const language = useContext(LanguageContext);
  const dark = useContext(DarkModeContext);
  return { language, dark, compact: languageNeedsCompactText(language) };
}
