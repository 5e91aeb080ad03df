import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { styles } from '../styles';
import { colors, darkPalette } from '../theme';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type StaticCheckProps = {
  label: string;
  /** An optional reference rather than one that is present. */
  muted?: boolean;
};

/** A read-only line: a reference that is present, or (muted) one that is optional. */
export function StaticCheck({ label, muted = false }: StaticCheckProps) {
  const { dark } = useKitTheme();
  return (
    <View style={[styles.staticCheck, dark && styles.staticCheckDark]}>
      <View
        style={[styles.staticCheckIconWrap, dark && styles.staticCheckIconWrapDark, muted && styles.staticCheckIconWrapMuted]}
      >
        {muted ? (
          <MaterialCommunityIcons name="file-document-check-outline" size={15} color={dark ? darkPalette.muted : colors.muted} />
        ) : (
          <Ionicons name="checkmark-circle" size={15} color={dark ? darkPalette.primary : colors.primaryDark} />
        )}
      </View>
      <Text style={[styles.staticCheckText, muted && styles.staticCheckTextMuted]}>{label}</Text>
    </View>
  );
}
