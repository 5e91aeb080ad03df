import { shellStyles } from '../styles/shellStyles';
import { colors } from '../theme';
import { PulseRing } from './PulseRing';
import { View } from './View';

export type LiveDotProps = { color?: string; ringColor?: string };

/** A small dot with a breathing ring: unread conversations and notifications, live rails. */
export function LiveDot({ color = colors.primary, ringColor = 'rgba(11, 107, 58, 0.42)' }: LiveDotProps) {
  return (
    <View style={[shellStyles.notificationDot, { backgroundColor: color }]} pointerEvents="none">
      <PulseRing color={ringColor} />
    </View>
  );
}
