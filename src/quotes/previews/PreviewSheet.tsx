/*
 * Provides the frame for document previews and the button used inside them. The sheet has no open
 * or closed state: it is visible for as long as its parent renders it, and the backdrop, the close
 * button and the system's close request all call the same onClose. The parent must then stop
 * rendering it. Header and footer stay outside the scrolling body, so they remain in view while a
 * long document moves.
 */
import Ionicons from '@/core/icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';

/** The sheet the document previews slide up in: a kicker, a title, a close button and a scrolling body. */
export function PreviewSheet({ title, closeLabel, onClose, children, footer, testID }: { title: string; closeLabel: string; onClose: () => void; children: ReactNode; footer?: ReactNode; testID: string }) {
  // The sheet takes its width limit from the responsive frame and at most 92% of the screen
  // height: on a screen 800 high it stops at 736, which leaves a strip of backdrop to tap.
  const { frameMaxWidth, screenHeight } = useResponsiveMetrics();
  const { dark } = useKitTheme();
  // The full-screen Pressable comes before the sheet, so the sheet is drawn over it and a tap on
  // the document does not close the preview. Moving it after the sheet would cover the content and
  // take its touches.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} />
        <View style={[styles.sheet, { maxWidth: frameMaxWidth, maxHeight: screenHeight * 0.92 }]} testID={testID}>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.kicker}>QEL DOZA</Text>
              <Text style={styles.title} numberOfLines={1}>{title}</Text>
            </View>
            <MotionPressable motion="icon" style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel}>
              <Ionicons name="close" size={20} color={themedIconColor(colors.primaryDark, dark)} />
            </MotionPressable>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * A filled button by default, or a pale one when quiet is set. Screen readers get the visible
 * label unless a separate accessibility label is passed.
 */
export function PreviewButton({ label, icon, onPress, accessibilityLabel, quiet }: { label: string; icon: 'document-text-outline' | 'checkmark' | 'open-outline'; onPress: () => void; accessibilityLabel?: string; quiet?: boolean }) {
  const { dark } = useKitTheme();
  // The quiet icon colour goes through the theme helper, while the filled button keeps white for
  // both icon and text. The quiet styles come last in each array so that they override the base
  // ones.
  return (
    <MotionPressable motion="button" style={[styles.button, quiet && styles.buttonQuiet]} onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? label}>
      <Ionicons name={icon} size={17} color={quiet ? themedIconColor(colors.primaryDark, dark) : '#FFFFFF'} />
      <Text style={[styles.buttonText, quiet && styles.buttonTextQuiet]}>{label}</Text>
    </MotionPressable>
  );
}

/**
 * The body's flexGrow of 0 lets a short document make a short sheet; a long one scrolls once the
 * sheet reaches its height limit. Hidden overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(3, 39, 25, 0.42)' },
  sheet: { width: '100%', borderTopLeftRadius: 22, borderTopRightRadius: 22, backgroundColor: colors.surface, paddingTop: 14, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingBottom: 10, gap: 10 },
  headerText: { flex: 1 },
  kicker: { fontSize: 11, fontWeight: '800', letterSpacing: 1, color: colors.goldDark },
  title: { fontSize: 18, fontWeight: '800', color: colors.primaryDark },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.softPrimary },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 14, paddingBottom: 18, gap: 12 },
  footer: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 18, gap: 8, borderTopWidth: 1, borderTopColor: colors.line },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 46, borderRadius: 14, backgroundColor: colors.primary, paddingHorizontal: 14 },
  buttonQuiet: { backgroundColor: colors.softPrimary },
  buttonText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
  buttonTextQuiet: { color: colors.primaryDark },
});
