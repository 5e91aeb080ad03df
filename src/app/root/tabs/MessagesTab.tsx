/*
 * Feeds the messages screen from the inbox and session stores, and sends its presses to the root's
 * messaging operations. Conversations go through as stored, while notifications are first narrowed
 * by the user's preferences. Whether the screen is in view and how its list pages come from two
 * hooks.
 */
import { useMemo } from 'react';
import { MessagesScreen } from '@/messaging/MessagesScreen/MessagesScreen';
import { visibleNotificationsFor } from '../../state/derivedState';
import { useRootStore } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { useScreenShown } from '../screenShown';
import { useConversationPaging } from '../accountViews/listPaging';

/** The messages tab: the inbox's lists and the root's inbox operations. */
export default function MessagesTab() {
  const { messaging } = useRootOperations();
  const conversations = useRootStore('inbox', (s) => s.conversations);
  const items = useRootStore('inbox', (s) => s.notificationItems);
  const prefs = useRootStore('session', (s) => s.prefs);
  // Remembered so that a render caused by the conversations alone passes on the same array; new
  // items or changed preferences filter again.
  const notifications = useMemo(() => visibleNotificationsFor(items, prefs), [items, prefs]);
  const shown = useScreenShown();
  return (
    <MessagesScreen
      conversations={conversations}
      shown={shown}
      notifications={notifications}
      onArchiveConversation={(conversation) => void messaging.archive(conversation)}
      onOpenConversation={messaging.openFromInbox}
      onNotificationsSeen={messaging.markAllSeen}
      onOpenNotification={messaging.openNotification}
      paging={useConversationPaging()}
    />
  );
}
