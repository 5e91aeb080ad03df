import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from '@/core/motion/motionPresets';

export type NoticeAppearProps = {
  /** Comes down from above at the top, up from below at the bottom. */
  atTop: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The notice's host: it fades in and moves 14 units into place once, in 180 ms. The web build takes NoticeAppear.web.tsx. */
export function NoticeAppear({ atTop, style, testID, children }: NoticeAppearProps) {
  const appear = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(appear, { toValue: 1, duration: 180, easing: Easing.out(Easing.quad), useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [appear]);
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [atTop ? -14 : 14, 0] });
  return (
    <Animated.View pointerEvents="box-none" style={[style, { opacity: appear, transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
