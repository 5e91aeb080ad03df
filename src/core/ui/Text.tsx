import { useContext } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';
import { translateNode } from '@/translation';
import { DarkModeContext, LanguageContext } from '../appContexts';
import { darkTextColorStyle, textFontStyle } from '../darkStyles';

/** The toolkit's text: Manrope by weight, dark colours, and French source texts translated at display time. */
export function Text({ style, children, ...rest }: TextProps) {
  const dark = useContext(DarkModeContext);
  const language = useContext(LanguageContext);
  const themed = dark ? [textFontStyle(style), style, darkTextColorStyle(style)] : [textFontStyle(style), style];
  return (
    <NativeText {...rest} style={themed}>
      {translateNode(children, language)}
    </NativeText>
  );
}
