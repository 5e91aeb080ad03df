/*
 * Draws a horizontal strip that starts with an add button and goes on with one pressable card per
 * story, leaving the work behind a press to the two callbacks it receives. Stories come in through
 * the props and are never sorted or changed here. One path sends their poster addresses to the
 * prefetcher, the other maps them to cards whose badge, seller kind and counts are worded in the
 * kit's language. In the browser the first frame holds only the leading cards, while prefetching
 * already works on the full list.
 */
import Ionicons from '@/core/icons/Ionicons';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAfterFirstPaintInBrowser } from '@/core/ui/afterFirstPaint';
import type { Story } from '@/backend/storyRecord';
import { compactCount } from '@/core/compactCount';
import { localizedCopy } from '@/core/localizedCopy';
import { prefetchMediaUris } from '@/core/prefetchMediaUris';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { storyDurationLabel } from '@/core/storyPlans';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { CoverImage } from '@/core/ui/CoverImage';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { UserText } from './UserText';
import { dealerKicker, storySignal, type StorySignalTone } from './storyRules';

export type VideoSpotlightRailProps = {
  /**
   * Pass the same array while nothing has changed: the prefetch effect compares it by identity, so
   * a new array with equal stories runs the prefetch again.
   */
  stories: readonly Story[];
  onOpenStory: (story: Story) => void;
  onCreateStory: () => void;
};

/**
 * The Record type demands a colour for each tone, so a tone added to StorySignalTone fails to
 * compile until it has one here.
 */
export const signalColors: Record<StorySignalTone, string> = { trending: colors.danger, fresh: colors.primary, dealer: colors.goldDark };

/** The posters a rail prefetches: address texts only, 5 on tiny phones, 8 otherwise. */
export function railPosterPrefetch(stories: readonly Story[], tinyPhone: boolean): { uris: string[]; limit: number } {
  // The limit is returned beside the list and not applied to it: ten address posters on a tiny
  // phone give ten uris and a limit of 5, and prefetchMediaUris receives both.
  return { uris: stories.map((s) => s.posterUri).filter((uri): uri is string => typeof uri === 'string'), limit: tinyPhone ? 5 : 8 };
}

// A phone's width shows the add button and two cards: in the browser the others are drawn just
// after the first frame.
const firstCards = 3;

/** Home's strip: the add button, then one card per story in the order given. */
export function VideoSpotlightRail({ stories, onOpenStory, onCreateStory }: VideoSpotlightRailProps) {
  const { language } = useKitTheme();
  // Until the hook returns true the strip holds at most three cards; slice also copes with fewer
  // stories. Cards are keyed by story id, so the first three stay mounted, and do not replay their
  // entrance, when the rest join them.
  const drawn = useAfterFirstPaintInBrowser() ? stories : stories.slice(0, firstCards);
  const metrics = useResponsiveMetrics();
  const gap = metrics.isTinyPhone ? 8 : 10;
  // This reads the full list and not the drawn part, so posters of cards that are still held back
  // are requested too. It runs again when the array or the phone class changes, since the limit
  // depends on the latter.
  useEffect(() => {
    const { uris, limit } = railPosterPrefetch(stories, metrics.isTinyPhone);
    prefetchMediaUris(uris, limit);
  }, [stories, metrics.isTinyPhone]);
  // The height is shared by the add button and the cards, which keeps the strip level. The width
  // applies to cards alone; the add button has its own fixed 64.
  const width = metrics.videoStoryWidth;
  const height = metrics.videoStoryHeight;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} decelerationRate="fast" contentContainerStyle={{ gap, paddingRight: metrics.inset }} testID="story-rail">
      <EntranceView distance={12} scaleFrom={0.97}>
        <MotionPressable
          motion="icon"
          accessibilityRole="button"
          accessibilityLabel={localizedCopy(language, { fr: 'Poster une story', en: 'Post a story', ru: 'Опубликовать story', de: 'Story posten' })}
          onPress={onCreateStory}
          style={[styles.add, { height }]}
        >
          <View style={styles.addCircle}>
            <Ionicons name="add" size={24} color={colors.surface} />
          </View>
        </MotionPressable>
      </EntranceView>
      {drawn.map((story, index) => {
        // A story may have no signal, and then the tone badge is left out. The duration badge
        // below does not depend on it and is drawn for each card.
        const signal = storySignal(language, story);
        // The comparison is exact: a seller type other than "Garage" reads as a private seller.
        const kicker = story.sellerType === 'Garage' ? localizedCopy(language, dealerKicker) : localizedCopy(language, { fr: 'Particulier', en: 'Private seller', ru: 'Частник', de: 'Privat' });
        // Delays grow by 42 per card: 42 for the first, 84 for the second, 126 for the third,
        // while the add button has none. The scrim and text layers cover the whole card but ignore
        // pointer events, so a press belongs to the card. The city sits in a nested UserText,
        // which keeps the seller's own words as written inside the worded kicker.
        return (
          <EntranceView key={story.id} delay={(index + 1) * 42} distance={12} scaleFrom={0.97}>
            <MotionPressable
              motion="card"
              accessibilityRole="button"
              accessibilityLabel={localizedCopy(language, { fr: `Voir la story ${story.title}`, en: `View the story ${story.title}`, ru: `Смотреть story ${story.title}`, de: `Story ansehen ${story.title}` })}
              onPress={() => onOpenStory(story)}
              style={[styles.card, { width, height }]}
              testID={`story-card-${story.id}`}
            >
              {story.posterUri ? <CoverImage uri={story.posterUri} label={story.title} style={[StyleSheet.absoluteFill, styles.poster]} /> : null}
              <View style={[StyleSheet.absoluteFill, styles.scrim]} pointerEvents="none" />
              <View style={styles.top} pointerEvents="none">
                <Ionicons name="play-circle" size={22} color={colors.surface} />
                <View style={styles.badges}>
                  {signal ? (
                    <View style={[styles.badge, { backgroundColor: signalColors[signal.tone] }]}>
                      <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.78}>{signal.label}</Text>
                    </View>
                  ) : null}
                  <View style={[styles.badge, styles.durationBadge]}>
                    <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.78}>{storyDurationLabel(language, story.durationHours)}</Text>
                  </View>
                </View>
              </View>
              <View style={styles.bottom} pointerEvents="none">
                <Text style={styles.kicker} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.84}>
                  {kicker}
                  <UserText style={styles.kicker}>{` · ${story.city}`}</UserText>
                </Text>
                <UserText style={styles.title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.82}>{story.title}</UserText>
                <View style={styles.sellerRow}>
                  <UserText style={styles.seller} numberOfLines={1}>{story.sellerName}</UserText>
                  <View style={styles.views}>
                    <Ionicons name="eye" size={11} color={colors.surface} />
                    <Text style={styles.viewsText}>{compactCount(language, story.viewCount)}</Text>
                  </View>
                </View>
              </View>
            </MotionPressable>
          </EntranceView>
        );
      })}
    </ScrollView>
  );
}

/**
 * Card sizes are missing here because they come from the metrics at render time. The card clips
 * its content, otherwise the absolute poster and scrim would show square corners. Badges stop at
 * 72% of the top row to leave room for the play icon, and the seller's name is the part that
 * shrinks, so a long name does not push out the view count.
 */
const styles = StyleSheet.create({
  add: { width: 64, borderRadius: 18, backgroundColor: colors.softPrimary, alignItems: 'center', justifyContent: 'center' },
  addCircle: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.videoInk },
  // A photo element keeps its own size unless told to fill the card.
  poster: { width: '100%', height: '100%' },
  scrim: { backgroundColor: 'rgba(4, 20, 12, 0.42)' },
  top: { position: 'absolute', top: 8, left: 8, right: 8, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', backgroundColor: 'transparent' },
  badges: { alignItems: 'flex-end', gap: 4, maxWidth: '72%', backgroundColor: 'transparent' },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  durationBadge: { backgroundColor: 'rgba(0, 0, 0, 0.62)' },
  badgeText: { color: colors.surface, fontSize: 10, fontWeight: '800' },
  bottom: { position: 'absolute', left: 8, right: 8, bottom: 8, gap: 2, backgroundColor: 'transparent' },
  kicker: { color: colors.creamInk, fontSize: 10, fontWeight: '700' },
  title: { color: colors.surface, fontSize: 13, fontWeight: '800' },
  sellerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4, backgroundColor: 'transparent' },
  seller: { color: colors.creamInk, fontSize: 10, flexShrink: 1 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
  viewsText: { color: colors.surface, fontSize: 10, fontWeight: '700' },
});
