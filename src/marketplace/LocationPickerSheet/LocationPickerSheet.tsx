import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';
import type { LocationPreference } from '@/backend/locationPreference';
import { statusBarHeight } from '@/core/constants/platform';
import { useNativeDriver } from '@/core/motion/motionPresets';
import { addHardwareBackListener } from '@/core/platform/hardwareBack';
import { styles } from '@/core/styles';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { appliedPickerPreference, openLocationPickerChoice, resetPickerChoice, type LocationPickerChoice } from '../locationPickerChoice';
import { LocationPickerBody } from './LocationPickerBody';
import { locationPickerStyles as s } from './locationPickerStyles';

export type LocationPickerSheetProps = {
  preference: LocationPreference;
  signedIn: boolean;
  /** Receives the normalised pending area; the root closes the sheet, applies and stores it. */
  onApply: (preference: LocationPreference) => void;
  onClose: () => void;
};

/** The sheet's frame: a bounded height under the status bar, above the bottom dock, within the app frame. */
export function locationSheetFrame(
  metrics: Pick<ResponsiveMetrics, 'screenHeight' | 'isLandscape' | 'frameWidth' | 'frameMaxWidth' | 'inset' | 'bottomSheetOffset'>,
) {
  const topMargin = Math.max(14, statusBarHeight + 10);
  const room = Math.max(220, metrics.screenHeight - topMargin - metrics.bottomSheetOffset - 12);
  return {
    maxHeight: Math.min(room, metrics.isLandscape ? 420 : 620),
    // The frame's width less the side insets, centred: the side margins are the inset on a phone.
    width: Math.min(metrics.frameWidth, metrics.frameMaxWidth) - 2 * metrics.inset,
    marginBottom: metrics.bottomSheetOffset,
  };
}

/**
 * The search-area picker. It edits a pending area of its own and hands it over only on "Appliquer";
 * every other way out leaves the area as it was.
 */
export function LocationPickerSheet({ preference, signedIn, onApply, onClose }: LocationPickerSheetProps) {
  const { language, dark, compact } = useKitTheme();
  const metrics = useResponsiveMetrics();
  const [choice, setChoice] = useState<LocationPickerChoice>(() => openLocationPickerChoice(preference));
  const choiceRef = useRef(choice);
  choiceRef.current = choice;
  const closing = useRef(false);
  const backdrop = useRef(new Animated.Value(0)).current;
  const sheet = useRef(new Animated.Value(0)).current;
  const actions = useRef({ onApply, onClose });
  actions.current = { onApply, onClose };

  useEffect(() => {
    const opening = Animated.parallel([
      Animated.timing(backdrop, { toValue: 1, duration: 180, useNativeDriver }),
      Animated.spring(sheet, { toValue: 1, speed: 18, bounciness: 5, useNativeDriver }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [backdrop, sheet]);

  // Only the first close counts; a second press while the sheet leaves does nothing.
  const closeWithMotion = (after: () => void = () => actions.current.onClose()) => {
    if (closing.current) return;
    closing.current = true;
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: 150, useNativeDriver }),
      Animated.timing(sheet, { toValue: 0, duration: 170, useNativeDriver }),
    ]).start(() => after());
  };
  const apply = () => closeWithMotion(() => actions.current.onApply(appliedPickerPreference(choiceRef.current)));
  const closeRef = useRef(closeWithMotion);
  closeRef.current = closeWithMotion;

  useEffect(() => {
    const listener = addHardwareBackListener(() => {
      closeRef.current();
      return true;
    });
    return () => listener.remove();
  }, []);

  const rise = Math.min(34, metrics.screenHeight * 0.06);
  const frame = locationSheetFrame(metrics);
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  const sheetMotion = {
    opacity: sheet,
    transform: [
      { translateY: sheet.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) },
      { scale: sheet.interpolate({ inputRange: [0, 1], outputRange: [0.965, 1] }) },
    ],
  };

  return (
    <View
      style={s.locationOverlay}
      accessibilityViewIsModal
      accessibilityLabel={translateText('Sélection de la zone de recherche', language)}
      testID="location-picker"
    >
      <Animated.View style={[s.locationBackdrop, { opacity: backdrop }]}>
        <Pressable
          style={s.locationBackdrop}
          onPress={() => closeWithMotion()}
          accessibilityRole="button"
          accessibilityLabel={translateText('Fermer la sélection de zone', language)}
          testID="location-picker-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[s.locationSheet, metrics.isTinyPhone && s.locationSheetTiny, dark && s.locationSheetDark, frame, sheetMotion]}
      >
        <View style={[s.locationHandle, dark && s.locationHandleDark]} />
        <View style={s.locationHeader}>
          <View style={s.locationHeaderCopy}>
            <Text
              style={[s.locationTitle, metrics.isTinyPhone && s.locationTitleTiny, compact && s.locationTitleCompact]}
              accessibilityRole="header"
            >
              Zone de recherche
            </Text>
            <Text style={s.locationSubtitle}>
              {signedIn ? 'Synchronisée avec les préférences du compte.' : 'Conservée sur cet appareil, même sans compte.'}
            </Text>
          </View>
          <MotionPressable
            motion="icon"
            style={[s.locationClose, dark && s.locationCloseDark]}
            onPress={() => closeWithMotion()}
            accessibilityRole="button"
            accessibilityLabel={translateText('Fermer', language)}
            testID="location-picker-close"
          >
            <Ionicons name="close" size={19} color={accent} />
          </MotionPressable>
        </View>
        <LocationPickerBody choice={choice} onChange={setChoice} />
        <View style={s.locationActions}>
          <MotionPressable
            style={[styles.secondaryButton, dark && styles.secondaryButtonDark]}
            onPress={() => setChoice(resetPickerChoice())}
            accessibilityRole="button"
            accessibilityLabel={translateText('Réinitialiser', language)}
            testID="location-picker-reset"
          >
            <MaterialCommunityIcons name="restore" size={18} color={accent} />
            <Text style={styles.secondaryButtonText}>Réinitialiser</Text>
          </MotionPressable>
          <MotionPressable
            style={[s.locationApply, dark && s.locationApplyDark]}
            onPress={apply}
            accessibilityRole="button"
            accessibilityLabel={translateText('Appliquer', language)}
            testID="location-picker-apply"
          >
            <Text style={[s.locationApplyText, dark && s.locationApplyTextDark]}>Appliquer</Text>
            <Ionicons name="chevron-forward" size={18} color={dark ? darkPalette.background : colors.surface} />
          </MotionPressable>
        </View>
      </Animated.View>
    </View>
  );
}
