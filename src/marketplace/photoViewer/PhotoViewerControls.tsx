import Ionicons from '@/core/icons/Ionicons';
import { Image, ScrollView } from 'react-native';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { isZoomed, zoomButtonStep, zoomInDisabled, zoomMeter, zoomOutDisabled } from './photoViewerRules';
import { photoViewerStyles as s } from './photoViewerStyles';
import { photoViewerWords as words } from './photoViewerWords';

export function PhotoViewerDots({ count, index }: { count: number; index: number }) {
  return (
    <View style={s.photoViewerDots} testID="photo-viewer-dots">
      {Array.from({ length: count }, (_, dot) => (
        <View key={dot} style={[s.photoViewerDot, dot === index && s.photoViewerDotActive]} />
      ))}
    </View>
  );
}

type ZoomPanelProps = { zoom: number; onChangeZoom: (step: number) => void; onReset: () => void };

/** The minus and plus buttons around the zoom meter, then the hint line and its reset button. */
export function PhotoViewerZoomPanel({ zoom, onChangeZoom, onReset }: ZoomPanelProps) {
  const { language } = useKitTheme();
  const meter = zoomMeter(zoom);
  const outOff = zoomOutDisabled(zoom);
  const inOff = zoomInDisabled(zoom);
  const zoomed = isZoomed(zoom);
  return (
    <>
      <View style={s.photoViewerZoomPanel}>
        <MotionPressable
          motion="icon"
          style={s.photoViewerZoomButton}
          disabled={outOff}
          onPress={() => onChangeZoom(-zoomButtonStep)}
          accessibilityRole="button"
          accessibilityLabel={localizedCopy(language, words.zoomOut)}
          accessibilityState={{ disabled: outOff }}
        >
          <Ionicons name="remove" size={20} color={outOff ? 'rgba(255, 255, 255, 0.32)' : colors.surface} />
        </MotionPressable>
        <View style={s.photoViewerMeter}>
          <View style={s.photoViewerMeterTrack}>
            <View style={[s.photoViewerMeterFill, { width: `${Math.round(meter.fill * 100)}%` }]} />
          </View>
          <Text style={s.photoViewerMeterText} testID="photo-viewer-zoom">
            {meter.label}
          </Text>
        </View>
        <MotionPressable
          motion="icon"
          style={s.photoViewerZoomButton}
          disabled={inOff}
          onPress={() => onChangeZoom(zoomButtonStep)}
          accessibilityRole="button"
          accessibilityLabel={localizedCopy(language, words.zoomIn)}
          accessibilityState={{ disabled: inOff }}
        >
          <Ionicons name="add" size={20} color={inOff ? 'rgba(255, 255, 255, 0.32)' : colors.surface} />
        </MotionPressable>
      </View>
      <View style={s.photoViewerHintRow}>
        <Text style={s.photoViewerHint} numberOfLines={2}>
          {localizedCopy(language, zoomed ? words.zoomedHint : words.pagingHint)}
        </Text>
        {zoomed ? (
          <MotionPressable motion="tab" style={s.photoViewerResetButton} onPress={onReset} accessibilityRole="button">
            <Text style={s.photoViewerResetText}>{localizedCopy(language, words.reset)}</Text>
          </MotionPressable>
        ) : null}
      </View>
    </>
  );
}

type ThumbnailsProps = { images: readonly string[]; index: number; onSelect: (index: number) => void };

export function PhotoViewerThumbnails({ images, index, onSelect }: ThumbnailsProps) {
  const { language } = useKitTheme();
  if (images.length <= 1) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.photoViewerThumbs} contentContainerStyle={s.photoViewerThumbsContent}>
      {images.map((uri, thumb) => (
        <MotionPressable
          key={`${thumb}-${uri}`}
          motion="card"
          style={[s.photoViewerThumb, thumb === index && s.photoViewerThumbActive]}
          onPress={() => onSelect(thumb)}
          accessibilityRole="button"
          accessibilityLabel={localizedCopy(language, words.showPhoto(thumb + 1))}
          accessibilityState={{ selected: thumb === index }}
        >
          <Image source={{ uri }} style={s.photoViewerThumbImage} resizeMode="cover" />
        </MotionPressable>
      ))}
    </ScrollView>
  );
}
