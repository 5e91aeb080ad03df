/*
 * Shows a sheet over the screen where the customer draws a signature for one quote, and hands the
 * drawing to the parent as path texts. A non-null offer opens it and null closes it; the component
 * never closes itself, it only calls onClose or onConfirm. The capture lives here and goes down to
 * the pad, which sends back a new one for each touch step, so the clear and sign buttons work on
 * the same strokes the pad draws. An effect tied to the offer empties the capture, runs the fade
 * and listens for the hardware back button.
 */
import Ionicons from '@/core/icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import type { ChatOffer } from '@/backend/conversationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { useNativeDriver } from '@/core/motion/motionPresets';
import { addHardwareBackListener } from '@/core/platform/hardwareBack';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette, radii } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { formatQuoteAmountWithCurrency } from '../quoteAmounts';
import { emptySignatureCapture, signatureConfirmedPaths, signatureHasStroke, type SignatureCapture } from './signaturePaths';
import { SignaturePad } from './SignaturePad';

/**
 * Each entry holds all four languages, and t below picks one for the current setting. signHere is
 * the visible hint inside the box, while pad is the label that assistive technology reads for it.
 */
const words = {
  title: { fr: 'Signature manuscrite du devis', en: 'Handwritten quote signature', ru: 'Рукописная подпись сметы', de: 'Handschriftliche Signatur des Angebots' },
  instruction: {
    fr: 'Signe dans le cadre. La signature sera visible sur le document imprimable côté client et garage.',
    en: 'Sign inside the box. The signature will appear on the printable document for customer and garage.',
    ru: 'Распишитесь в рамке. Подпись появится в документе для клиента и гаража.',
    de: 'Unterschreibe im Rahmen. Die Signatur erscheint im druckbaren Dokument für Kunde und Garage.',
  },
  slotToConfirm: { fr: 'Créneau à confirmer', en: 'Slot to confirm', ru: 'Время уточняется', de: 'Termin zu bestätigen' },
  signHere: { fr: 'Signer ici', en: 'Sign here', ru: 'Подпишите здесь', de: 'Hier unterschreiben' },
  clear: { fr: 'Effacer', en: 'Clear', ru: 'Стереть', de: 'Löschen' },
  sign: { fr: 'Signer le devis', en: 'Sign quote', ru: 'Подписать смету', de: 'Angebot unterschreiben' },
  close: { fr: 'Fermer', en: 'Close', ru: 'Закрыть', de: 'Schließen' },
  pad: { fr: 'Cadre de signature', en: 'Signature box', ru: 'Поле подписи', de: 'Signaturfeld' },
};

/**
 * onConfirm receives only the path texts, blank ones removed and dots kept, and not the capture
 * itself. The parent decides what follows, including setting offer to null to take the sheet away.
 */
export type QuoteSignatureModalProps = { offer: ChatOffer | null; onClose: () => void; onConfirm: (paths: string[]) => void };

/** The customer signs a garage's quote by hand; the strokes go back as path texts. */
export function QuoteSignatureModal({ offer, onClose, onConfirm }: QuoteSignatureModalProps) {
  const { language, dark } = useKitTheme();
  const metrics = useResponsiveMetrics();
  // Held here and not in the pad because three things depend on it: the drawing, the clear button
  // and whether signing is allowed.
  const [capture, setCapture] = useState<SignatureCapture>(emptySignatureCapture);
  // One animated value kept across renders, shared by the backdrop and the card so both appear
  // together.
  const fade = useRef(new Animated.Value(0)).current;

  // Every opening starts with an empty pad.
  useEffect(() => {
    // Runs before the null check, so closing also drops the strokes. The effect follows the
    // identity of offer and onClose: a parent that passes a new object or a new function while the
    // customer is signing empties the pad, so both need to stay the same between its renders.
    setCapture(emptySignatureCapture);
    if (!offer) return undefined;
    // The value is still 1 after an earlier opening; without this step a second opening would
    // appear at once instead of fading in.
    fade.setValue(0);
    const entrance = Animated.timing(fade, { toValue: 1, duration: 180, easing: Easing.out(Easing.quad), useNativeDriver });
    entrance.start();
    // Back closes the sheet first. Returning true marks the press as handled, so it does not also
    // leave the screen underneath.
    const back = addHardwareBackListener(() => {
      onClose();
      return true;
    });
    // Runs on closing, on unmount and before each rerun, so no more than one back listener of this
    // sheet is registered at a time.
    return () => {
      entrance.stop();
      back.remove();
    };
  }, [offer, fade, onClose]);

  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // with or without an offer.
  if (!offer) return null;
  const t = (name: keyof typeof words) => localizedCopy(language, words[name]);
  // A dot alone does not count. After a single tap the hint stays visible and the button stays
  // disabled; one real stroke is enough to change both.
  const signed = signatureHasStroke(capture.paths);
  // Held between 260 and 330. A frame of 360 gives 316, one of 300 gives 260, and any frame from
  // 374 up gives 330. The pad uses the same number to turn touches into signature units.
  const padWidth = Math.min(330, Math.max(260, metrics.frameWidth - 44));
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  // The backdrop press closes the sheet but is hidden from assistive technology, which has the
  // labelled close button for that. In the summary, an empty proposed date falls back to the
  // wording for an open slot just as a missing one does; with a date it reads like 480 € · Lundi
  // 9h. Clearing puts back the empty capture, which also disables signing again.
  return (
    <View style={styles.layer} testID="quote-signature-modal">
      <Animated.View style={[styles.backdrop, { opacity: fade }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} importantForAccessibility="no" />
      </Animated.View>
      <Animated.View style={[styles.card, dark && styles.cardDark, { maxWidth: metrics.frameMaxWidth - 20, opacity: fade }]}>
        <View style={styles.header}>
          <View style={styles.headerCopy}>
            <Text style={styles.kicker}>QEL DOZA</Text>
            <Text style={styles.title} accessibilityRole="header">{t('title')}</Text>
            <Text style={styles.instruction}>{t('instruction')}</Text>
          </View>
          <MotionPressable motion="icon" style={[styles.close, dark && styles.closeDark]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('close')}>
            <Ionicons name="close" size={19} color={accent} />
          </MotionPressable>
        </View>
        <View style={[styles.summary, dark && styles.summaryDark]}>
          <Text style={styles.summaryTitle} numberOfLines={1}>{offer.listingTitle}</Text>
          <Text style={styles.summaryMeta}>{`${formatQuoteAmountWithCurrency(offer.amount, language)} · ${offer.proposedDate || t('slotToConfirm')}`}</Text>
        </View>
        <SignaturePad width={padWidth} capture={capture} onChange={setCapture} placeholder={t('signHere')} showPlaceholder={!signed} label={t('pad')} />
        <View style={styles.actions}>
          <MotionPressable motion="button" style={[styles.secondary, dark && styles.secondaryDark]} onPress={() => setCapture(emptySignatureCapture)} accessibilityRole="button" accessibilityLabel={t('clear')}>
            <Ionicons name="refresh" size={16} color={accent} />
            <Text style={styles.secondaryText}>{t('clear')}</Text>
          </MotionPressable>
          <MotionPressable
            motion="button"
            style={[styles.primary, !signed && styles.primaryDisabled]}
            disabled={!signed}
            onPress={() => onConfirm(signatureConfirmedPaths(capture.paths))}
            accessibilityRole="button"
            accessibilityLabel={t('sign')}
            accessibilityState={{ disabled: !signed }}
            testID="signature-confirm"
          >
            <Ionicons name="checkmark" size={17} color={colors.surface} />
            <Text style={styles.primaryText}>{t('sign')}</Text>
          </MotionPressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The layer is an ordinary absolutely positioned view and not a native modal, so zIndex and
 * elevation are what lift it above its siblings. Dark variants come after their base style in the
 * arrays and override only the colours they name.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 50, elevation: 50, padding: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(3, 15, 10, 0.56)' },
  card: { width: '100%', gap: 12, padding: 16, borderRadius: 20, backgroundColor: colors.surface, shadowColor: colors.ink, shadowOffset: { width: 0, height: 14 }, shadowOpacity: 0.2, shadowRadius: 26, elevation: 20 },
  cardDark: { backgroundColor: darkPalette.surfaceElevated },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerCopy: { flex: 1, minWidth: 0, gap: 3 },
  kicker: { color: colors.primary, fontSize: 12, fontWeight: '900', letterSpacing: 0.6 },
  title: { color: colors.ink, fontSize: 18, lineHeight: 23, fontWeight: '800' },
  instruction: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
  close: { width: 38, height: 38, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.softPrimary, backgroundColor: colors.surface },
  closeDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  summary: { gap: 2, padding: 10, borderRadius: radii.lg, backgroundColor: colors.urgentSoft },
  summaryDark: { backgroundColor: darkPalette.surfaceSoft },
  summaryTitle: { color: colors.ink, fontSize: 14, fontWeight: '800' },
  summaryMeta: { color: colors.graphite, fontSize: 12.5, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 10 },
  secondary: { flex: 1, minHeight: 46, borderRadius: radii.md, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderColor: colors.softPrimary, backgroundColor: colors.surface },
  secondaryDark: { borderColor: darkPalette.line, backgroundColor: darkPalette.surface },
  secondaryText: { color: colors.primaryDark, fontSize: 14.5, fontWeight: '800' },
  primary: { flex: 1.4, minHeight: 46, borderRadius: radii.md, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: colors.primaryDark },
  primaryDisabled: { opacity: 0.45 },
  primaryText: { color: colors.surface, fontSize: 14.5, fontWeight: '800' },
});
