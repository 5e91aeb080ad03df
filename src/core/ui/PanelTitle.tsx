import { translateText } from '@/translation';
import { styles } from '../styles';
import { MotionPressable } from './MotionPressable';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type PanelTitleProps = {
  title: string;
  action?: string;
  onAction?: () => void;
};

/** A panel's title, with a small text action when there is something to do with it. */
export function PanelTitle({ title, action, onAction }: PanelTitleProps) {
  const { language, compact } = useKitTheme();
  return (
    <View style={styles.panelTitleRow}>
      <Text
        style={[styles.panelTitle, compact && styles.panelTitleCompact]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.84}
      >
        {title}
      </Text>
      {action && onAction ? (
        <MotionPressable
          motion="icon"
          onPress={onAction}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={translateText(action, language)}
        >
          <Text style={styles.panelAction}>{action}</Text>
        </MotionPressable>
      ) : null}
    </View>
  );
}
