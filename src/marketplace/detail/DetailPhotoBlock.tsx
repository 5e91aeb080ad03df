import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { detailStyles as s } from './detailStyles';
import { detailWords as words } from './detailWords';

export type DetailPhotoBlockProps = {
  gallery: readonly string[];
  width: number;
  height: number;
  topInset: number;
  activeIndex: number;
  trustLabel: string;
  onScrollOffset: (offset: number) => void;
  onOpenPhoto: (index: number) => void;
  onBack: () => void;
};

/** The photos at the top of the detail: a pager, the back button, counter, trust badge and dots. */
export function DetailPhotoBlock({ gallery, width, height, topInset, activeIndex, trustLabel, onScrollOffset, onOpenPhoto, onBack }: DetailPhotoBlockProps) {
  const { language } = useKitTheme();
  const several = gallery.length > 1;
  const report = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.x);
  return (
    <EntranceView distance={0} scaleFrom={1.018} duration={235} style={[s.listingDetailPhotoBlock, { height }]}>
      <ScrollView
        horizontal
        pagingEnabled
        scrollEnabled={several}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={report}
        onMomentumScrollEnd={report}
        testID="listing-detail-pager"
      >
        {gallery.map((uri, index) => (
          <Pressable
            key={`${index}-${uri}`}
            style={{ width, height }}
            onPress={() => onOpenPhoto(index)}
            accessibilityRole="imagebutton"
            accessibilityLabel={localizedCopy(language, words.openPhoto(index + 1))}
          >
            <Image source={{ uri }} style={s.listingDetailPhoto} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={s.listingDetailShade} pointerEvents="none" />
      <MotionPressable
        motion="icon"
        style={[s.listingDetailBackButton, { top: topInset + 10 }]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={localizedCopy(language, words.back)}
      >
        <Ionicons name="arrow-back" size={22} color={colors.surface} />
      </MotionPressable>
      {several ? (
        <View style={[s.listingDetailCounter, { top: topInset + 16 }]} pointerEvents="none">
          <Ionicons name="images-outline" size={14} color={colors.surface} />
          <Text style={s.listingDetailCounterText} testID="listing-detail-photo-counter">{`${activeIndex + 1}/${gallery.length}`}</Text>
        </View>
      ) : null}
      <View style={s.listingDetailTrustBadge} pointerEvents="none">
        <MaterialCommunityIcons name="shield-check" size={14} color={colors.primaryDark} />
        <Text style={s.listingDetailTrustBadgeText}>{trustLabel}</Text>
      </View>
      {several ? (
        <View style={s.listingDetailDots} pointerEvents="none" testID="listing-detail-dots">
          {gallery.map((uri, index) => (
            <View key={`${index}-${uri}`} style={[s.listingDetailDot, index === activeIndex && s.listingDetailDotActive]} />
          ))}
        </View>
      ) : null}
    </EntranceView>
  );
}
