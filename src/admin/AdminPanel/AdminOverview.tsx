/*
 * Draws the admin start page as one scrolling column: an optional block on top, the sync banner,
 * the counter tiles and the workspace cards. Counts and layout come from the parent, and
 * `adminMetrics` and `adminWorkspaceCards` turn the counts into worded tiles. A press on a card
 * goes back up through `onOpen` with its workspace, and a pull calls `onRefresh`. The tiles are
 * memoised apart from the page, so a change of `loading` or `top` redraws the banner without them.
 */
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, type ReactElement } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { localizedCopy } from '@/core/localizedCopy';
import { themedIconColor } from '@/core/darkStyles';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { sharedStyle } from '@/core/ui/sharedStyle';
import { sizeStyle } from '@/core/ui/sizeStyle';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { adminMetrics, adminWorkspaceCards, type AdminCounts, type AdminIcon, type AdminQueueWorkspace } from '../adminWorkspaces';
import { AdminIconGlyph } from './AdminIconGlyph';
import { adminPanelCopies } from './adminPanelCopies';
import { adminStyles as s } from './adminStyles';

/**
 * Sizes worked out by the parent. The memo compares this object by reference, so a new object with
 * equal numbers still redraws the tiles; the parent should keep the same one until a measure
 * changes.
 */
type AdminLayout = { margin: number; gap: number; metricWidth: number; cardWidth: number };

/** One counter tile: icon, value and a label of two lines at most. */
function AdminMetric({ icon, label, value, style }: { icon: AdminIcon; label: string; value: string; style?: StyleProp<ViewStyle> }) {
  const { compact } = useKitTheme();
  return (
    <View style={[s.metric, style]}>
      <AdminIconGlyph icon={icon} size={18} />
      <Text style={s.metricValue}>{value}</Text>
      <Text style={[s.metricLabel, compact && s.metricLabelCompact]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.82}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `testID` also names the card's value: `admin-card-x` gives `admin-card-x-value`. Without it
 * neither gets an id.
 */
type CardProps = { icon: AdminIcon; title: string; value: string; subtitle: string; style?: StyleProp<ViewStyle>; onPress: () => void; testID?: string };

/** A workspace card of the overview; pressing it opens the queue. */
function AdminWorkspaceCard({ icon, title, value, subtitle, style, onPress, testID }: CardProps) {
  const { language, compact, dark } = useKitTheme();
  return (
    <MotionPressable motion="card" onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={[s.card, style]} testID={testID}>
      <View style={s.cardTop}>
        <View style={s.cardIcon}>
          <AdminIconGlyph icon={icon} />
        </View>
        <Text style={s.cardValue} testID={testID && `${testID}-value`}>{value}</Text>
      </View>
      <Text style={[s.cardTitle, compact && s.cardTitleCompact]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.78}>
        {title}
      </Text>
      <Text style={s.cardSubtitle} numberOfLines={3}>{subtitle}</Text>
      <View style={s.cardFooter}>
        <Text style={s.cardFooterText}>{localizedCopy(language, adminPanelCopies.open)}</Text>
        <MaterialCommunityIcons name="chevron-right" size={16} color={themedIconColor(colors.primaryDark, dark)} />
      </View>
    </MotionPressable>
  );
}

/**
 * `onOpen` should keep its identity between renders, as a new function defeats the memo even when
 * the counts are unchanged.
 */
type TilesProps = { counts: AdminCounts; layout: AdminLayout; onOpen: (workspace: AdminQueueWorkspace) => void };

/** The counters and the eight cards: drawn again only when a count or the frame changes, not with the banner. */
const AdminOverviewTiles = memo(function AdminOverviewTiles({ counts, layout, onOpen }: TilesProps) {
  const { language } = useKitTheme();
  // Measures as shared styles: classes, not an inline style written into each of the sixteen tiles.
  const grid = [s.grid, sharedStyle(`gap:${layout.gap}`, () => ({ gap: layout.gap }))];
  // Both widths are made once per render and shared by their whole grid, so the tiles of one kind
  // stay equally wide.
  const metricWidth = sizeStyle('width', layout.metricWidth);
  const cardWidth = sizeStyle('width', layout.cardWidth);
  return (
    <>
      <View style={grid}>
        {adminMetrics(counts.stats, language).map((metric) => (
          <AdminMetric key={metric.key} icon={metric.icon} label={metric.label} value={metric.value} style={metricWidth} />
        ))}
      </View>
      <View style={grid}>
        {adminWorkspaceCards(counts, language).map((card) => (
          <AdminWorkspaceCard
            key={card.workspace}
            icon={card.icon}
            title={card.title}
            value={card.value}
            subtitle={card.subtitle}
            style={cardWidth}
            onPress={() => onOpen(card.workspace)}
            testID={`admin-card-${card.workspace}`}
          />
        ))}
      </View>
    </>
  );
});

/**
 * Adds what the tiles do not need. `loading` drives the banner and the refresh spinner, and `top`
 * is placed above the banner inside the scroll view, so it scrolls with the rest.
 */
type OverviewProps = TilesProps & { loading: boolean; onRefresh: () => void; top?: ReactElement | null };

/** The overview: the live banner, the counters and the eight workspace cards, pulled to refresh. */
export const AdminOverview = memo(function AdminOverview({ counts, loading, layout, onRefresh, onOpen, top }: OverviewProps) {
  const { language, dark } = useKitTheme();
  const t = (copy: keyof typeof adminPanelCopies) => localizedCopy(language, adminPanelCopies[copy]);
  // Passed twice to the refresh control below, since iOS reads `tintColor` and Android reads the
  // `colors` list.
  const tint = dark ? darkPalette.primary : colors.primaryDark;
  const scroll = useRef<ScrollView>(null);
  // Reduced to a boolean because an element is usually a new object on each render; as a
  // dependency it would pull the page back up again and again.
  const opened = Boolean(top);
  // Brings the top block into view when it appears, for instance after a press further down the
  // page. It runs on the change from absent to present and on a first render that already has one.
  // Swapping one block for another leaves the flag true and does not scroll, and closing the block
  // leaves the position alone.
  useEffect(() => {
    if (opened) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [opened]);
  return (
    <ScrollView
      ref={scroll}
      testID="admin-overview"
      contentContainerStyle={[s.scrollBody, sizeStyle('paddingHorizontal', layout.margin)]}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} tintColor={tint} colors={[tint]} />}
    >
      {top}
      <View style={s.banner}>
        <MaterialCommunityIcons name={loading ? 'shield-sync-outline' : 'shield-check'} size={26} color={colors.surface} />
        <View style={s.bannerCopy}>
          <Text style={s.bannerTitle}>{t(loading ? 'syncing' : 'ready')}</Text>
          <Text style={s.bannerText}>{t('bannerText')}</Text>
        </View>
      </View>
      <AdminOverviewTiles counts={counts} layout={layout} onOpen={onOpen} />
    </ScrollView>
  );
});
