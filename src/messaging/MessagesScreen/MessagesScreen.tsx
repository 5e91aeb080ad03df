/*
 * Shows the inbox as one screen with two lists, conversations and notifications, switched by a
 * local tab state. Conversations are ordered before drawing and load further pages at the list's
 * end; notifications are drawn in the order given, with ages taken from a minute clock. The data
 * belongs to the caller: opening, archiving and marking as seen are reported through callbacks,
 * and counts change when new props arrive. Both the clock and the seen report depend on the screen
 * being shown with the notifications tab active.
 */
import Ionicons from '@/core/icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import type { PageListPaging } from '@/core/ui/PageList';
import { Text } from '@/core/ui/Text';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { orderInboxConversations } from '../inboxRules';
import { ConversationRow } from './ConversationRow';
import { inboxCopies } from './inboxCopies';
import { NotificationRow, notificationTimeLabel } from './NotificationRow';
import { useMinuteClock } from './useMinuteClock';

/**
 * shown defaults to true when left out. Without paging, the conversation list has no footer
 * spinner and reaching its end does nothing.
 */
export type MessagesScreenProps = {
  conversations: readonly Conversation[];
  notifications: readonly NotificationItem[];
  onArchiveConversation: (conversation: Conversation) => void;
  onOpenConversation: (conversation: Conversation) => void;
  onNotificationsSeen: () => void;
  onOpenNotification: (notification: NotificationItem) => void;
  /** False while the screen is kept out of sight (another tab, an overlay, the app in the background). */
  shown?: boolean;
  /** The inbox's next conversations, read when the list is scrolled to its end. */
  paging?: PageListPaging;
};

type InboxTab = 'messages' | 'notifications';

/**
 * Holds no state: the selected tab and both counts come from the screen, and a press reports the
 * tab's key. A count of 0 draws no badge.
 */
function InboxTabs({ active, unreadMessages, unreadNotifications, onChange }: { active: InboxTab; unreadMessages: number; unreadNotifications: number; onChange: (tab: InboxTab) => void }) {
  const { language } = useKitTheme();
  const tabs = [
    { key: 'messages' as const, icon: 'chatbubbles-outline' as const, copy: inboxCopies.messages, count: unreadMessages },
    { key: 'notifications' as const, icon: 'notifications-outline' as const, copy: inboxCopies.notifications, count: unreadNotifications },
  ];
  return (
    <View style={styles.tabs}>
      {tabs.map((tab) => {
        // Drives the colours and the accessibility state together, so what is seen and what is
        // read aloud agree.
        const selected = tab.key === active;
        return (
          <MotionPressable key={tab.key} motion="tab" style={[styles.tab, selected && styles.tabActive]} onPress={() => onChange(tab.key)} accessibilityRole="tab" accessibilityState={{ selected }} accessibilityLabel={localizedCopy(language, tab.copy)}>
            <Ionicons name={tab.icon} size={17} color={selected ? '#FFFFFF' : colors.primaryDark} />
            <Text style={[styles.tabText, selected && styles.tabTextActive]}>{localizedCopy(language, tab.copy)}</Text>
            {tab.count > 0 ? (
              <View style={styles.tabBadge}>
                <Text style={styles.tabBadgeText}>{String(tab.count)}</Text>
              </View>
            ) : null}
          </MotionPressable>
        );
      })}
    </View>
  );
}

/**
 * Defined once outside the screen: a function made during drawing would be a new component type
 * each time, and React would remount the separators.
 */
const separator = () => <View style={styles.separator} />;

/** The messages tab: the conversations and the notifications, behind two tabs with their counts. */
export function MessagesScreen({ conversations, notifications, onArchiveConversation, onOpenConversation, onNotificationsSeen, onOpenNotification, shown = true, paging }: MessagesScreenProps) {
  const { language } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const refresh = usePullToRefresh();
  const [tab, setTab] = useState<InboxTab>('messages');
  // Sorted again when the conversations array changes, not on a tab switch or a clock tick.
  const ordered = useMemo(() => orderInboxConversations(conversations), [conversations]);
  // Negative counts are taken as 0 so they cannot lower the total: 2, -1 and 3 give 5.
  const unreadMessages = conversations.reduce((sum, conversation) => sum + Math.max(0, conversation.unread), 0);
  const unreadNotifications = notifications.filter((item) => item.unread).length;
  // The end handler reads the paging of the latest drawing.
  const latestPaging = useRef(paging);
  latestPaging.current = paging;
  // Keeps one identity for the life of the screen, which is why it reads paging through the ref
  // rather than closing over it.
  const onEndReached = useCallback(() => {
    const current = latestPaging.current;
    // The list can report its end again while a page is still loading; the loading test keeps that
    // from asking twice.
    if (current?.hasMore && !current.loading) current.loadMore();
  }, []);

  // Ages follow the clock only while someone looks at the list.
  const now = useMinuteClock(shown && tab === 'notifications');

  // Seen only by someone looking at the list: a kept inbox out of sight marks nothing read.
  useEffect(() => {
    // Runs again when the unread count changes, so a notification arriving while the list is open
    // is reported too. Once the caller has marked them read the count is 0 and nothing more is
    // called.
    if (shown && tab === 'notifications' && unreadNotifications > 0) onNotificationsSeen();
  }, [shown, tab, unreadNotifications, onNotificationsSeen]);

  // Given to the lists as their header, so the title and tabs scroll away with the rows.
  const header = (
    <View style={styles.header}>
      <Text style={[styles.title, isTinyPhone && styles.titleTiny]} accessibilityRole="header">{localizedCopy(language, inboxCopies.title)}</Text>
      <InboxTabs active={tab} unreadMessages={unreadMessages} unreadNotifications={unreadNotifications} onChange={setTab} />
    </View>
  );
  // Shared by both lists so that they keep the same header, separators, pull to refresh and
  // batching.
  const listSettings = { initialNumToRender: 10, maxToRenderPerBatch: 12, updateCellsBatchingPeriod: 32, windowSize: 8, removeClippedSubviews: true, ListHeaderComponent: header, ItemSeparatorComponent: separator, refreshControl: refresh } as const;

  // Opening passes a copy with unread set to 0, while archiving passes the item itself. The
  // entrance delay grows by 20 per row up to index 8: row 3 waits 60, row 8 and those after it
  // 160. The notifications array stays the same when a minute passes, so extraData carries the
  // clock to make the list draw its rows again with new labels.
  return (
    <View style={styles.screen} testID="messages-screen">
      {tab === 'messages' ? (
        <FlatList
          {...listSettings}
          data={ordered}
          keyExtractor={(item) => item.id}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.6}
          ListFooterComponent={paging?.hasMore ? <ActivityIndicator style={styles.more} color={colors.primary} /> : null}
          renderItem={({ item, index }) => (
            <EntranceView delay={Math.min(index, 8) * 20} distance={12} scaleFrom={0.985}>
              <ConversationRow conversation={item} onPress={() => onOpenConversation({ ...item, unread: 0 })} onArchive={() => onArchiveConversation(item)} />
            </EntranceView>
          )}
        />
      ) : (
        <FlatList
          {...listSettings}
          data={notifications}
          extraData={now}
          keyExtractor={(item) => item.id}
          renderItem={({ item, index }) => (
            <EntranceView delay={Math.min(index, 8) * 20} distance={12} scaleFrom={0.985}>
              <NotificationRow notification={item} timeLabel={notificationTimeLabel(item, now)} onOpen={onOpenNotification} />
            </EntranceView>
          )}
        />
      )}
    </View>
  );
}

/**
 * Active variants hold just the colours that differ and are listed after the base style, which
 * they override. titleTiny changes the font size alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12, gap: 12 },
  title: { fontSize: 26, fontWeight: '800', color: colors.primaryDark },
  titleTiny: { fontSize: 22 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 12, backgroundColor: colors.surfaceGreen },
  tabActive: { backgroundColor: colors.primary },
  tabText: { fontSize: 14, fontWeight: '700', color: colors.primaryDark },
  tabTextActive: { color: '#FFFFFF' },
  tabBadge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.danger },
  tabBadgeText: { fontSize: 10, fontWeight: '800', color: '#FFFFFF' },
  separator: { height: 1, backgroundColor: colors.line },
  more: { paddingVertical: 16 },
});
