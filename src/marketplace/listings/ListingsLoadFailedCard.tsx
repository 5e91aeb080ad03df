import Ionicons from '@/core/icons/Ionicons';
import { connectionFailureText } from '@/backend/serverFailureText';
import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import { buttonStyles } from '@/core/styles/buttonStyles';
import { feedbackStyles } from '@/core/styles/feedbackStyles';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { gridStyles as s } from './gridStyles';

/** The button that reads again what the backend could not give. */
export const retryWords: FourLanguageCopy = { fr: 'Réessayer', en: 'Try again', ru: 'Повторить', de: 'Erneut versuchen' };

/**
 * The listings could not be loaded: said plainly, with a way to try again. What was loaded
 * before stays on screen under it; a failed load is never shown as an empty result.
 */
export function ListingsLoadFailedCard({ onRetry }: { onRetry: () => void }) {
  const { language, dark } = useKitTheme();
  const retry = localizedCopy(language, retryWords);
  return (
    <View style={[s.loadFailed, dark && s.loadFailedDark]} accessibilityRole="alert" testID="listings-load-failed">
      <Ionicons name="cloud-offline-outline" size={20} color={dark ? darkPalette.primary : colors.primaryDark} />
      <Text style={[feedbackStyles.emptyText, s.loadFailedText]}>{connectionFailureText}</Text>
      <MotionPressable style={[buttonStyles.secondaryButton, dark && buttonStyles.secondaryButtonDark]} onPress={onRetry} accessibilityRole="button" accessibilityLabel={retry} testID="listings-retry">
        <Text style={buttonStyles.secondaryButtonText}>{retry}</Text>
      </MotionPressable>
    </View>
  );
}
