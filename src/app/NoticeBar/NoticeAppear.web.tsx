import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { NoticeAppearProps } from './NoticeAppear';

/** The notice's host: it fades in and moves 14 units into place once, in 180 ms, as a CSS animation. */
export function NoticeAppear({ atTop, style, testID, children }: NoticeAppearProps) {
  return (
    <View pointerEvents="box-none" style={[style, atTop ? appearStyles.fromAbove : appearStyles.fromBelow]} testID={testID}>
      {children}
    </View>
  );
}

// Made at load: a keyframes rule added later restyles every element of the page. Inside keyframes a
// transform is written as CSS, not in the array form. The curve is an ease-out quad.
const appearFrom = (rise: number) =>
  ({
    animationKeyframes: [{ '0%': { opacity: 0, transform: `translateY(${rise}px)` }, '100%': { opacity: 1, transform: 'translateY(0px)' } }],
    animationDuration: '180ms',
    animationTimingFunction: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  }) as unknown as ViewStyle;

const appearStyles = StyleSheet.create({ fromAbove: appearFrom(-14), fromBelow: appearFrom(14) });
