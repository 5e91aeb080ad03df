import { memo } from 'react';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { AdminUserText as UserText } from './AdminUserText';
import type { AdminRow, AdminRowAction, AdminRowTone } from '../adminEntries';
import { AdminIconGlyph } from './AdminIconGlyph';
import { adminStyles as s } from './adminStyles';

const toneStyles: Record<AdminRowTone, [object, object]> = {
  primary: [s.tonePrimary, s.tonePrimaryText],
  archive: [s.toneArchive, s.toneArchiveText],
  danger: [s.toneDanger, s.toneDangerText],
  neutral: [s.toneNeutral, s.toneNeutralText],
};

/** A row's buttons: in a grid past two buttons, and dense on a tiny phone or in Russian and German. */
export function AdminRowButtons({ actions, testID }: { actions: readonly AdminRowAction[]; testID?: string }) {
  const { compact } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const dense = isTinyPhone || compact;
  const grid = actions.length > 2 || dense;
  if (actions.length === 0) return null;
  return (
    <View style={[s.actions, grid && s.actionsGrid, dense && s.actionsDense]}>
      {actions.map((action, index) => {
        const [box, label] = toneStyles[action.tone];
        return (
          <MotionPressable
            // Labels are a row's keys, but a closed report may offer "Voir" twice.
            key={`${index}-${action.label}`}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={testID ? `${testID}-${index}` : undefined}
            style={[s.action, grid ? s.actionGrid : s.actionInline, dense && s.actionCompact, box]}
          >
            {/* Browsers do not shrink a label to fit: a dense row lets a long one take a second line. */}
            <Text style={[s.actionText, dense && s.actionTextCompact, label]} numberOfLines={dense ? 2 : 1} adjustsFontSizeToFit minimumFontScale={0.78}>
              {action.label}
            </Text>
          </MotionPressable>
        );
      })}
    </View>
  );
}

/**
 * One entry of any queue but the users': icon, title, meta line, detail and its buttons. With a
 * press action the entry's text is one pressable card; its buttons sit beside it, never inside
 * (a button within a button is no valid page), each with its own action.
 */
export const AdminModerationRow = memo(function AdminModerationRow({ row, testID }: { row: AdminRow; testID?: string }) {
  const { compact } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const top = (
    <>
      <View style={s.rowIcon}>
        <AdminIconGlyph icon={row.icon} size={18} />
      </View>
      <View style={s.rowCopy}>
        <UserText style={[s.rowTitle, (isTinyPhone || compact) && s.rowTitleCompact]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.86}>
          {row.title}
        </UserText>
        {/* Worded for the language already, around what users wrote: drawn as they are. */}
        <UserText style={s.rowMeta} numberOfLines={1}>{row.meta}</UserText>
        {row.detail ? <UserText style={s.rowDetail} numberOfLines={2}>{row.detail}</UserText> : null}
      </View>
    </>
  );
  return (
    <View style={s.row} testID={testID}>
      {row.onPress ? (
        <MotionPressable motion="card" onPress={row.onPress} accessibilityRole="button" accessibilityLabel={row.title} style={s.rowTop}>
          {top}
        </MotionPressable>
      ) : (
        <View style={s.rowTop}>{top}</View>
      )}
      <AdminRowButtons actions={row.actions} testID={testID && `${testID}-action`} />
    </View>
  );
});
