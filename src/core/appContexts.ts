import { createContext } from 'react';
import { defaultLanguage, type LanguageChoice } from '@/translation';

/** The language every text is shown in; the root provides the user's choice. */
export const LanguageContext = createContext<LanguageChoice>(defaultLanguage);

/** Whether dark mode is on; the root provides it from the theme preference. */
export const DarkModeContext = createContext<boolean>(false);
