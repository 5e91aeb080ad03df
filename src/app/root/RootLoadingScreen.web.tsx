import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BrandLoadingScreenProps } from '@/core/brand/BrandLoadingScreen';
import { colors } from '@/core/theme';
import { drawnOnDemand } from '@/core/ui/drawnOnDemand';

// The page paints the same brand picture as plain markup (index.html) while the script loads.
// Taken before React's first commit empties the root, that node is the loading screen here: the
// start draws and styles none of its own, and the picture's animation runs on without a restart.
const pageSplash = typeof document === 'undefined' ? null : document.getElementById('qel-splash');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const KitLoadingScreen = drawnOnDemand(() => (require('@/core/brand/BrandLoadingScreen') as typeof import('@/core/brand/BrandLoadingScreen')).BrandLoadingScreen);

/** The page's splash, moved into the app's tree; the kit's loading screen when the page has none. */
export function RootLoadingScreen(props: BrandLoadingScreenProps) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (pageSplash && node) node.appendChild(pageSplash);
  }, []);
  if (!pageSplash) return <KitLoadingScreen {...props} />;
  return <View ref={host} style={styles.host} testID="brand-loading-screen" accessibilityRole="progressbar" accessibilityState={{ busy: true }} />;
}

const styles = StyleSheet.create({
  host: { flex: 1, width: '100%', backgroundColor: colors.primaryDeep },
});
