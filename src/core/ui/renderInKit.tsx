import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { LanguageChoice } from '@/translation';
import { DarkModeContext, LanguageContext } from '../appContexts';

type Ambience = { language?: LanguageChoice; dark?: boolean };

function inKit(node: ReactElement, { language = 'Français', dark = false }: Ambience) {
  return (
    <LanguageContext.Provider value={language}>
      <DarkModeContext.Provider value={dark}>{node}</DarkModeContext.Provider>
    </LanguageContext.Provider>
  );
}

/** Renders a component under the two ambient values the root provides; rerender keeps them. */
export function renderInKit(node: ReactElement, ambience: Ambience = {}) {
  const result = render(inKit(node, ambience));
  return { ...result, rerender: (next: ReactElement) => result.rerender(inKit(next, ambience)) };
}
