/*
 * Draws a small form in which one offer is answered with another amount, in the app's current
 * language. Typed text lives in local state, and each draw passes it through cleanOfferLabel,
 * whose result decides whether the send button works and is also what the parent receives. The
 * panel sends nothing and does not close itself: onCancel and onSend hand both steps to the
 * parent, which decides whether the panel stays on screen.
 */
import Ionicons from '@/core/icons/Ionicons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { cleanOfferLabel } from '@/marketplace/detailRules/offerInput';

const counterCopies = {
  title: { fr: 'Contre-proposition', en: 'Counter-offer', ru: 'Встречное предложение', de: 'Gegenangebot' },
  // A function, unlike its neighbours, because the answered amount has to be set inside the
  // sentence in each language.
  answering: (amount: string) => ({ fr: `En réponse à ${amount}`, en: `In answer to ${amount}`, ru: `В ответ на ${amount}`, de: `Als Antwort auf ${amount}` }),
  amount: { fr: 'Montant proposé', en: 'Amount offered', ru: 'Предлагаемая сумма', de: 'Angebotener Betrag' },
  cancel: { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' },
  send: { fr: 'Envoyer', en: 'Send', ru: 'Отправить', de: 'Senden' },
};

/** The counter-offer's amount, started from the suggestion; only a readable amount can leave. */
export function CounterOfferPanel({ answeredAmount, suggestion, onCancel, onSend }: { answeredAmount: string; suggestion: string; onCancel: () => void; onSend: (amountLabel: string) => void }) {
  const { language } = useKitTheme();
  // Keeps just the digits, so a suggestion such as "10 100 €" starts the field at "10100", which
  // suits the numeric keyboard. The initialiser runs on mount alone: a suggestion that changes
  // later moves the placeholder but leaves what the user has typed.
  const [input, setInput] = useState(() => suggestion.replace(/[^0-9]/g, ''));
  // Derived at each draw instead of being stored, so it cannot lag behind the input. An empty
  // label fades and disables the button, and the press handler tests it once more, which also
  // narrows the type. The label goes out, not the raw input.
  const label = cleanOfferLabel(input);
  // The key type leaves out "answering", since that entry must be called with an amount before it
  // can be localised.
  const copy = (key: 'title' | 'amount' | 'cancel' | 'send') => localizedCopy(language, counterCopies[key]);
  return (
    <View style={styles.panel} testID="counter-offer-panel">
      <View style={styles.head}>
        <Text style={styles.title}>{copy('title')}</Text>
        <Text style={styles.hint}>{localizedCopy(language, counterCopies.answering(answeredAmount))}</Text>
      </View>
      <View style={styles.inputRow}>
        <TextInput value={input} onChangeText={setInput} keyboardType="numeric" style={styles.input} accessibilityLabel={copy('amount')} placeholder={suggestion.replace(/[^0-9]/g, '')} />
        <Text style={styles.euro}>€</Text>
      </View>
      <View style={styles.actions}>
        <MotionPressable motion="button" style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button" accessibilityLabel={copy('cancel')}>
          <Text style={styles.cancelText}>{copy('cancel')}</Text>
        </MotionPressable>
        <MotionPressable
          motion="button"
          style={[styles.button, styles.send, !label && styles.disabled]}
          disabled={!label}
          onPress={() => label && onSend(label)}
          accessibilityRole="button"
          accessibilityLabel={copy('send')}
          accessibilityState={{ disabled: !label }}
        >
          <Ionicons name="send" size={14} color="#FFFFFF" />
          <Text style={styles.sendText}>{copy('send')}</Text>
        </MotionPressable>
      </View>
    </View>
  );
}

/**
 * In the send button's style array "disabled" comes last and sets opacity alone, so the button
 * keeps its colours and merely fades.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 12, marginBottom: 8, padding: 12, gap: 10, borderRadius: 16, backgroundColor: colors.premiumSurface, borderWidth: 1, borderColor: colors.goldLine },
  head: { gap: 2 },
  title: { fontSize: 15, fontWeight: '800', color: colors.primaryDark },
  hint: { fontSize: 12, color: colors.muted },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minHeight: 44, borderRadius: 12, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface, paddingHorizontal: 12, fontSize: 17, fontWeight: '800', color: colors.ink },
  euro: { fontSize: 17, fontWeight: '800', color: colors.primaryDark },
  actions: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 42, borderRadius: 12 },
  cancel: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  send: { backgroundColor: colors.primary },
  disabled: { opacity: 0.5 },
  cancelText: { fontSize: 14, fontWeight: '700', color: colors.primaryDark },
  sendText: { fontSize: 14, fontWeight: '800', color: '#FFFFFF' },
});
