import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';

/** The views the loading screen moves; the web build takes loadingMotion.web.tsx. */
export const LoadingMotionView = Animated.View;

/** Breathing logo and a sweeping beam, both looping until the screen goes away. */
export function useLoadingMotion() {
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
