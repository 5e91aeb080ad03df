import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { NotificationItem } from '@/backend/notificationRecord';
import { colors } from '@/core/theme';
import { LiveDot } from '@/core/ui/LiveDot';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';

const icons: Record<string, 'shield-checkmark-outline' | 'ribbon-outline' | 'wallet-outline' | 'document-text-outline'> = {
  trust: 'shield-checkmark-outline',
  boost: 'ribbon-outline',
  payment: 'wallet-outline',
  moderation: 'document-text-outline',
};

export function NotificationRow({ notification, onPress }: { notification: NotificationItem; onPress: () => void }) {
  return (
    <MotionPressable motion="card" style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={notification.title} testID={`notification-${notification.id}`}>
      <View style={styles.icon}>
        <Ionicons name={icons[notification.kind] ?? 'chatbubble-ellipses-outline'} size={18} color={colors.primary} />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>{notification.title}</Text>
          <Text style={styles.time}>{notification.time}</Text>
        </View>
        <Text style={styles.text}>{notification.body}</Text>
      </View>
      {notification.unread ? <LiveDot /> : null}
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, backgroundColor: colors.surface },
  icon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  body: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.ink },
  time: { fontSize: 11, color: colors.muted },
  text: { fontSize: 13, color: colors.graphite },
});
