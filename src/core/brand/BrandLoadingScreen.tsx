import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { useNativeDriver } from '../motion/motionPresets';
import type { ResponsiveMetrics } from '../responsiveMetrics';
import { BrandAppIcon } from './BrandAppIcon';
import { loadingStyles } from './loadingStyles';

export type BrandLoadingScreenProps = { layout: Pick<ResponsiveMetrics, 'frameMaxWidth' | 'isTinyPhone'> };

/** Breathing logo and a sweeping beam, both looping until the screen goes away. */
function useLoadingMotion() {
  const breath = useRef(new Animated.Value(0)).current;
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // No easing given: both loops keep the toolkit's default ease-in-out.
    const breathing = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, { toValue: 1, duration: 1500, useNativeDriver }),
        Animated.timing(breath, { toValue: 0, duration: 700, useNativeDriver }),
      ]),
    );
    // A loop restarts from its first value, so the beam jumps back to the left at once.
    const sweeping = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: 1200, useNativeDriver }));
    breathing.start();
    sweeping.start();
    return () => {
      breathing.stop();
      sweeping.stop();
    };
  }, [breath, sweep]);
  return {
    logo: {
      opacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }),
      transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [0.992, 1.012] }) }],
    },
    beam: { transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-94, 94] }) }] },
  };
}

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
              <Animated.View style={[loadingStyles.loadingLogoBox, motion.logo]}>
                <BrandAppIcon light size={layout.isTinyPhone ? 72 : 86} />
              </Animated.View>
              <View style={loadingStyles.loadingTrack} accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
                <Animated.View style={[loadingStyles.loadingBeam, motion.beam]} />
              </View>
            </View>
          </View>
        </SafeAreaView>
      </SafeAreaHost>
    </View>
  );
}
