import Ionicons from '@/core/icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  ScrollView,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { initialPhotoGesture, resetZoom, touchCancel, touchEnd, touchMove, touchStart, withZoom, type PhotoGestureState } from './photoGesture';
import { PhotoViewerDots, PhotoViewerThumbnails, PhotoViewerZoomPanel } from './PhotoViewerControls';
import { clampPan, clampPhotoIndex, indexForOffset, isZoomed, panLimits, photoPageHeight, type TouchPoint } from './photoViewerRules';
import { photoViewerStyles as s } from './photoViewerStyles';
import { photoViewerWords as words } from './photoViewerWords';
import { useBackInterceptor } from './useBackInterceptor';

export type PhotoViewerModalProps = {
  visible: boolean;
  images: readonly string[];
  initialIndex: number;
  title: string;
  isFavorite?: boolean;
  showActions?: boolean;
  onClose: () => void;
  onFavorite?: () => void;
  onReport?: () => void;
  onIndexChange?: (index: number) => void;
};

const openScrollDelayMs = 40;
// A programmatic scroll passes over the pages between; their offsets must not move the index.
const jumpSettleMs = 600;
const wheelZoomPerPixel = 0.002;

function touchesOf(event: GestureResponderEvent): TouchPoint[] {
  const touches = event.nativeEvent?.touches;
  return Array.isArray(touches) ? (touches as TouchPoint[]) : [];
}

/** The one full-screen photo viewer: swipe paging, pinch and double-tap zoom, pan, thumbnails. */
export function PhotoViewerModal({
  visible,
  images,
  initialIndex,
  title,
  isFavorite = false,
  showActions = true,
  onClose,
  onFavorite,
  onReport,
  onIndexChange,
}: PhotoViewerModalProps) {
  const { language } = useKitTheme();
  const { width: pageWidth, height: windowHeight } = useWindowDimensions();
  const pageHeight = photoPageHeight(windowHeight);
  const count = images.length;
  const [index, setIndex] = useState(() => clampPhotoIndex(initialIndex, count));
  const [gesture, setGestureState] = useState<PhotoGestureState>(initialPhotoGesture);
  const gestureRef = useRef(gesture);
  const indexRef = useRef(index);
  const pager = useRef<ScrollView>(null);
  const jumpTarget = useRef<number | null>(null);
  const jumpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const notify = useRef(onIndexChange);
  notify.current = onIndexChange;

  const setGesture = useCallback((next: PhotoGestureState) => {
    gestureRef.current = next;
    setGestureState(next);
  }, []);
  const show = useCallback(
    (next: number) => {
      indexRef.current = next;
      setIndex(next);
      notify.current?.(next);
      setGesture(resetZoom(gestureRef.current));
    },
    [setGesture],
  );

  // The opening step: on showing, and again when the start, the photo count or the width change.
  useEffect(() => {
    if (!visible || count === 0) return undefined;
    const start = clampPhotoIndex(initialIndex, count);
    show(start);
    const timer = setTimeout(() => pager.current?.scrollTo({ x: start * pageWidth, animated: false }), openScrollDelayMs);
    return () => clearTimeout(timer);
  }, [visible, initialIndex, count, pageWidth, show]);

  useEffect(() => () => {
    if (jumpTimer.current) clearTimeout(jumpTimer.current);
  }, []);

  const syncIndex = (offset: number) => {
    const next = indexForOffset(offset, pageWidth, count);
    if (jumpTarget.current !== null) {
      if (next === jumpTarget.current) jumpTarget.current = null;
      return;
    }
    if (next !== indexRef.current) show(next);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => syncIndex(event.nativeEvent.contentOffset.x);

  const jumpTo = (target: number) => {
    const next = clampPhotoIndex(target, count);
    show(next);
    jumpTarget.current = next;
    if (jumpTimer.current) clearTimeout(jumpTimer.current);
    jumpTimer.current = setTimeout(() => void (jumpTarget.current = null), jumpSettleMs);
    pager.current?.scrollTo({ x: next * pageWidth, animated: true });
  };

  const limitsFor = (zoom: number) => panLimits(zoom, pageWidth, pageHeight);
  const changeZoom = (step: number) => {
    const next = withZoom(gestureRef.current, gestureRef.current.zoom + step);
    setGesture({ ...next, pan: clampPan(next.pan, limitsFor(next.zoom)) });
  };

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Unzoomed, a single finger belongs to the pager as soon as it starts scrolling.
    onResponderTerminationRequest: () => !isZoomed(gestureRef.current.zoom) && !gestureRef.current.multiTouch,
    onResponderGrant: (event: GestureResponderEvent) => setGesture(touchStart(gestureRef.current, touchesOf(event))),
    onResponderMove: (event: GestureResponderEvent) => setGesture(touchMove(gestureRef.current, touchesOf(event), limitsFor)),
    onResponderRelease: () => {
      const { state, swipe } = touchEnd(gestureRef.current, Date.now());
      setGesture(state);
      const target = clampPhotoIndex(indexRef.current + swipe, count);
      if (swipe !== 0 && target !== indexRef.current) jumpTo(target);
    },
    onResponderTerminate: () => setGesture(touchCancel(gestureRef.current)),
  };
  // The browser's wheel zooms the photo; the native apps have no wheel.
  const wheel =
    Platform.OS === 'web'
      ? { onWheel: (event: { nativeEvent?: { deltaY?: number } }) => changeZoom(-(event.nativeEvent?.deltaY ?? 0) * wheelZoomPerPixel) }
      : {};

  useBackInterceptor(visible && count > 0, onClose);
  if (count === 0) return null;
  const zoomed = isZoomed(gesture.zoom);

  return (
    <Modal visible={visible} transparent={false} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar style="light" />
      <View style={s.photoViewer} testID="photo-viewer">
        <View style={s.photoViewerTopBar}>
          <MotionPressable
            motion="icon"
            style={s.photoViewerIconButton}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, words.close)}
          >
            <Ionicons name="close" size={22} color={colors.surface} />
          </MotionPressable>
          <View style={s.photoViewerTitleBox}>
            <Text style={s.photoViewerTitle} numberOfLines={1}>
              {title}
            </Text>
            <Text style={s.photoViewerCounter} testID="photo-viewer-counter">{`${index + 1}/${count}`}</Text>
          </View>
          {showActions ? (
            <View style={s.photoViewerActions}>
              <MotionPressable
                motion="icon"
                style={[s.photoViewerIconButton, isFavorite && s.photoViewerIconButtonActive]}
                onPress={onFavorite}
                accessibilityRole="button"
                accessibilityLabel={localizedCopy(language, words.favorite)}
                accessibilityState={{ selected: isFavorite }}
              >
                <Ionicons name={isFavorite ? 'heart' : 'heart-outline'} size={20} color={isFavorite ? colors.danger : colors.surface} />
              </MotionPressable>
              <MotionPressable
                motion="icon"
                style={s.photoViewerIconButton}
                onPress={onReport}
                accessibilityRole="button"
                accessibilityLabel={localizedCopy(language, words.report)}
              >
                <Ionicons name="flag-outline" size={19} color={colors.surface} />
              </MotionPressable>
            </View>
          ) : (
            <View style={s.photoViewerIconSpacer} />
          )}
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed && count > 1}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          style={[s.photoViewerPager, { height: pageHeight }]}
          testID="photo-viewer-pager"
        >
          {images.map((uri, page) =>
            page === index ? (
              <View
                key={`${page}-${uri}`}
                style={[s.photoViewerPage, { width: pageWidth, height: pageHeight }, webTouchAction(zoomed)]}
                accessible
                accessibilityRole="image"
                accessibilityLabel={localizedCopy(language, words.photo(page + 1))}
                testID="photo-viewer-shown-page"
                {...responder}
                {...wheel}
              >
                <Image
                  source={{ uri }}
                  resizeMode="contain"
                  style={[s.photoViewerImage, { transform: [{ translateX: gesture.pan.x }, { translateY: gesture.pan.y }, { scale: gesture.zoom }] }]}
                />
              </View>
            ) : (
              <View key={`${page}-${uri}`} style={[s.photoViewerPage, { width: pageWidth, height: pageHeight }]}>
                <Image source={{ uri }} resizeMode="contain" style={s.photoViewerImage} />
              </View>
            ),
          )}
        </ScrollView>
        <PhotoViewerDots count={count} index={index} />
        <PhotoViewerZoomPanel zoom={gesture.zoom} onChangeZoom={changeZoom} onReset={() => setGesture(resetZoom(gestureRef.current))} />
        <PhotoViewerThumbnails images={images} index={index} onSelect={jumpTo} />
      </View>
    </Modal>
  );
}

// In a phone browser a pinch on the photo would also zoom the whole page: the page lets the
// browser pan sideways only (the pager), and nothing at all while the photo is zoomed.
function webTouchAction(zoomed: boolean) {
  return Platform.OS === 'web' ? ({ touchAction: zoomed ? 'none' : 'pan-x' } as unknown as ViewStyle) : null;
}
