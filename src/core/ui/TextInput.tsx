import { forwardRef, useContext } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { translateText } from '@/translation';
import { DarkModeContext, LanguageContext } from '../appContexts';
import { darkInputStyle, textFontStyle } from '../darkStyles';
import { darkPlaceholderColor } from '../theme';

/** The toolkit's input: the placeholder is translated, the typed value never is. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, placeholder, placeholderTextColor, ...rest },
  ref,
) {
  const dark = useContext(DarkModeContext);
  const language = useContext(LanguageContext);
  const themed = dark ? [textFontStyle(style), style, darkInputStyle(style)] : [textFontStyle(style), style];
  return (
    <NativeTextInput
      ref={ref}
      {...rest}
      style={themed}
      placeholder={typeof placeholder === 'string' ? translateText(placeholder, language) : placeholder}
      placeholderTextColor={dark ? darkPlaceholderColor : placeholderTextColor}
    />
  );
});
