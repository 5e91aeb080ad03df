/*
 * Draws the form in which an admin picks a reason, writes a note and confirms or cancels a
 * moderation decision. It holds no state: the target, reason and note come in through `decision`,
 * and each press or keystroke goes out through a callback, to come back as new props.
 */
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { themedIconColor } from '@/core/darkStyles';
import { moderationReasonIds, moderationReasonLabel } from '@/core/labels/moderationLabels';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { Chip } from '@/core/ui/Chip';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { AdminUserText as UserText } from './AdminUserText';
import type { AdminDecisionState } from '../adminDecision';
import { AdminRowButtons } from './AdminModerationRow';
import { adminPanelCopies } from './adminPanelCopies';
import { adminStyles as s } from './adminStyles';

/**
 * `onConfirm` carries no arguments, so its handler must take the reason and note from the state
 * behind `decision`. `onCancel` serves both the close icon and the cancel button.
 */
type Props = {
  decision: AdminDecisionState;
  onReason: (reason: string) => void;
  onNote: (note: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The refusal or removal of a listing or story, with a reason chip and the note sent to the seller. */
export function AdminDecisionBox({ decision, onReason, onNote, onCancel, onConfirm }: Props) {
  // The hook must run before the early return below: React needs the same hooks on each render,
  // and the target can come and go while the component stays mounted.
  const { language, dark } = useKitTheme();
  const t = (copy: keyof typeof adminPanelCopies) => localizedCopy(language, adminPanelCopies[copy]);
  const target = decision.target;
  // Without a target there is nothing to decide, so a parent can leave the box mounted and open it
  // by setting one. Past this line the target is known to be present, and its status picks the
  // title: `archived` gives the disabling one, any other value the rejection.
  if (!target) return null;
  return (
    <View style={s.decision} testID="admin-decision">
      <View style={s.decisionTop}>
        <View style={s.rowCopy}>
          <Text style={s.decisionTitle} accessibilityRole="header">{t(target.status === 'archived' ? 'disableTitle' : 'rejectTitle')}</Text>
          <UserText style={s.decisionTarget} numberOfLines={2}>{target.title}</UserText>
        </View>
        <MotionPressable motion="icon" onPress={onCancel} accessibilityRole="button" accessibilityLabel={t('closeBox')} style={s.iconButton}>
          <MaterialCommunityIcons name="close" size={20} color={themedIconColor(colors.ink, dark)} />
        </MotionPressable>
      </View>
      <View style={s.chips}>
        {moderationReasonIds.map((id) => (
          <Chip key={id} label={moderationReasonLabel(language, id)} selected={decision.reason === id} onPress={() => onReason(id)} />
        ))}
      </View>
      <Input label={t('noteLabel')} placeholder={t('notePlaceholder')} value={decision.note} onChangeText={onNote} multiline numberOfLines={3} />
      <AdminRowButtons
        actions={[
          { label: t('cancel'), tone: 'neutral', onPress: onCancel },
          { label: t('confirm'), tone: 'danger', onPress: onConfirm },
        ]}
      />
    </View>
  );
}
