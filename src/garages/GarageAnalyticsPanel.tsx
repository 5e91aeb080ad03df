import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { compactCount } from '@/core/compactCount';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette, typography } from '@/core/theme';
import { LiveDot } from '@/core/ui/LiveDot';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { GarageStudioAnalytics } from './garageStudioAnalytics';
import { studioWords as words } from './garageStudioWords';

type Icon = 'eye-outline' | 'gesture-tap' | 'heart-outline' | 'file-document-outline';

/** The garage's statistics: four tiles, and in full form six detail rows. */
export function GarageAnalyticsPanel({ analytics, compact = false }: { analytics: GarageStudioAnalytics; compact?: boolean }) {
  const { language, dark } = useKitTheme();
  const count = (value: number) => compactCount(language, value);
  const tiles: [Icon, string, number][] = [
    ['eye-outline', localizedCopy(language, words.views), analytics.totalViews],
    ['gesture-tap', localizedCopy(language, words.interactions), analytics.clicks],
    ['heart-outline', localizedCopy(language, words.favorites), analytics.favorites],
    ['file-document-outline', localizedCopy(language, words.requests), analytics.quoteRequests],
  ];
  const rows: [string, string][] = [
    [localizedCopy(language, words.listingViews), count(analytics.listingViews)],
    [localizedCopy(language, words.storyViews), count(analytics.storyViews)],
    [localizedCopy(language, words.storyClicks), count(analytics.storyClicks)],
    [localizedCopy(language, words.signedQuotes), count(analytics.signedQuotes)],
    [localizedCopy(language, words.interactionRate), `${analytics.conversionRate}%`],
    [localizedCopy(language, words.activeListings), count(analytics.activeListings)],
  ];
  return (
    <View style={[styles.panel, dark && styles.panelDark]} testID="garage-analytics">
      <View style={styles.header}>
        <LiveDot />
        <Text style={[styles.title, dark && styles.textDark]}>{localizedCopy(language, words.stats)}</Text>
        <Text style={styles.muted} numberOfLines={1}>{localizedCopy(language, words.statsLive)}</Text>
      </View>
      <View style={styles.tiles}>
        {tiles.map(([icon, label, value]) => (
          <View key={label} style={[styles.tile, dark && styles.tileDark]}>
            <MaterialCommunityIcons name={icon} size={16} color={dark ? darkPalette.primary : colors.primary} />
            <Text style={[styles.value, dark && styles.textDark]} numberOfLines={1}>{count(value)}</Text>
            <Text style={styles.muted} numberOfLines={1}>{label}</Text>
          </View>
        ))}
      </View>
      {compact
        ? null
        : rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={[styles.rowLabel, dark && styles.textDark]} numberOfLines={1}>{label}</Text>
              <Text style={[styles.rowValue, dark && styles.textDark]} numberOfLines={1}>{value}</Text>
            </View>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  panelDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 15 },
  textDark: { color: darkPalette.text },
  muted: { color: colors.muted, fontFamily: typography.semiBold, fontSize: 11, flexShrink: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexGrow: 1, flexBasis: 70, gap: 2, padding: 10, borderRadius: 12, backgroundColor: colors.surfaceGreen },
  tileDark: { backgroundColor: darkPalette.surfaceSoft },
  value: { color: colors.primaryDark, fontFamily: typography.extraBold, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  rowLabel: { color: colors.graphite, fontFamily: typography.semiBold, fontSize: 13 },
  rowValue: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 13 },
});
