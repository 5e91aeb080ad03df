import { useContext } from 'react';
import { View as NativeView, type ViewProps } from 'react-native';
import { DarkModeContext } from '../appContexts';
import { darkSurfaceStyle } from '../darkStyles';

/** The toolkit's view, with light surfaces rewritten in dark mode. */
export function View({ style, ...rest }: ViewProps) {
  const dark = useContext(DarkModeContext);
  return <NativeView {...rest} style={dark ? [style, darkSurfaceStyle(style)] : style} />;
}
