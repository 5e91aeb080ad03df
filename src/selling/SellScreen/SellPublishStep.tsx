import { SellIcon } from './SellIcon';

import { boostPlans, privateExtraFee, privateQuotaDays, privateWeeklyListingQuota } from '@/core/constants/pricing';
import { textLimits } from '@/core/constants/limits';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { money } from '@/core/money';
import { colors } from '@/core/theme';
import { FormSection } from '@/core/ui/FormSection';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';

import { sellSubmitLabel, sellTotalLabel } from '../listingFeeLabels';
import type { SellComposerState } from '../sellComposerState';
import type { SellComposerDerived, SellComposerStore } from '../sellComposerStore';
import { descriptionPlaceholders, fill, words } from './sellScreenCopy';
import { styles } from './sellScreenStyles';

type Props = { composer: SellComposerState; store: SellComposerStore; derived: SellComposerDerived; language: LanguageLabel };

/** The private seller's line under the total: the included listings, then what is charged on top. */
function privateFeeLine(fees: SellComposerDerived['fees'], language: LanguageLabel): string {
  const parts = [fill(localizedCopy(language, words.includedListings), { n: privateWeeklyListingQuota, d: privateQuotaDays })];
  if (fees.privateWeeklyQuotaExceeded) parts.push(fill(localizedCopy(language, words.extraListing), { fee: money(privateExtraFee) }));
  if (fees.extraPhotoCount > 0) {
    parts.push(fill(localizedCopy(language, fees.extraPhotoCount > 1 ? words.extraPhotoMany : words.extraPhotoOne), { n: fees.extraPhotoCount, fee: money(fees.privatePhotoFee) }));
  }
  return parts.join(' · ');
}

export function SellPublishStep({ composer, store, derived, language }: Props) {
  const { fees } = derived;
  const kind = composer.draft.listingKind;
  const ready = derived.readyToSubmit;
  const paid = fees.totalPrice > 0;
  return (
    <View style={{ gap: 12 }}>
      <FormSection title="Description">
        <Input
          label="Description"
          value={composer.draft.description}
          multiline
          numberOfLines={5}
          maxLength={textLimits.listingDescription}
          placeholder={descriptionPlaceholders[kind] ?? descriptionPlaceholders.vehicle}
          onChangeText={(text) => store.setField('description', text)}
        />
        <Text style={styles.small}>{`${composer.draft.description.length}/${textLimits.listingDescription}`}</Text>
      </FormSection>
      <FormSection title={localizedCopy(language, words.visibility)}>
        {boostPlans.map((plan) => {
          const selected = composer.selectedBoostId === plan.id;
          return (
            <MotionPressable key={plan.id} motion="card" style={[styles.planCard, selected && styles.selected]} onPress={() => store.selectBoostPlan(plan.id)} accessibilityRole="checkbox" accessibilityState={{ checked: selected }} accessibilityLabel={plan.title}>
              <SellIcon name={selected ? 'checkbox' : 'square-outline'} size={20} tint={colors.primary} />
              <View style={styles.grow}>
                <Text style={styles.title}>{plan.title}</Text>
                <Text style={styles.small}>{plan.subtitle}</Text>
              </View>
              <Text style={styles.eyebrow}>{plan.badge}</Text>
            </MotionPressable>
          );
        })}
        <View style={styles.totalBox}>
          <Text style={styles.label}>{sellTotalLabel(language, derived.editing, fees.totalPrice)}</Text>
          <Text style={styles.totalValue} testID="sell-total">{paid ? `${fees.amountText} €` : localizedCopy(language, words.free)}</Text>
        </View>
        {composer.draft.sellerType === 'Particulier' ? <Text style={styles.small}>{privateFeeLine(fees, language)}</Text> : null}
      </FormSection>
      {composer.showStepErrors && !ready ? (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{localizedCopy(language, words.cannotPublish)}</Text>
          {derived.missingSellFieldLabels.length > 0 ? <Text style={styles.text}>{`${localizedCopy(language, words.fields)} : ${derived.missingSellFieldLabels.join(', ')}`}</Text> : null}
          {derived.missingPhotoCount > 0 ? <Text style={styles.text}>{fill(localizedCopy(language, words.photosMissing), { n: derived.missingPhotoCount })}</Text> : null}
        </View>
      ) : null}
      <MotionPressable style={[styles.button, styles.primary, !ready && styles.muted]} onPress={() => store.submit()} accessibilityRole="button" accessibilityLabel={sellSubmitLabel(language, derived.editing, ready, fees.amountText, fees.totalPrice)}>
        <SellIcon name={paid ? 'card-outline' : 'checkmark-circle-outline'} size={18} tint={colors.surface} />
        <Text style={[styles.buttonText, styles.primaryText]}>{sellSubmitLabel(language, derived.editing, ready, fees.amountText, fees.totalPrice)}</Text>
      </MotionPressable>
    </View>
  );
}
