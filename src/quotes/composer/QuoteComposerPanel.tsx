/*
 * Shows the form in which a garage prices a customer's request. The form itself lives with the
 * parent: the fields display the values passed in, each edit sends back a complete new form, and
 * the next render brings it in again. The same values decide whether the send button works and
 * whether an error stands under the amount. Sending and closing are left to the parent's
 * callbacks; this component builds no quote.
 */
import Ionicons from '@/core/icons/Ionicons';
import { ScrollView, StyleSheet } from 'react-native';
import type { ChatOffer } from '@/backend/conversationRecord';
import { themedIconColor } from '@/core/darkStyles';
import { garageDepositIsPublic } from '@/core/garageDeposit';
import { localizer } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageDepositPublicLabel, garageDepositPublicText } from '../garageDepositWording';
import { QuoteComposerRequestPanel } from '../QuoteRequestSummaryCard/QuoteRequestSummaryCard';
import { composerCopies as c, quoteComposerAmountError, quoteComposerCanSend, type QuoteComposerForm } from './quoteComposer';

/** The composer's height: 42 % of the screen, held between 250 and 360 points. */
export function quoteComposerPanelHeight(screenHeight: number): number {
  // On a screen 800 points high this gives 336. Below about 595 points the lower bound of 250
  // applies, and above about 857 the upper bound of 360, so a 1000-point screen gets 360 rather
  // than 420.
  return Math.max(250, Math.min(360, screenHeight * 0.42));
}

export type QuoteComposerPanelProps = {
  /**
   * Used here just for its request, which is shown above the fields when present; an offer without
   * one opens the form alone.
   */
  offer: ChatOffer;
  /**
   * The single source of the field values. A parent that ignores onChange would leave the fields
   * unable to change.
   */
  form: QuoteComposerForm;
  /**
   * Gets the whole form, not just the edited field, so the parent can replace its state with it
   * directly.
   */
  onChange: (form: QuoteComposerForm) => void;
  onClose: () => void;
  /**
   * Called without arguments, so the parent must send the form it holds, which is the one shown
   * here.
   */
  onSend: () => void;
};

/** The garage's answer to a request, between the messages and the reply box. */
export function QuoteComposerPanel({ offer, form, onChange, onClose, onSend }: QuoteComposerPanelProps) {
  const { language, dark } = useKitTheme();
  // The height sets the panel's limit; the compact flag stacks the amount and date fields instead
  // of placing them side by side.
  const { screenHeight, isCompactPhone } = useResponsiveMetrics();
  const t = localizer(language);
  // Drives the send button three ways: it blocks the press, dims the button and tells screen
  // readers that it is disabled.
  const ready = quoteComposerCanSend(form);
  // An empty string means there is nothing to report, and the error line is then left out.
  const amountError = quoteComposerAmountError(form.amount, language);
  // Lays one changed field over the form of this render: typing a date keeps the amount, warranty
  // and deposit as they were. Make a single call per event and put several fields in one patch,
  // because a second call would start from the same old form and undo the first.
  const set = (patch: Partial<QuoteComposerForm>) => onChange({ ...form, ...patch });
  // The heading and the send button sit outside the ScrollView, so they stay in view while the
  // request and the fields scroll. keyboardShouldPersistTaps="handled" lets a button or field
  // inside receive a tap while the keyboard is open, instead of the tap just closing it. The
  // deposit block appears when the policy is one shown to customers, and offers no input: its
  // policy and rate come with the form.
  return (
    <EntranceView delay={42} distance={14} duration={230} scaleFrom={0.992} style={[styles.panel, { maxHeight: quoteComposerPanelHeight(screenHeight) }]}>
      <View style={styles.inner} testID="quote-composer">
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text style={styles.title}>{t(c.title)}</Text>
            <Text style={styles.text}>{t(c.text)}</Text>
          </View>
          <MotionPressable motion="icon" style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={t(c.close)}>
            <Ionicons name="close" size={18} color={themedIconColor(colors.primaryDark, dark)} />
          </MotionPressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
          {offer.quoteRequest ? <QuoteComposerRequestPanel request={offer.quoteRequest} /> : null}
          <View style={[styles.pair, isCompactPhone && styles.pairCompact]}>
            <TextInput style={[styles.input, styles.pairInput]} value={form.amount} onChangeText={(amount) => set({ amount })} placeholder={t(c.amount)} accessibilityLabel={t(c.amount)} testID="quote-composer-amount" />
            <TextInput style={[styles.input, styles.pairInput]} value={form.proposedDate} onChangeText={(proposedDate) => set({ proposedDate })} placeholder={t(c.date)} accessibilityLabel={t(c.date)} testID="quote-composer-date" />
          </View>
          {amountError ? (
            <Text style={styles.error} testID="quote-composer-amount-error" accessibilityLiveRegion="polite">
              {amountError}
            </Text>
          ) : null}
          <TextInput style={[styles.input, styles.multiline]} multiline value={form.warranty} onChangeText={(warranty) => set({ warranty })} placeholder={t(c.warranty)} accessibilityLabel={t(c.warranty)} testID="quote-composer-warranty" />
          {garageDepositIsPublic(form.depositPolicy) ? (
            <View style={styles.deposit} testID="quote-composer-deposit">
              <Ionicons name="wallet-outline" size={18} color={themedIconColor(colors.goldDark, dark)} />
              <View style={styles.depositText}>
                <Text style={styles.depositTitle}>{garageDepositPublicLabel(form.depositPolicy, form.depositRate, language)}</Text>
                <Text style={styles.depositBody}>{garageDepositPublicText(form.depositPolicy, form.depositRate, language)}</Text>
                <Text style={styles.depositNote}>{t(c.depositNote)}</Text>
              </View>
            </View>
          ) : null}
        </ScrollView>
        <MotionPressable
          motion="button"
          style={[styles.send, !ready && styles.sendOff]}
          disabled={!ready}
          onPress={onSend}
          accessibilityRole="button"
          accessibilityLabel={t(c.send)}
          accessibilityState={{ disabled: !ready }}
        >
          <Ionicons name="checkmark" size={17} color="#FFFFFF" />
          <Text style={styles.sendText}>{t(c.send)}</Text>
        </MotionPressable>
      </View>
    </EntranceView>
  );
}

/**
 * The flexShrink on inner and body belongs with the maxHeight set on the panel: without it the
 * content would keep its full height and run past the limit instead of scrolling. pairCompact and
 * sendOff are laid over pair and send, so they must come after them in the style arrays.
 * textAlignVertical starts the warranty text at the top on Android, where a multiline field
 * otherwise centres it.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginBottom: 8 },
  inner: { flexShrink: 1, gap: 8, padding: 12, borderRadius: 18, borderWidth: 1, borderColor: colors.goldLine, backgroundColor: colors.premiumSurface },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headText: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '900', color: colors.primaryDark },
  text: { fontSize: 12, lineHeight: 17, color: colors.graphite },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.softPrimary },
  body: { flexShrink: 1 },
  bodyContent: { gap: 8 },
  pair: { flexDirection: 'row', gap: 8 },
  pairCompact: { flexDirection: 'column' },
  pairInput: { flex: 1 },
  input: { minHeight: 44, borderRadius: 12, borderWidth: 1, borderColor: colors.line, paddingHorizontal: 12, fontSize: 15, color: colors.ink, backgroundColor: colors.surface },
  error: { fontSize: 12, lineHeight: 17, fontWeight: '700', color: colors.danger },
  multiline: { minHeight: 64, paddingTop: 10, textAlignVertical: 'top' },
  deposit: { flexDirection: 'row', gap: 8, padding: 10, borderRadius: 12, backgroundColor: colors.softGold },
  depositText: { flex: 1, gap: 2 },
  depositTitle: { fontSize: 13, fontWeight: '800', color: colors.goldDark },
  depositBody: { fontSize: 12, lineHeight: 17, color: colors.graphite },
  depositNote: { fontSize: 11, color: colors.muted },
  send: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 44, borderRadius: 12, backgroundColor: colors.primary },
  sendOff: { opacity: 0.5 },
  sendText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
});
