/*
 * Draws the payment report and the verified review as cards in a shared modal frame with a shared
 * pair of buttons. The forms hold no state: open flag, text and rating come in as props, and edits
 * go out through callbacks after being limited by the workflow's input functions. The owner must
 * feed the new values back for the fields to change. Closing and submitting are likewise only
 * reported, so a form stays on screen until its open prop turns false.
 */
import Ionicons from '@/core/icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy, localizer, type FourLanguageCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { Path, Svg } from '@/core/ui/svgParts';
import { disputeTextInput, reviewRatingOf, reviewTextInput } from '../workflow/quoteDocsStore';
import { workflowCopies as w } from '../workflow/quoteWorkflowCopies';

// The two forms of the invoice road, over whatever screen is in front: the payment report and the
// verified review. A tap beside the card, the back button and "Annuler" close them.

function FormFrame({ kicker, title, text, onClose, children }: { kicker: string; title: string; text: string; onClose: () => void; children: ReactNode }) {
  // Caps the card at the app's frame width; below that the card fills the width left by the
  // backdrop's padding.
  const { frameMaxWidth } = useResponsiveMetrics();
  // Visible is constant because the forms mount this frame only while open. The full-size
  // pressable comes before the card, so the card lies above it and a tap on the card does not
  // close the form. Android's back button arrives through onRequestClose.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Fermer" />
        <EntranceView distance={18} style={[styles.cardPlace, { maxWidth: frameMaxWidth }]}>
          <View style={styles.card}>
            <Text style={styles.kicker}>{kicker}</Text>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.text}>{text}</Text>
            {children}
          </View>
        </EntranceView>
      </View>
    </Modal>
  );
}

/**
 * The row shared by both forms. Cancel is worded here, while the submit wording and icon come from
 * the form; neither button checks the input, so a submit with empty text still reaches the owner.
 */
function FormButtons({ submit, icon, onClose, onSubmit }: { submit: FourLanguageCopy; icon: 'send' | 'checkmark'; onClose: () => void; onSubmit: () => void }) {
  const { language, dark } = useKitTheme();
  // Each button repeats its wording as the accessibility label, so a screen reader and the tests
  // find it by the visible text.
  return (
    <View style={styles.buttons}>
      <MotionPressable motion="button" style={[styles.button, styles.cancel]} onPress={onClose} accessibilityRole="button" accessibilityLabel={localizedCopy(language, w.cancel)}>
        <Ionicons name="close" size={16} color={themedIconColor(colors.primaryDark, dark)} />
        <Text style={styles.cancelText}>{localizedCopy(language, w.cancel)}</Text>
      </MotionPressable>
      <MotionPressable motion="button" style={[styles.button, styles.submit]} onPress={onSubmit} accessibilityRole="button" accessibilityLabel={localizedCopy(language, submit)}>
        <Ionicons name={icon} size={16} color="#FFFFFF" />
        <Text style={styles.submitText}>{localizedCopy(language, submit)}</Text>
      </MotionPressable>
    </View>
  );
}

/**
 * The owner keeps the text, so it survives closing and reopening unless the owner clears it.
 */
export type QuoteDisputeModalProps = { open: boolean; text: string; onChangeText: (text: string) => void; onClose: () => void; onSubmit: () => void };

export function QuoteDisputeModal({ open, text, onChangeText, onClose, onSubmit }: QuoteDisputeModalProps) {
  // The hook runs before the early return, since React needs the same hooks in the same order on
  // each render, open or closed.
  const { language } = useKitTheme();
  if (!open) return null;
  const t = localizer(language);
  // The kicker stays French in every language; title, sentence and placeholder are translated. The
  // input is cut before it reaches the owner: of 501 typed characters, 500 are reported.
  return (
    <FormFrame kicker="FACTURE" title={t(w.disputeTitle)} text={t(w.disputeText)} onClose={onClose}>
      <TextInput
        style={styles.input}
        multiline
        value={text}
        onChangeText={(next) => onChangeText(disputeTextInput(next))}
        placeholder={t(w.disputePlaceholder)}
        accessibilityLabel={t(w.disputeTitle)}
        testID="dispute-text"
      />
      <FormButtons submit={w.send} icon="send" onClose={onClose} onSubmit={onSubmit} />
    </FormFrame>
  );
}

/**
 * The rating is compared with the stars 1 to 5, so 0 shows none filled. The contact name may be
 * blank, which selects the sentence without a name.
 */
export type QuoteReviewModalProps = {
  open: boolean;
  contactName: string;
  rating: number;
  text: string;
  onRate: (rating: number) => void;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSubmit: () => void;
};

// A five-point star in a 24-point box.
const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** A star of the rating: gold with its darker outline when filled, an outline otherwise. */
function ReviewStar({ filled, dark }: { filled: boolean; dark: boolean }) {
  // The path is drawn in a 24-unit view box and scaled to 34 points, so the 1.4 stroke grows with
  // it to about 2 points.
  return (
    <Svg width={34} height={34} viewBox="0 0 24 24">
      <Path d={starPath} fill={filled ? '#F7C948' : 'none'} stroke={filled ? '#B87908' : themedIconColor(colors.muted, dark)} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

export function QuoteReviewModal({ open, contactName, rating, text, onRate, onChangeText, onClose, onSubmit }: QuoteReviewModalProps) {
  const { language, dark } = useKitTheme();
  // As in the report, this return must stay below the hook.
  if (!open) return null;
  const t = localizer(language);
  // The name is trimmed both for the choice and for the sentence, so "  " gives the wording
  // without a contact. With a rating of 3, stars 1 to 3 are filled and marked checked; pressing
  // star 4 reports 4 and the row changes once the owner passes it back.
  return (
    <FormFrame kicker="AVIS VÉRIFIÉ" title={t(w.reviewTitle)} text={t(contactName.trim() ? w.reviewWith(contactName.trim()) : w.reviewLinked)} onClose={onClose}>
      <View style={styles.stars} accessibilityRole="radiogroup">
        {[1, 2, 3, 4, 5].map((star) => (
          <MotionPressable
            key={star}
            motion="icon"
            onPress={() => onRate(reviewRatingOf(star))}
            accessibilityRole="radio"
            accessibilityLabel={`${star} / 5`}
            accessibilityState={{ checked: star <= rating }}
            testID={`review-star-${star}`}
          >
            <ReviewStar filled={star <= rating} dark={dark} />
          </MotionPressable>
        ))}
      </View>
      <TextInput
        style={styles.input}
        multiline
        value={text}
        onChangeText={(next) => onChangeText(reviewTextInput(next))}
        placeholder={t(w.reviewPlaceholder)}
        accessibilityLabel={t(w.reviewTitle)}
        testID="review-text"
      />
      <FormButtons submit={w.publish} icon="checkmark" onClose={onClose} onSubmit={onSubmit} />
    </FormFrame>
  );
}

/**
 * Colours from the theme are written here in their light form. Icon and star outline colours are
 * not styles, so the components pass those through themedIconColor themselves.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16, backgroundColor: 'rgba(3, 39, 25, 0.46)' },
  cardPlace: { width: '100%' },
  card: { gap: 10, padding: 18, borderRadius: 20, backgroundColor: colors.surface },
  kicker: { fontSize: 11, fontWeight: '900', letterSpacing: 1.2, color: colors.goldDark },
  title: { fontSize: 19, fontWeight: '900', color: colors.primaryDark },
  text: { fontSize: 13, lineHeight: 19, color: colors.graphite },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  input: { minHeight: 96, borderRadius: 12, borderWidth: 1, borderColor: colors.line, padding: 12, fontSize: 15, textAlignVertical: 'top', color: colors.ink, backgroundColor: colors.canvas },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 44, borderRadius: 12 },
  cancel: { backgroundColor: colors.softPrimary },
  cancelText: { fontSize: 14, fontWeight: '800', color: colors.primaryDark },
  submit: { backgroundColor: colors.primary },
  submitText: { fontSize: 14, fontWeight: '800', color: '#FFFFFF' },
});
