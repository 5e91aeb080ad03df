import { Text as NativeText, type TextProps } from 'react-native';
import { darkTextColorStyle, textFontStyle } from '@/core/darkStyles';
import { useKitTheme } from '@/core/ui/useKitTheme';

/** What users wrote (titles, names, e-mails): drawn as written, never translated, in the theme's colours. */
export function AdminUserText({ style, ...rest }: TextProps) {
  const { dark } = useKitTheme();
  return <NativeText {...rest} style={dark ? [textFontStyle(style), style, darkTextColorStyle(style)] : [textFontStyle(style), style]} />;
}
