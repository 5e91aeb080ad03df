import Ionicons from '@/core/icons/Ionicons';
import { Image, ScrollView } from 'react-native';
import type { Story } from '@/backend/storyRecord';
import { compactCount } from '@/core/compactCount';
import { localizedCopy } from '@/core/localizedCopy';
import { storyDurationLabel, storyMediaSource } from '@/core/storyPlans';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { sellerPageStyles as s } from './sellerPageStyles';
import { sellerPageWords as words } from './sellerPageWords';

/** The seller's live stories in a row; a card opens its story. */
export function SellerStoryRail({ stories, onOpenStory }: { stories: readonly Story[]; onOpenStory: (story: Story) => void }) {
  const { language } = useKitTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 10 }}>
      {stories.map((story) => (
        <MotionPressable
          key={story.id}
          motion="card"
          style={s.sellerPageStoryCard}
          onPress={() => onOpenStory(story)}
          accessibilityRole="button"
          accessibilityLabel={localizedCopy(language, words.openStory(story.title))}
        >
          <Image source={storyMediaSource(story.posterUri)} style={s.sellerPageStoryImage} resizeMode="cover" />
          <View style={[s.sellerPageHeroShade, { backgroundColor: 'rgba(3, 20, 12, 0.36)' }]} pointerEvents="none" />
          <View style={s.sellerPageStoryPlay}>
            <Ionicons name="play" size={14} color={colors.primaryDark} />
          </View>
          <View style={s.sellerPageStoryBody}>
            <Text style={s.sellerPageStoryTitle} numberOfLines={2}>{story.title}</Text>
            <Text style={s.sellerPageStoryMeta} numberOfLines={1}>
              {`${storyDurationLabel(language, story.durationHours)} · ${compactCount(language, story.viewCount)}`}
            </Text>
          </View>
        </MotionPressable>
      ))}
    </ScrollView>
  );
}
