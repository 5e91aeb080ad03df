/*
 * Shows an alert bar with a retry button while the marketplace or the inbox store reports a failed
 * load. The bar keeps no state of its own: pressing retry starts both reads again, and it goes
 * away once both stores have cleared their flags.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { connectionFailureText } from '@/backend/serverFailureText';
import Ionicons from '@/core/icons/Ionicons';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { retryWords } from '@/marketplace/listings/ListingsLoadFailedCard';
import { useRootStore } from '../state/rootStores';
import { useRootOperations } from './rootOperationsContext';

/**
 * Over a tab that has no failure card of its own (sell, messages, account): the backend could
 * not be reached by the last marketplace or inbox read. What the tab holds stays under it.
 */
export const ServiceUnreachableBar = memo(function ServiceUnreachableBar() {
  const listingsFailed = useRootStore('marketplace', (s) => s.listingsLoadFailed);
  const inboxFailed = useRootStore('inbox', (s) => s.inboxLoadFailed);
  // One failure is enough: listings failed and inbox fine still gives true, and the bar stays
  // until both are false.
  const unreachable = listingsFailed || inboxFailed;
  const operations = useRootOperations();
  const { language, dark } = useKitTheme();
  // Comes after the last hook, so the hook order is the same whether the bar shows or not.
  if (!unreachable) return null;
  const retry = localizedCopy(language, retryWords);
  // Both reads start at once, whichever of them failed, and neither waits for the other. Each has
  // its own `catch`, so a rejection in one neither stops the other nor surfaces as an unhandled
  // rejection; the outcome shows through the store flags instead.
  const onRetry = () => {
    void operations.market.refreshMarketplace().catch(() => undefined);
    void operations.messaging.catchUpInbox().catch(() => undefined);
  };
  return (
    <View style={[styles.bar, dark && styles.barDark]} accessibilityRole="alert" testID="service-unreachable">
      <Ionicons name="cloud-offline-outline" size={18} color={dark ? darkPalette.primary : colors.primaryDark} />
      <Text style={[styles.text, dark && styles.textDark]}>{connectionFailureText}</Text>
      <MotionPressable style={[styles.button, dark && styles.buttonDark]} onPress={onRetry} accessibilityRole="button" accessibilityLabel={retry}>
        <Text style={[styles.buttonText, dark && styles.buttonTextDark]}>{retry}</Text>
      </MotionPressable>
    </View>
  );
});

/**
 * Each dark style comes after its base style in the arrays above and overrides colours only, so
 * sizes and spacing are set once, in the base entries.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  barDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  text: { flex: 1, fontSize: 13, color: colors.graphite },
  textDark: { color: darkPalette.text },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.canvas },
  buttonDark: { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line },
  buttonText: { fontSize: 13, fontWeight: '700', color: colors.primaryDark },
  buttonTextDark: { color: darkPalette.primary },
});
