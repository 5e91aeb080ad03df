/*
 * Lays out the garage quote request as a sheet rising over a dimmed backdrop, with a header,
 * progress, one step's controls and a footer. The request and the current step live in the model
 * returned by useQuoteRequestSheet; this component derives its texts and styles from them on each
 * render and sends presses back to the model. The same model goes to whichever step is mounted, so
 * the steps share one request. What stays here is presentation: the entrance animation and the
 * scroll position.
 */
import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy, localizer } from '@/core/localizedCopy';
import { useNativeDriver } from '@/core/motion/motionPresets';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { styles } from '@/core/styles';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageQuoteFlowIsTargeted } from '../garageQuoteFlow';
import { garageQuoteLocalizedOptions } from '../garageQuoteOptions';
import { garageQuoteTargetLine } from '../requestSheet/garageQuoteCandidates';
import { quoteStepCopies, sheetCopies as words } from '../requestSheet/quoteRequestSheetCopy';
import { garageQuoteStatusLine, quoteRequestProgress } from '../requestSheet/quoteRequestSheetRules';
import { NeedStep } from './NeedStep';
import { quoteSheetStyles as s } from './quoteSheetStyles';
import { SendStep } from './SendStep';
import { SlotStep } from './SlotStep';
import { useQuoteRequestSheet, type QuoteRequestSheetInputs } from './useQuoteRequestSheet';
import { VehicleStep } from './VehicleStep';

/**
 * Callers cannot pass a language: it is read from the kit theme, so the model's messages and the
 * sheet's own texts use the same one.
 */
export type GarageQuoteRequestSheetProps = Omit<QuoteRequestSheetInputs, 'language'>;

/** The sheet in which a signed-in customer prepares a garage quote request, in four steps. */
export function GarageQuoteRequestSheet(props: GarageQuoteRequestSheetProps) {
  const { language, dark } = useKitTheme();
  const metrics = useResponsiveMetrics();
  // The language comes after the spread so that it wins over anything of that name in the props.
  const model = useQuoteRequestSheet({ ...props, language });
  const { flow } = props;
  const { state } = model;
  // The options are rebuilt when the language changes, not on each edit, so the steps receive the
  // same object between keystrokes.
  const options = useMemo(() => garageQuoteLocalizedOptions(language), [language]);
  const targeted = garageQuoteFlowIsTargeted(flow);
  // Unlike stepMessage, which dims the primary button, this result always has a text to show, and
  // its error flag picks the icon, the colours and the box style in the footer.
  const status = garageQuoteStatusLine(state, flow, language);
  const t = localizer(language);

  // The ref keeps one animated value for the life of the sheet; a fresh value on each render would
  // put the entrance back at its start. It drives both the backdrop's opacity and the card's
  // offset, so the two stay in step.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Whether the native driver is used comes from the shared motion presets. That driver cannot
    // animate layout properties such as height, so keep this value on opacity and transforms.
    const entrance = Animated.timing(rise, { toValue: 1, duration: 240, easing: Easing.out(Easing.cubic), useNativeDriver });
    entrance.start();
    // Closing the sheet before the 240 ms are over stops the animation instead of leaving it
    // running on an unmounted view.
    return () => entrance.stop();
  }, [rise]);
  // The card starts 60 units low and ends in place: when the value is 0.5 it sits 30 units down
  // and the backdrop is at half opacity.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });

  // The step's controls scroll from their top again whenever the step changes. A new sheet is at
  // its top already: a scroll then would only force a layout of the sheet in the press's frame.
  const scroll = useRef<ScrollView>(null);
  // Holds the step last handled. It starts at the first rendered step, so the effect's run after
  // mounting finds no difference and returns.
  const scrolledStep = useRef(state.step);
  useEffect(() => {
    if (scrolledStep.current === state.step) return;
    // Recorded before scrolling, so a repeated run of the effect for the same step does nothing.
    // Going from step 0 to 1 scrolls once, and going back to 0 scrolls once more.
    scrolledStep.current = state.step;
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [state.step]);

  // The step is a zero-based index into the copies and is not checked here, so the model must keep
  // it within that list; the title and line below are read straight from the entry.
  const step = quoteStepCopies[state.step];
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  // The number 3 stands for the last step. It is tied to the order of quoteStepCopies and to the
  // four step branches in the markup, so adding or moving a step means changing all three
  // together.
  const primaryLabel = t(state.step === 3 ? words.send : words.continue);
  // Only the wording differs between the first step and the others. The button calls model.back in
  // both cases, and the model decides whether that closes the sheet or returns a step.
  const secondaryLabel = t(state.step === 0 ? words.close : words.back);
  // An empty stepMessage means that nothing is missing. The flag dims the button and announces it
  // as disabled, but the press still reaches submitOrContinue.
  const incomplete = model.stepMessage !== '';

  // The outer layer takes no touches itself but lets its children take them. The backdrop comes
  // before the card, so the card is drawn above it and a touch on the card does not reach the
  // closing area. The card's height stops 24 units short of the screen: 776 on a screen of 800.
  // Its bottom padding is the device inset but at least 12, so an inset of 34 gives 34 and none
  // gives 12.
  return (
    <View style={s.layer} pointerEvents="box-none" testID="quote-request-sheet">
      <Animated.View style={[s.backdrop, { opacity: rise }]}>
        {/* A touch beside the sheet closes it; the close button is the one announced. */}
        <Pressable style={s.backdropPress} onPress={props.onClose} accessible={false} importantForAccessibility="no" testID="quote-sheet-backdrop" />
      </Animated.View>
      <Animated.View
        style={[s.card, dark && s.cardDark, { maxWidth: metrics.frameMaxWidth, maxHeight: metrics.screenHeight - 24, paddingBottom: Math.max(metrics.bottomInset, 12) }, { transform: [{ translateY }] }]}
      >
        <View style={s.handle} />
        <View style={s.header}>
          <View style={s.headerCopy}>
            <View style={s.kickerRow}>
              <MaterialCommunityIcons name="clipboard-text-outline" size={15} color={themedIconColor(colors.primary, dark)} />
              <Text style={s.kicker}>{t(words.kicker)}</Text>
            </View>
            <Text style={s.title} accessibilityRole="header">{t(words.title)}</Text>
            <Text style={s.intro}>{t(words.intro)}</Text>
          </View>
          <MotionPressable motion="icon" style={[s.close, dark && s.closeDark]} onPress={props.onClose} accessibilityRole="button" accessibilityLabel={t(words.close)} testID="quote-sheet-close">
            <Ionicons name="close" size={19} color={accent} />
          </MotionPressable>
        </View>
        <View style={[s.progressTrack, dark && s.progressTrackDark]} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: quoteRequestProgress(state.step) }}>
          <View style={[s.progressFill, { width: `${quoteRequestProgress(state.step)}%` }]} />
        </View>
        <View style={s.dots}>
          {quoteStepCopies.map((copy, index) => {
            // The dots lead backward, never ahead: on step 2 the dots for 0 and 1 are done and
            // pressable, and 3 is locked. Moving forward is left to the primary button, which goes
            // through submitOrContinue.
            const locked = index > state.step;
            const active = index === state.step;
            return (
              <MotionPressable
                key={index}
                motion="tab"
                style={[s.dot, dark && s.dotDark, index < state.step && s.dotDone, active && s.dotActive, locked && s.dotLocked]}
                disabled={locked}
                onPress={() => model.goToStep(index)}
                accessibilityRole="button"
                accessibilityState={{ disabled: locked, selected: active }}
                accessibilityLabel={`${t(words.stepDot)} ${index + 1} · ${localizedCopy(language, copy.title)}`}
              >
                <Text style={[s.dotText, active && s.dotTextActive]}>{String(index + 1)}</Text>
              </MotionPressable>
            );
          })}
        </View>
        <View style={[s.stepCard, dark && s.stepCardDark]} testID={`quote-step-${state.step}`}>
          <Text style={s.stepTitle}>{localizedCopy(language, step.title)}</Text>
          <Text style={s.stepLine}>{localizedCopy(language, step.line)}</Text>
          <ScrollView ref={scroll} style={s.scroll} contentContainerStyle={s.scrollContent} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {state.step === 0 ? <VehicleStep model={model} savedVehicles={props.savedVehicles} targetModel={flow.targetListing?.model} /> : null}
            {state.step === 1 ? <NeedStep model={model} options={options} /> : null}
            {state.step === 2 ? <SlotStep model={model} options={options} /> : null}
            {state.step === 3 ? <SendStep model={model} options={options} targeted={targeted} /> : null}
          </ScrollView>
        </View>
        <View style={s.footer}>
          <Text style={s.targetLine} testID="quote-target-line">{garageQuoteTargetLine(flow, state.request, model.candidates, language)}</Text>
          <View style={[s.status, status.error ? [s.statusError, dark && s.statusErrorDark] : [s.statusSaved, dark && s.statusSavedDark]]} testID="quote-status-line">
            <Ionicons name={status.error ? 'alert-circle-outline' : 'checkmark-circle-outline'} size={16} color={themedIconColor(status.error ? colors.danger : colors.success, dark)} />
            <Text style={[s.statusText, status.error && s.statusTextError]} testID="quote-status-line-text">{status.text}</Text>
          </View>
          <View style={s.actions}>
            <MotionPressable style={[styles.secondaryButton, dark && styles.secondaryButtonDark]} onPress={model.back} accessibilityRole="button" accessibilityLabel={secondaryLabel}>
              <Text style={styles.secondaryButtonText}>{secondaryLabel}</Text>
            </MotionPressable>
            {/* Dimmed but pressable while the step is incomplete: a press says what is missing. */}
            <MotionPressable
              style={[s.primary, incomplete && s.primaryMuted]}
              onPress={model.submitOrContinue}
              accessibilityRole="button"
              accessibilityLabel={primaryLabel}
              accessibilityState={{ disabled: incomplete }}
              testID="quote-sheet-primary"
            >
              <Ionicons name="send" size={16} color={colors.surface} />
              <Text style={s.primaryText} numberOfLines={2}>{primaryLabel}</Text>
            </MotionPressable>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}
