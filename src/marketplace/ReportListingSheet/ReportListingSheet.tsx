import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { themedIconColor } from '@/core/darkStyles';
import { listingReportReasonIds, type ListingReportReasonId } from '@/core/constants/listingReportReasons';
import { textLimits } from '@/core/constants/limits';
import { listingReportReasonLabel } from '@/core/labels';
import { localizedCopy } from '@/core/localizedCopy';
import { money } from '@/core/money';
import { useNativeDriver } from '@/core/motion/motionPresets';
import { addHardwareBackListener } from '@/core/platform/hardwareBack';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { styles } from '@/core/styles';
import { colors, darkPalette } from '@/core/theme';
import { Chip } from '@/core/ui/Chip';
import { cutToLimit } from '@/core/ui/cutToLimit';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { reportSheetStyles as sheet } from './reportSheetStyles';
import { reportSheetWords as words } from './reportSheetWords';

export type ReportListingSheetProps = {
  listing: Listing;
  onClose: () => void;
  /** The reason is the chosen reason's label in the reporter's language. */
  onSubmit: (listing: Listing, reason: string, details: string) => void;
};

const detailsLimit = textLimits.reportDetails;

/** The sheet that reports a listing to the staff: one reason out of seven and optional details. */
export function ReportListingSheet({ listing, onClose, onSubmit }: ReportListingSheetProps) {
  const { language, dark } = useKitTheme();
  const metrics = useResponsiveMetrics();
  const [reasonId, setReasonId] = useState<ListingReportReasonId | null>(null);
  const [details, setDetails] = useState('');
  const [missingReason, setMissingReason] = useState(false);
  const closing = useRef(false);
  const backdrop = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(backdrop, { toValue: 1, duration: 170, easing: Easing.out(Easing.quad), useNativeDriver }),
      Animated.spring(rise, { toValue: 1, speed: 18, bounciness: 4, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [backdrop, rise]);

  // The exit runs once, whatever asked for it; `after` runs when the motion ends.
  const closeWithMotion = useCallback(
    (after: () => void = onClose) => {
      if (closing.current) return;
      closing.current = true;
      Animated.parallel([
        Animated.timing(backdrop, { toValue: 0, duration: 140, easing: Easing.in(Easing.quad), useNativeDriver }),
        Animated.timing(rise, { toValue: 0, duration: 160, easing: Easing.in(Easing.quad), useNativeDriver }),
      ]).start(() => after());
    },
    [backdrop, rise, onClose],
  );

  useEffect(() => {
    const subscription = addHardwareBackListener(() => {
      closeWithMotion();
      return true;
    });
    return () => subscription.remove();
  }, [closeWithMotion]);

  const submit = () => {
    if (!reasonId) {
      setMissingReason(true);
      return;
    }
    const reason = listingReportReasonLabel(language, reasonId);
    const typed = details;
    closeWithMotion(() => {
      onClose();
      onSubmit(listing, reason, typed);
    });
  };

  const chooseReason = (id: ListingReportReasonId) => {
    setReasonId(id);
    setMissingReason(false);
  };

  const bottomMargin = Math.max(metrics.bottomInset + 8, 18);
  const maxHeight = Math.min(620, Math.max(260, metrics.screenHeight - bottomMargin - 28));
  const maxWidth = metrics.frameMaxWidth - 2 * metrics.inset;
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [42, 0] });
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  const closeLabel = localizedCopy(language, words.closeReport);

  return (
    <View style={sheet.layer} pointerEvents="box-none">
      <Animated.View style={[sheet.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={sheet.backdropPress}
          onPress={() => closeWithMotion()}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
      </Animated.View>
      <Animated.View
        style={[
          sheet.card,
          dark && sheet.cardDark,
          { maxWidth, maxHeight, marginBottom: bottomMargin, width: metrics.frameWidth - 2 * metrics.inset },
          { opacity: rise, transform: [{ translateY }] },
        ]}
      >
        <View style={sheet.handle} />
        <View style={sheet.header}>
          <View style={sheet.headerCopy}>
            <Text style={sheet.title} accessibilityRole="header">
              {localizedCopy(language, words.title)}
            </Text>
            <Text style={sheet.intro}>{localizedCopy(language, words.intro)}</Text>
          </View>
          <MotionPressable
            motion="icon"
            style={[sheet.close, dark && sheet.closeDark]}
            onPress={() => closeWithMotion()}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
          >
            <MaterialCommunityIcons name="close" size={18} color={accent} />
          </MotionPressable>
        </View>
        <ScrollView style={sheet.scroll} contentContainerStyle={sheet.scrollContent} keyboardShouldPersistTaps="handled">
          <View style={[sheet.summary, dark && sheet.summaryDark]}>
            <View style={sheet.summaryIcon}>
              <MaterialCommunityIcons name="flag-outline" size={18} color={themedIconColor(colors.primaryDark, dark)} />
            </View>
            <View style={sheet.summaryCopy}>
              <Text style={sheet.summaryTitle} numberOfLines={2}>
                {listing.title}
              </Text>
              <Text style={sheet.summaryMeta} numberOfLines={1}>
                {`${listing.city} · ${money(listing.price)} · ${listing.sellerType}`}
              </Text>
            </View>
          </View>
          <View style={sheet.section}>
            <Text style={sheet.sectionTitle}>{localizedCopy(language, words.reason)}</Text>
            <View style={sheet.chips}>
              {listingReportReasonIds.map((id) => (
                <Chip
                  key={id}
                  label={listingReportReasonLabel(language, id)}
                  selected={reasonId === id}
                  onPress={() => chooseReason(id)}
                />
              ))}
            </View>
          </View>
          <View style={sheet.section}>
            <Text style={sheet.sectionTitle}>{localizedCopy(language, words.details)}</Text>
            <TextInput
              value={details}
              onChangeText={(text) => setDetails(cutToLimit(text, detailsLimit))}
              maxLength={detailsLimit}
              multiline
              textAlignVertical="top"
              placeholder={localizedCopy(language, words.detailsPlaceholder)}
              placeholderTextColor={colors.muted}
              accessibilityLabel={localizedCopy(language, words.details)}
              style={[styles.input, styles.inputMultiline, dark && styles.inputDark]}
            />
            <Text style={sheet.counter}>{`${details.length}/${detailsLimit}`}</Text>
          </View>
        </ScrollView>
        {/* Beside the button, outside the scroll: on a short screen the end of the list is out of view. */}
        {missingReason ? (
          <View style={[sheet.error, dark && sheet.errorDark]} accessibilityRole="alert" testID="report-sheet-error">
            <MaterialCommunityIcons name="help-circle-outline" size={18} color={themedIconColor(colors.danger, dark)} />
            <Text style={sheet.errorText}>{localizedCopy(language, words.missingReason)}</Text>
          </View>
        ) : null}
        <View style={sheet.actions}>
          <MotionPressable
            style={[styles.secondaryButton, dark && styles.secondaryButtonDark]}
            onPress={() => closeWithMotion()}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, words.cancel)}
          >
            <Text style={styles.secondaryButtonText}>{localizedCopy(language, words.cancel)}</Text>
          </MotionPressable>
          {/* Muted but pressable without a reason, so that a press says what is missing. */}
          <MotionPressable
            style={[sheet.send, !reasonId && sheet.sendMuted]}
            onPress={submit}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, words.send)}
          >
            <MaterialCommunityIcons name="flag" size={17} color={colors.surface} />
            <Text style={sheet.sendText}>{localizedCopy(language, words.send)}</Text>
          </MotionPressable>
        </View>
      </Animated.View>
    </View>
  );
}
