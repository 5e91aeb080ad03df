import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import type { ResponsiveMetrics } from '../responsiveMetrics';
import { BrandAppIcon } from './BrandAppIcon';
import { LoadingMotionView, useLoadingMotion } from './loadingMotion';
import { loadingStyles } from './loadingStyles';

export type BrandLoadingScreenProps = { layout: Pick<ResponsiveMetrics, 'frameMaxWidth' | 'isTinyPhone'> };

// The root may draw this screen before it mounts its own safe-area provider; the web's
// safe-area view cannot measure without one.
function SafeAreaHost({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  return insets ? <>{children}</> : <SafeAreaProvider>{children}</SafeAreaProvider>;
}

/**
 * The full-screen brand picture shown while the app starts. It has no text and reads neither the
 * language nor dark mode: the root draws it before it provides them.
 */
export function BrandLoadingScreen({ layout }: BrandLoadingScreenProps) {
  const motion = useLoadingMotion();
  return (
    <View style={loadingStyles.loadingHost} testID="brand-loading-screen">
      <SafeAreaHost>
        <SafeAreaView edges={['right', 'bottom', 'left']} style={loadingStyles.loadingShell}>
          <StatusBar style="light" />
          <View style={[loadingStyles.loadingFrame, { maxWidth: layout.frameMaxWidth }]}>
            <View style={loadingStyles.loadingStage}>
              <LoadingMotionView style={[loadingStyles.loadingLogoBox, motion.logo]}>
                <BrandAppIcon light size={layout.isTinyPhone ? 72 : 86} />
              </LoadingMotionView>
              <View style={loadingStyles.loadingTrack} accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
                <LoadingMotionView style={[loadingStyles.loadingBeam, motion.beam]} />
              </View>
            </View>
          </View>
        </SafeAreaView>
      </SafeAreaHost>
    </View>
  );
}
