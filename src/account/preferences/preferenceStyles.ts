/*
 * Holds the layout and text styles the preference pages share, from page spacing to the bordered
 * summary box.
 */
import { StyleSheet } from 'react-native';
import { colors, radii } from '@/core/theme';

/**
 * boxCopy joins flex 1 with minWidth 0 so that long text wraps beside the icon instead of widening
 * the row.
 */
export const preferenceStyles = StyleSheet.create({
  page: { gap: 12 },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  label: { color: colors.ink, fontSize: 14, lineHeight: 19, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  group: { gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  boxCopy: { flex: 1, minWidth: 0, gap: 2 },
  boxTitle: { color: colors.ink, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  boxText: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
});
