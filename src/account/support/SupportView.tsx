/*
 * Draws the support page from the tickets and callbacks its parent passes in, and keeps no state
 * of its own. Open tickets come first, each with an open and a close button, followed by the FAQ
 * cards, the legal row and one row per support topic. Presses go straight back to the parent
 * through the callbacks, so a closed ticket leaves the page only once the parent passes a new
 * ticket list. Language and dark mode come from the kit theme.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { localizer } from '@/core/localizedCopy';
import { colors, radii } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { AccountViewId } from '../accountViewId';
import { accountViewTitles } from '../accountWords';
import { SupportFaqCard } from '../help/SupportFaqCard';
import { supportFaqSections } from '../help/supportFaqSections';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import type { SupportTicket } from '../supportTicket';
import { supportTopics, type SupportTopicKey } from './supportTopics';
import { supportViewWords as w } from './supportViewWords';

export type SupportViewProps = {
  /**
   * May hold tickets of any status; the view picks out the open ones itself.
   */
  tickets: readonly SupportTicket[];
  /**
   * Called with "overview" by the back button and with "legal" by the legal row.
   */
  onChangeView: (view: AccountViewId) => void;
  /**
   * Receives the whole ticket rather than its id, so the parent can open a thread without looking
   * the ticket up again.
   */
  onOpenTicket: (ticket: SupportTicket) => void;
  /** Asks first, then closes. */
  onCloseTicket: (ticket: SupportTicket) => void;
  /**
   * Gets the key alone. The help centre and contact rows go through here too, so the parent has to
   * handle every key in topicRows, not just those marked "Ticket".
   */
  onOpenTopic: (topicKey: SupportTopicKey) => void;
};

/**
 * The icon names are spelled out as literals, so a mistyped one in topicRows fails type checking.
 * A row with a new icon needs its name added here first.
 */
type TopicRow = { key: SupportTopicKey; icon: 'help-circle-outline' | 'car-outline' | 'card-outline' | 'warning-outline' | 'phone-portrait-outline' | 'chatbubble-ellipses-outline'; value: string };

/**
 * The array order is the order on screen. An empty value makes the row show the translated "open"
 * word instead, as help_center does; "Ticket" and "Chat" are shown as written in every language.
 * Each key also serves as the React key and as part of the testID, so it must stay unique.
 */
const topicRows: readonly TopicRow[] = [
  { key: 'help_center', icon: 'help-circle-outline', value: '' },
  { key: 'listing_help', icon: 'car-outline', value: 'Ticket' },
  { key: 'payment_help', icon: 'card-outline', value: 'Ticket' },
  { key: 'moderation_help', icon: 'warning-outline', value: 'Ticket' },
  { key: 'usage_help', icon: 'phone-portrait-outline', value: 'Ticket' },
  { key: 'account_help', icon: 'chatbubble-ellipses-outline', value: 'Chat' },
];

/** "Aide et support": the open tickets, the help centre and a ticket per topic. */
export function SupportView({ tickets, onChangeView, onOpenTicket, onCloseTicket, onOpenTopic }: SupportViewProps) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  // Shared by the ticket, legal and topic icons, so that they change together between light and
  // dark mode.
  const iconColor = dark ? '#CBE7D4' : colors.primaryDark;
  // Only the exact status "open" counts. When no ticket has it, the whole group disappears,
  // heading included, instead of leaving an empty block.
  const open = tickets.filter((ticket) => ticket.status === 'open');
  // Two keys take their title from the words of this view, and the other four from supportTopics.
  // So payment_help reads supportTopics.payment_help.title, while account_help reads w.contact.
  const rowTitle = (row: TopicRow) => (row.key === 'account_help' ? t(w.contact) : row.key === 'help_center' ? t(w.helpCenter) : t(supportTopics[row.key].title));
  // Makes the same split as rowTitle. A key given its own words in one must get them in the other,
  // or the row would mix two sources.
  const rowSubtitle = (row: TopicRow) => (row.key === 'account_help' ? t(w.contactSub) : row.key === 'help_center' ? t(w.helpCenterSub) : t(supportTopics[row.key].subtitle));
  // The ticket's topic also goes into the accessibility labels of its buttons, because the visible
  // words are the same on every ticket and a screen reader could not tell them apart. The last
  // message is left out when empty, so no blank line is drawn.
  return (
    <View style={styles.page} testID="account-view-support">
      <AccountPageTitle title={accountViewTitles.support!} onBack={() => onChangeView('overview')} />
      <Text style={styles.hint}>{t(w.hint)}</Text>
      {open.length > 0 ? (
        <View style={styles.group} testID="support-open-tickets">
          <Text style={styles.label}>{t(w.openTickets)}</Text>
          {open.map((ticket) => (
            <View key={ticket.id} style={styles.ticket} testID={`support-ticket-${ticket.id}`}>
              <Ionicons name="help-buoy-outline" size={20} color={iconColor} />
              <View style={styles.ticketCopy}>
                <Text style={styles.ticketTopic} numberOfLines={1}>
                  {ticket.topic}
                </Text>
                {ticket.lastMessage ? (
                  <Text style={styles.ticketText} numberOfLines={2}>
                    {ticket.lastMessage}
                  </Text>
                ) : null}
              </View>
              <View style={styles.actions}>
                <MotionPressable motion="button" style={[styles.action, dark && styles.actionDark]} onPress={() => onOpenTicket(ticket)} accessibilityRole="button" accessibilityLabel={t(w.openTicket(ticket.topic))}>
                  <Text style={styles.actionText}>{t(w.open)}</Text>
                </MotionPressable>
                <MotionPressable motion="button" style={[styles.action, styles.danger, dark && styles.dangerDark]} onPress={() => onCloseTicket(ticket)} accessibilityRole="button" accessibilityLabel={t(w.closeTicket(ticket.topic))}>
                  <Text style={[styles.actionText, styles.dangerText]}>{t(w.close)}</Text>
                </MotionPressable>
              </View>
            </View>
          ))}
        </View>
      ) : null}
      {supportFaqSections.map((section) => (
        <SupportFaqCard key={section.id} section={section} />
      ))}
      <View style={styles.group}>
        <AccountMenuItem icon={<Ionicons name="document-lock-outline" size={20} color={iconColor} />} title={t(w.legal)} subtitle={t(w.legalSub)} value={t(w.read)} onPress={() => onChangeView('legal')} />
        {topicRows.map((row) => (
          <View key={row.key} testID={`support-topic-${row.key}`}>
            <AccountMenuItem icon={<Ionicons name={row.icon} size={20} color={iconColor} />} title={rowTitle(row)} subtitle={rowSubtitle(row)} value={row.value || t(w.open)} onPress={() => onOpenTopic(row.key)} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so the order in the view matters: danger overrides the
 * border of action, and dangerDark must follow danger to override it in turn. The dark entries
 * change the border colour only. In ticketCopy, flex: 1 with minWidth: 0 lets the text column
 * shrink and truncate instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  page: { gap: 12 },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  group: { gap: 8 },
  label: { color: colors.ink, fontSize: 14, lineHeight: 19, fontWeight: '800' },
  ticket: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  ticketCopy: { flex: 1, minWidth: 0, gap: 2 },
  ticketTopic: { color: colors.ink, fontSize: 14.5, lineHeight: 19, fontWeight: '800' },
  ticketText: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
  actions: { gap: 6 },
  action: { minHeight: 32, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center', borderRadius: radii.md, borderWidth: 1, borderColor: colors.primaryDark, backgroundColor: colors.surface },
  actionDark: { borderColor: '#9FD8B0' },
  actionText: { color: colors.primaryDark, fontSize: 12.5, fontWeight: '800' },
  danger: { borderColor: colors.danger },
  dangerDark: { borderColor: '#FF9C91' },
  dangerText: { color: colors.danger },
});
