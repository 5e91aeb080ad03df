import type { StyleProp, ViewStyle } from 'react-native';

export type EntranceViewProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  delay?: number;
  distance?: number;
  duration?: number;
  scaleFrom?: number;
};

export function entranceFadeDuration(duration: number): number {
  return Math.max(160, (Number.isFinite(duration) ? duration : 240) - 20);
}
