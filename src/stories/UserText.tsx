import { Text as NativeText, type TextProps } from 'react-native';
import { textFontStyle } from '@/core/darkStyles';

/** What a seller wrote (titles, names, cities): drawn as written, never translated at display time. */
export function UserText({ style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[textFontStyle(style), style]} />;
}
