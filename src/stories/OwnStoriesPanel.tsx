/*
 * Draws a seller's own stories as rows under an entry for posting a new one, and reports each
 * press to the parent through callbacks. It keeps no state: the parent passes changed stories back
 * in, and the status of each decides what its row offers. An archived story can be restored, while
 * other stories can be corrected or archived; delete is there in both cases. The pay button
 * follows storyPaymentOffered instead, and a rejected story also shows the reason and a hint on
 * what to do next.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { Story } from '@/backend/storyRecord';
import { adminStatusLabel } from '@/core/labels/adminStatusLabel';
import { moderationFixHint, moderationReasonLabel } from '@/core/labels/moderationLabels';
import { localizedCopy } from '@/core/localizedCopy';
import { money } from '@/core/money';
import { colors, darkPalette } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { storyPaymentOffered } from './storyOperations';
import { UserText } from './UserText';
import { storyPublishPrice } from './storyPublishPlan';
import { storyDurationLabel } from '@/core/storyPlans';

/**
 * The stories to show and one callback per action. The callbacks for an existing story receive the
 * whole record, not just its id.
 */
export type OwnStoriesPanelProps = {
  /**
   * Drawn in the order given. Ids must be unique, since they serve as React keys and in the test
   * ids; an empty list leaves only the posting entry.
   */
  stories: readonly Story[];
  onCreate: () => void;
  /**
   * Offered for any status but "archived", so also for a rejected story and for one without a
   * status.
   */
  onCorrect: (story: Story) => void;
  onPay: (story: Story) => void;
  /**
   * Shares its place with onRestore: a row shows one of the two, never both.
   */
  onArchive: (story: Story) => void;
  onRestore: (story: Story) => void;
  /**
   * Called straight from the press, with no confirmation in this component, so any question to the
   * user belongs to the handler.
   */
  onDelete: (story: Story) => void;
};

/** A signed-in seller's stories in the account tab: post, correct, pay, archive, restore, delete. */
export function OwnStoriesPanel({ stories, onCreate, onCorrect, onPay, onArchive, onRestore, onDelete }: OwnStoriesPanelProps) {
  const { language, dark } = useKitTheme();
  // Binds the current language so that the texts below need only their translations. The parameter
  // type requires all four, so leaving one out is a compile error.
  const t = (copy: { fr: string; en: string; ru: string; de: string }) => localizedCopy(language, copy);
  return (
    <View style={styles.panel} testID="own-stories">
      <AccountMenuItem icon={<Ionicons name="add-circle-outline" size={20} color={dark ? darkPalette.primary : colors.primaryDark} />} title={t({ fr: 'Poster une story', en: 'Post a story', ru: 'Опубликовать story', de: 'Story posten' })} subtitle={t({ fr: 'Mes stories', en: 'My stories', ru: 'Мои story', de: 'Meine Storys' })} onPress={onCreate} />
      {stories.map((story) => {
        // An archived story has no correct button, so its price is set to 0 without asking
        // storyPublishPrice. For the others the amount appears on the button only when it is above
        // 0; at 0 the label is plain "Corriger".
        const correctionPrice = story.status === 'archived' ? 0 : storyPublishPrice(story, story.durationPlanId);
        return (
          <View key={story.id} style={styles.row} testID={`own-story-${story.id}`}>
            <UserText style={[styles.title, dark && styles.onDark]} numberOfLines={2}>{story.title}</UserText>
            <Text style={styles.meta}>{`${adminStatusLabel(story.status ?? 'active', language)} · ${storyDurationLabel(language, story.durationHours)}`}</Text>
            {story.status === 'rejected' ? (
              // The staff's reason and note, with what to do: the owner corrects and sends it again.
              <Text style={styles.rejection} testID={`own-story-rejection-${story.id}`}>
                {`${moderationReasonLabel(language, story.rejectionReason)} · ${moderationFixHint(language, story.rejectionNote)}`}
              </Text>
            ) : null}
            <View style={styles.actions}>
              {story.status !== 'archived' ? (
                <MotionPressable accessibilityRole="button" onPress={() => onCorrect(story)} style={styles.action}>
                  <Text style={styles.actionText}>
                    {correctionPrice > 0 ? t({ fr: `Corriger · ${money(correctionPrice)}`, en: `Fix · ${money(correctionPrice)}`, ru: `Исправить · ${money(correctionPrice)}`, de: `Korrigieren · ${money(correctionPrice)}` }) : t({ fr: 'Corriger', en: 'Fix', ru: 'Исправить', de: 'Korrigieren' })}
                  </Text>
                </MotionPressable>
              ) : null}
              {storyPaymentOffered(story) ? (
                <MotionPressable accessibilityRole="button" onPress={() => onPay(story)} style={[styles.action, styles.pay]}>
                  <Text style={styles.payText}>{t({ fr: 'Payer la story', en: 'Pay for the story', ru: 'Оплатить story', de: 'Story bezahlen' })}</Text>
                </MotionPressable>
              ) : null}
              {story.status === 'archived' ? (
                <MotionPressable accessibilityRole="button" onPress={() => onRestore(story)} style={styles.action}>
                  <Text style={styles.actionText}>{t({ fr: 'Restaurer', en: 'Restore', ru: 'Восстановить', de: 'Wiederherstellen' })}</Text>
                </MotionPressable>
              ) : (
                <MotionPressable accessibilityRole="button" onPress={() => onArchive(story)} style={styles.action}>
                  <Text style={styles.actionText}>{t({ fr: 'Archiver', en: 'Archive', ru: 'Архивировать', de: 'Archivieren' })}</Text>
                </MotionPressable>
              )}
              <MotionPressable accessibilityRole="button" onPress={() => onDelete(story)} style={styles.action}>
                <Text style={styles.actionText}>{t({ fr: 'Supprimer', en: 'Delete', ru: 'Удалить', de: 'Löschen' })}</Text>
              </MotionPressable>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Order in the style arrays matters, as later entries win: the pay button takes its padding and
 * radius from action, and pay then replaces the background. In the same way onDark overrides just
 * the title's colour.
 */
const styles = StyleSheet.create({
  panel: { gap: 10 },
  row: { gap: 4, padding: 12, borderRadius: 16, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  title: { fontSize: 15, fontWeight: '800', color: colors.ink },
  onDark: { color: darkPalette.text },
  meta: { fontSize: 12, color: colors.muted },
  rejection: { fontSize: 12, lineHeight: 17, color: colors.danger },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  action: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, backgroundColor: colors.surfaceGreen },
  actionText: { color: colors.primaryDark, fontWeight: '700', fontSize: 13 },
  pay: { backgroundColor: colors.primary },
  payText: { color: colors.surface, fontWeight: '800', fontSize: 13 },
});
