/*
 * Lets a support ticket be closed or reopened from inside its thread. One hook works out the
 * viewer's rights and runs the change, and its result is passed as controls to both views: the
 * card among the messages and the panel that takes the reply box's place. Because they share one
 * set of controls, a change started from either disables the buttons of both. The change itself is
 * committed by commitSupportTicketStatus, which reaches the thread through a context built here.
 */
import Ionicons from '@/core/icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import { supportTicketRights } from '@/account/support/supportTicketRights';
import { commitSupportTicketStatus, supportThreadWords as w, type SupportThreadStatusContext } from '@/account/support/supportThreadStatus';
import { localizer, type LanguageLabel } from '@/core/localizedCopy';
import { confirmAction } from '@/core/platform/systemAlert';
import { colors, radii } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';

export type SupportStatusInputs = {
  conversation: Conversation;
  user: AuthUser | null;
  language: LanguageLabel;
  /**
   * A getter rather than a list, so the messages are read at the moment they are needed.
   */
  messages: () => ChatMessage[];
  setMessages: (messages: ChatMessage[]) => void;
  onChangeConversation: (conversation: Conversation) => void;
  onSyncInbox: () => unknown;
  notify: (notice: { tone: 'info' | 'error'; title: string }) => void;
  /**
   * Optional: without it the commit gets a function that resolves at once and does nothing.
   */
  updateStatus?: (user: AuthUser, conversationId: string, status: 'open' | 'closed') => Promise<void>;
};

/** The thread's ticket controls: who may use them, the busy flag, and the change with its confirmation. */
export function useSupportTicketStatus(inputs: SupportStatusInputs) {
  const [busy, setBusyState] = useState(false);
  // The same flag as the state, readable at once. State changes only with the next draw, so a
  // second press before it would still see the old value; the state is there to redraw the
  // buttons.
  const busyRef = useRef(false);
  const latest = useRef(inputs);
  // Renewed at each draw, so a change that waits on the confirmation or the backend goes on with
  // the thread's current values, not those of the press.
  latest.current = inputs;
  // Worked out at each draw from the conversation, so the views follow a ticket closed or reopened
  // elsewhere once its new copy arrives.
  const rights = supportTicketRights(inputs.conversation, inputs.user);
  const context = (): SupportThreadStatusContext => {
    const current = latest.current;
    return {
      user: current.user,
      language: current.language,
      // Read again at each call, unlike the fields around it, which are fixed when the context is
      // built: the conversation may be replaced while the commit runs.
      conversation: () => latest.current.conversation,
      messages: current.messages,
      setMessages: current.setMessages,
      onChangeConversation: current.onChangeConversation,
      onSyncInbox: current.onSyncInbox,
      notify: current.notify,
      updateStatus: current.updateStatus ?? (async () => undefined),
      busy: () => busyRef.current,
      // Ref and state must be set together, or the guard in change and the buttons would disagree.
      setBusy: (next) => {
        busyRef.current = next;
        setBusyState(next);
      },
    };
  };
  const change = async (status: 'open' | 'closed') => {
    const current = latest.current;
    // Rights are checked again at the press, on the latest conversation, since the button may have
    // been drawn from an older one. Signed out, not allowed or already busy, the call ends
    // silently.
    if (!current.user || !supportTicketRights(current.conversation, current.user).mayManage || busyRef.current) return;
    // Only closing asks first; reopening goes straight to the commit.
    if (status === 'closed') {
      const t = localizer(current.language);
      const confirmed = await confirmAction({ title: t(w.confirmTitle), message: t(w.confirmText), cancelLabel: t(w.cancel), confirmLabel: t(w.close), destructive: true });
      if (!confirmed) return;
    }
    // The context is built after the confirmation, so it takes the inputs as they stand then. This
    // function never sets the busy flag itself; that happens only through the context's setBusy.
    await commitSupportTicketStatus(context(), status);
  };
  // A new object at each draw, so a memo that depends on it, like the thread's list footer for a
  // ticket, runs again each time.
  return { busy, rights, change };
}

/**
 * Taken from the hook's return, so the views' props follow it without a second declaration.
 */
type Controls = ReturnType<typeof useSupportTicketStatus>;

/** The card at the top of a support thread: the ticket's state and, for those who may, its button. */
export function SupportTicketCard({ controls }: { controls: Controls }) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  const { rights, busy, change } = controls;
  // Picks the icon, the texts and the direction of the button: a closed ticket asks for 'open', an
  // open one for 'closed'. While busy, the waiting word replaces either label.
  const closed = rights.closed;
  const iconColor = dark ? '#CBE7D4' : colors.primaryDark;
  return (
    <View style={styles.card} testID="support-ticket-card">
      <Ionicons name={closed ? 'lock-closed-outline' : 'help-buoy-outline'} size={20} color={iconColor} />
      <View style={styles.copy}>
        <Text style={styles.title}>{t(closed ? w.closedTitle : w.openTitle)}</Text>
        <Text style={styles.text}>{t(closed ? w.closedText : w.openText)}</Text>
      </View>
      {rights.mayManage ? (
        <MotionPressable
          motion="button"
          style={[styles.button, dark && styles.buttonDark]}
          onPress={() => void change(closed ? 'open' : 'closed')}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={t(closed ? w.reopenLabel : w.closeLabel)}
          accessibilityState={{ disabled: busy }}
          testID="support-ticket-toggle"
        >
          <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
            {t(busy ? w.wait : closed ? w.reopen : w.close)}
          </Text>
        </MotionPressable>
      ) : null}
    </View>
  );
}

/** In place of the reply box while the ticket is closed. */
export function ClosedTicketPanel({ controls, bottomInset }: { controls: Controls; bottomInset: number }) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  const { rights, busy, change } = controls;
  // A viewer who may not manage the ticket gets the explanation alone, without a button. The panel
  // only ever asks for 'open', so no confirmation appears from here.
  return (
    <View style={[styles.panel, { paddingBottom: bottomInset + 12 }]} testID="support-ticket-closed">
      <View style={styles.copy}>
        <Text style={styles.title}>{t(w.closedTitle)}</Text>
        <Text style={styles.text}>{t(w.panelText)}</Text>
      </View>
      {rights.mayManage ? (
        <MotionPressable
          motion="button"
          style={[styles.button, styles.reopen, dark && styles.buttonDark]}
          onPress={() => void change('open')}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={t(w.reopenLabel)}
          accessibilityState={{ disabled: busy }}
        >
          <Ionicons name="refresh" size={16} color={dark ? '#CBE7D4' : colors.primaryDark} />
          <Text style={styles.buttonText}>{t(busy ? w.reopening : w.reopen)}</Text>
        </MotionPressable>
      ) : null}
    </View>
  );
}

/**
 * The copy column may shrink to nothing (minWidth 0), so long texts wrap beside the button instead
 * of pushing it out. The reopen style follows button to widen its limit from 120 to 160, making
 * room for the icon.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 14, marginBottom: 10, padding: 12, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.softPrimary, backgroundColor: colors.urgentSoft },
  copy: { flex: 1, minWidth: 0, gap: 2 },
  title: { color: colors.ink, fontSize: 14, lineHeight: 19, fontWeight: '800' },
  text: { color: colors.graphite, fontSize: 12.5, lineHeight: 17 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, maxWidth: 120, paddingHorizontal: 12, borderRadius: radii.md, borderWidth: 1, borderColor: colors.primaryDark, backgroundColor: colors.surface },
  buttonDark: { borderColor: '#9FD8B0' },
  buttonText: { color: colors.primaryDark, fontSize: 13, fontWeight: '800' },
  reopen: { maxWidth: 160 },
  panel: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.line, backgroundColor: colors.surface },
});
