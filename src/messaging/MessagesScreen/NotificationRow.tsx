/*
 * Draws one notification as a single button with an icon, title, age, body and a dot while unread.
 * The age arrives as a ready label, computed by the list through notificationTimeLabel, so a clock
 * tick redraws a row just when its text changes.
 */
import Ionicons from '@/core/icons/Ionicons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { NotificationItem } from '@/backend/notificationRecord';
import { relativeTimeLabel } from '@/backend/relativeTimeLabel';
import { colors } from '@/core/theme';
import { LiveDot } from '@/core/ui/LiveDot';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';

/**
 * Keyed by the notification's kind; a kind not listed here falls back to a chat bubble icon in the
 * row.
 */
const icons: Record<string, 'shield-checkmark-outline' | 'ribbon-outline' | 'wallet-outline' | 'document-text-outline'> = {
  trust: 'shield-checkmark-outline',
  boost: 'ribbon-outline',
  payment: 'wallet-outline',
  moderation: 'document-text-outline',
};

/** The age of a notification at `now`; an item without its instant keeps the label it came with. */
export function notificationTimeLabel(notification: Pick<NotificationItem, 'createdAt' | 'time'>, now: number): string {
  // The instant wins over the stored label: an item raised a minute before now reads as "1 min"
  // even if its time still says "Maintenant".
  return notification.createdAt ? relativeTimeLabel(notification.createdAt, now) : notification.time;
}

/**
 * memo compares these props by identity, so onOpen must stay the same function between drawings
 * for a row to be skipped.
 */
type NotificationRowProps = { notification: NotificationItem; timeLabel: string; onOpen: (notification: NotificationItem) => void };

/**
 * A press hands back the whole notification; unread is left for the caller to change.
 */
function NotificationRowView({ notification, timeLabel, onOpen }: NotificationRowProps) {
  return (
    <MotionPressable motion="card" style={styles.row} onPress={() => onOpen(notification)} accessibilityRole="button" accessibilityLabel={notification.title} testID={`notification-${notification.id}`}>
      <View style={styles.icon}>
        <Ionicons name={icons[notification.kind] ?? 'chatbubble-ellipses-outline'} size={18} color={colors.primary} />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>{notification.title}</Text>
          <Text style={styles.time}>{timeLabel}</Text>
        </View>
        <Text style={styles.text}>{notification.body}</Text>
      </View>
      {notification.unread ? <LiveDot /> : null}
    </MotionPressable>
  );
}

/** One notification; drawn again only when it or its age label changes. */
export const NotificationRow = memo(NotificationRowView);

/**
 * The title takes the free width and is cut to one line, which keeps the age visible at the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, backgroundColor: colors.surface },
  icon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  body: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.ink },
  time: { fontSize: 11, color: colors.muted },
  text: { fontSize: 13, color: colors.graphite },
});
