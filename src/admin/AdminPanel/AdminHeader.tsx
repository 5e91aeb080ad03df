/*
 * Draws the bar above the admin screens and formats the snapshot's time. The bar takes finished
 * texts and two callbacks and keeps no state; `adminCheckTime` stands apart from it, as a plain
 * function that a caller can use to build such a text.
 */
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { themedIconColor } from '@/core/darkStyles';
import { formatDateTime } from '@/shared/formatDateTime';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { adminPanelCopies } from './adminPanelCopies';
import { adminStyles as s } from './adminStyles';

/** The snapshot's time as two-digit hours and minutes in the French format; "—" without one. */
export function adminCheckTime(generatedAt: string | undefined): string {
  // A missing or empty string becomes NaN here, the same value `Date.parse` gives for text it
  // cannot read, so one check below covers both cases.
  const time = generatedAt ? Date.parse(generatedAt) : NaN;
  // Tests for a finite number rather than a truthy one, because 0 is a valid time:
  // `1970-01-01T00:00:00Z` parses to 0 and must not turn into the dash.
  if (!Number.isFinite(time)) return '—';
  return formatDateTime(time, 'fr-FR', 'hourMinute');
}

/**
 * The header is memoised on these four props, so callbacks made anew on each parent render would
 * have it drawn again each time.
 */
type Props = { title: string; subtitle: string; onBack: () => void; onRefresh: () => void };

/** Back, the title of the overview or the queue, and the refresh button. */
export const AdminHeader = memo(function AdminHeader({ title, subtitle, onBack, onRefresh }: Props) {
  const { language, compact, dark } = useKitTheme();
  const t = (copy: keyof typeof adminPanelCopies) => localizedCopy(language, adminPanelCopies[copy]);
  // One colour for both icons, adjusted to the dark theme once.
  const ink = themedIconColor(colors.ink, dark);
  return (
    <View style={s.header}>
      <MotionPressable motion="icon" onPress={onBack} accessibilityRole="button" accessibilityLabel={t('back')} style={s.iconButton} testID="admin-back">
        <MaterialCommunityIcons name="chevron-left" size={24} color={ink} />
      </MotionPressable>
      <View style={s.headerCopy}>
        <Text style={[s.headerTitle, compact && s.headerTitleCompact]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.82} accessibilityRole="header">
          {title}
        </Text>
        <Text style={s.headerSubtitle} numberOfLines={2}>{subtitle}</Text>
      </View>
      <MotionPressable motion="icon" onPress={onRefresh} accessibilityRole="button" accessibilityLabel={t('refresh')} style={s.iconButton} testID="admin-refresh">
        <MaterialCommunityIcons name="refresh" size={22} color={ink} />
      </MotionPressable>
    </View>
  );
});
