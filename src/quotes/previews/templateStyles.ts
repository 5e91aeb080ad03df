/*
 * Provides the style sheet for the paper-like preview pages, from the page frame and heading down
 * to table, totals, signature box and footer. The quote preview reads it under the short name s,
 * and its table heading and table lines share the same column entries.
 */
import { StyleSheet } from 'react-native';
import { colors } from '@/core/theme';

// The on-screen pages read like the PDF, its band and gold rule, in the app's own ink so the dark
// theme draws them as it draws every card.
const ink = colors.ink;
/**
 * Used for secondary text: labels, notes and the footer.
 */
const muted = colors.muted;

/**
 * The band's margin of -14 cancels the page's horizontal padding of 14, so it reaches both edges,
 * and overflow hidden clips it to the rounded corners; change the two numbers together. In the
 * table, quantity and price have fixed widths and the description takes the rest. Details and
 * totals share their row 1 to 1.2: of 230 points, 10 go to the gap, 100 to details and 120 to
 * totals.
 */
export const paper = StyleSheet.create({
  pages: { gap: 12 },
  page: { borderRadius: 12, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface, paddingHorizontal: 14, paddingBottom: 12, gap: 8, overflow: 'hidden' },
  band: { marginHorizontal: -14, marginBottom: 6 },
  stripe: { height: 4 },
  brandRow: { flexDirection: 'row', gap: 8 },
  brandCol: { flex: 1, gap: 2 },
  brand: { fontSize: 13, fontWeight: '900', color: colors.primaryDark },
  garage: { fontSize: 11, fontWeight: '700', color: ink },
  goldRule: { width: 64, height: 2, backgroundColor: '#C8A84E', marginTop: 4 },
  dates: { alignItems: 'flex-end', gap: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 24, fontWeight: '900', color: ink },
  reference: { flexShrink: 1, fontSize: 13, color: ink },
  subtitle: { fontSize: 15, fontWeight: '800', color: ink },
  body: { fontSize: 12, lineHeight: 17, color: ink },
  divider: { height: 1, backgroundColor: colors.line },
  parties: { flexDirection: 'row', gap: 8 },
  party: { flex: 1, gap: 2 },
  narrow: { width: 84, gap: 2 },
  label: { fontSize: 10, color: muted },
  small: { fontSize: 11, color: ink },
  strong: { fontSize: 12, fontWeight: '800', color: ink },
  table: { borderTopWidth: 1, borderTopColor: colors.line },
  tableHead: { flexDirection: 'row', paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: colors.line },
  headCell: { fontSize: 10, fontWeight: '800', color: ink },
  descCell: { flex: 1 },
  qtyCell: { width: 30, textAlign: 'center' },
  priceCell: { width: 86, textAlign: 'right' },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.line, gap: 4 },
  bottom: { flexDirection: 'row', gap: 10, borderTopWidth: 1, borderTopColor: ink, paddingTop: 8 },
  details: { flex: 1, gap: 2 },
  totals: { flex: 1.2, gap: 4 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  totalLabel: { flex: 1, fontSize: 12, color: ink },
  totalValue: { maxWidth: '55%', fontSize: 13, fontWeight: '800', color: ink, textAlign: 'right' },
  note: { fontSize: 10, fontStyle: 'italic', color: muted },
  signature: { minHeight: 56, borderRadius: 4, borderWidth: 1, borderColor: colors.line, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 6 },
  footerText: { flexShrink: 1, fontSize: 10, color: muted },
});
