/*
 * Lays out the whole composer: header, notice, progress card, the current step, the optional
 * preview and the back and next buttons. It subscribes to the store, derives what the header needs
 * from that snapshot, and mounts the one step component that matches the clamped index. Steps
 * receive the composer data and the state object, whose operations write back to the store and
 * cause the next render. The country sheet sits outside the scroll view, so the sale step can ask
 * for it while it is drawn here.
 */
import { SellIcon } from './SellIcon';
import { ScrollView } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { PageHeader } from '@/core/ui/PageHeader';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { View } from '@/core/ui/View';

import type { ComposerActions } from '../composerActions';
import { sellEditNoticeCopy, sellEditorSubtitle } from '../listingFeeLabels';
import { sellComposerDerived, type SellComposerStore } from '../sellComposerStore';
import { sellStepIds } from '../sellSteps';
import { SellDetailsStep } from './SellDetailsStep';
import { SellPreviewCard } from './SellPreviewCard';
import { SellPublishStep } from './SellPublishStep';
import { ContactCountrySheet, SellSaleStep } from './SellSaleStep';
import { SellStartStep } from './SellStartStep';
import { detailStepTitles, fill, stepCopies, words } from './sellScreenCopy';
import { styles } from './sellScreenStyles';

/**
 * The actions must be built over this same store, otherwise what they write would not appear on
 * the screen.
 */
export type SellScreenProps = { store: StoreApi<SellComposerStore>; actions: ComposerActions };

/** The four-step composer: it draws the composer store and calls its operations. */
export function SellScreen({ store, actions }: SellScreenProps) {
  const { language } = useKitTheme();
  // Without a selector, any store change renders the screen again. The state holds the operations
  // next to the data, which is why this object is passed to the steps as their store.
  const state = useStore(store);
  const { composer, inputs } = state;
  // Recomputed on each render, so editing, readiness and the missing photo count cannot lag behind
  // the composer. The first step gets the photo count alone; the last one gets the whole object.
  const derived = sellComposerDerived(composer, inputs, language);
  const refresh = usePullToRefresh();
  // Keeps lookups in the four-entry step tables in range: 7 becomes 3 and -1 becomes 0. The code
  // below uses this value and not composer.stepIndex, so the heading, the progress bar and the
  // mounted step agree. Step 1 fills (1 + 1) / 4, or 50% of the bar.
  const step = Math.max(0, Math.min(3, composer.stepIndex));
  const kind = composer.draft.listingKind;
  // Only index 1 has a title that depends on the listing kind, and a kind without an entry gets
  // the vehicle title. The ?? belongs to that branch alone; the other indexes read stepCopies
  // directly. The heading and the step tabs share this function, so they show the same words.
  const stepTitle = (index: number) => localizedCopy(language, index === 1 ? detailStepTitles[kind] ?? detailStepTitles.vehicle : stepCopies[index].title);
  // Covers the step on display, not the whole listing. It feeds the pill, the muted look of the
  // next button and the list in the error box.
  const missing = state.missingLabelsForStep(sellStepIds[step]);
  const title = localizedCopy(language, derived.editing ? words.edit : words.post);
  // Null for a new listing; otherwise the listing being edited, whose edit count and status shape
  // the notice.
  const edited = inputs.initialListing;
  // Order matters: direct publishing wins even when a listing is being edited, then comes the edit
  // notice, then the default one. An absent editsUsed counts as 0.
  const notice = inputs.directPublish
    ? { title: localizedCopy(language, words.directTitle), text: localizedCopy(language, words.directText) }
    : edited
      ? sellEditNoticeCopy(language, kind, edited.editsUsed ?? 0, edited.status)
      : { title: localizedCopy(language, words.fastTitle), text: localizedCopy(language, words.fastText) };
  // Readiness of the whole listing is tested first. Failing that, a step that lacks four items
  // shows "4", and a finished step shows OK although other steps may still lack something.
  const pill = derived.readyToSubmit ? localizedCopy(language, words.ready) : missing.length > 0 ? String(missing.length) : 'OK';
  // An incomplete step mutes the next button but leaves it pressable. That press matters:
  // goToNextSellStep is what brings up the list of missing items, and disabling the button would
  // cut the seller off from that explanation. The box itself also requires composer.showStepErrors
  // and a step before the last, since step 3 draws its own component with the derived state.
  const stepComplete = missing.length === 0;

  return (
    <View style={styles.scroll}>
      <ContactCountrySheet composer={composer} actions={actions} language={language} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" refreshControl={refresh}>
        <PageHeader
          title={title}
          subtitle={sellEditorSubtitle(language, derived.editing, kind)}
          icon={<SellIcon name="refresh" size={20} tint={colors.ink} />}
          onIconPress={state.resetForm}
        />
        <View style={[styles.card, styles.row]}>
          <SellIcon name="shield-checkmark-outline" size={22} tint={colors.primary} />
          <View style={styles.grow}>
            <Text style={styles.title}>{notice.title}</Text>
            <Text style={styles.small}>{notice.text}</Text>
          </View>
        </View>
        {composer.autosavedAt ? (
          <View style={[styles.row, styles.pill, { alignSelf: 'flex-start' }]}>
            <SellIcon name="checkmark" size={14} tint={colors.primaryDark} />
            <Text style={styles.pillText}>{localizedCopy(language, words.autosaved)}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          {derived.editing ? (
            <MotionPressable style={styles.button} onPress={state.resetForm} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.reset)}>
              <Text style={styles.buttonText}>{localizedCopy(language, words.reset)}</Text>
            </MotionPressable>
          ) : null}
          <MotionPressable style={styles.button} onPress={() => state.setPreviewOpen(!composer.previewOpen)} accessibilityRole="button" accessibilityLabel={localizedCopy(language, composer.previewOpen ? words.hidePreview : words.preview)}>
            <Text style={styles.buttonText}>{localizedCopy(language, composer.previewOpen ? words.hidePreview : words.preview)}</Text>
          </MotionPressable>
          <MotionPressable style={styles.button} onPress={state.saveUnfinishedListing} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.save)}>
            <Text style={styles.buttonText}>{localizedCopy(language, words.save)}</Text>
          </MotionPressable>
        </View>
        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.eyebrow}>{fill(localizedCopy(language, words.step), { n: step + 1 })}</Text>
              <Text style={styles.title}>{stepTitle(step)}</Text>
              <Text style={styles.small}>{localizedCopy(language, stepCopies[step].subtitle)}</Text>
            </View>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{pill}</Text>
            </View>
          </View>
          <View style={styles.progress}>
            <View style={[styles.progressFill, { width: `${((step + 1) / 4) * 100}%` }]} />
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRail}>
            {sellStepIds.map((id, index) => (
              <MotionPressable key={id} motion="tab" style={[styles.button, index === step && styles.selected]} onPress={() => state.selectSellStep(index)} accessibilityRole="tab" accessibilityState={{ selected: index === step }} accessibilityLabel={stepTitle(index)}>
                <Text style={styles.buttonText}>{stepTitle(index)}</Text>
              </MotionPressable>
            ))}
          </ScrollView>
        </View>
        {step === 0 ? (
          <SellStartStep composer={composer} store={state} actions={actions} language={language} editing={derived.editing} proSellerApproved={inputs.proSellerApproved} missingPhotos={derived.missingPhotoCount} />
        ) : null}
        {composer.previewOpen ? <SellPreviewCard composer={composer} language={language} /> : null}
        {step === 1 ? <SellDetailsStep composer={composer} store={state} actions={actions} language={language} /> : null}
        {step === 2 ? <SellSaleStep composer={composer} store={state} actions={actions} language={language} proSellerApproved={inputs.proSellerApproved} /> : null}
        {step === 3 ? <SellPublishStep composer={composer} store={state} derived={derived} language={language} /> : null}
        {step < 3 && composer.showStepErrors && !stepComplete ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{localizedCopy(language, words.stepIncomplete)}</Text>
            <View style={styles.wrap}>
              {missing.map((label) => (
                <View key={label} style={styles.pill}>
                  <Text style={styles.pillText}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.row}>
          {step > 0 ? (
            <MotionPressable style={[styles.button, styles.grow]} onPress={state.goToPreviousSellStep} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.back)}>
              <SellIcon name="arrow-back" size={16} tint={colors.ink} />
              <Text style={styles.buttonText}>{localizedCopy(language, words.back)}</Text>
            </MotionPressable>
          ) : null}
          {step < 3 ? (
            <MotionPressable style={[styles.button, styles.primary, styles.grow, !stepComplete && styles.muted]} onPress={state.goToNextSellStep} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.next)}>
              <Text style={[styles.buttonText, styles.primaryText]}>{localizedCopy(language, words.next)}</Text>
              <SellIcon name="chevron-forward" size={16} tint={colors.surface} />
            </MotionPressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}
