/*
 * Turns an admin icon name into a glyph of the icon set and draws it in a colour adapted to the
 * light or dark theme.
 */
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { themedIconColor } from '@/core/darkStyles';
import { colors } from '@/core/theme';
import { useKitTheme } from '@/core/ui/useKitTheme';
import type { AdminIcon } from '../adminWorkspaces';

/**
 * The `Record` type makes the compiler ask for an entry whenever `AdminIcon` gains a name.
 */
const glyphs: Record<AdminIcon, string> = {
  car: 'car-outline',
  clapperboard: 'movie-open-outline',
  wallet: 'wallet-outline',
  warning: 'alert-outline',
  lifebuoy: 'lifebuoy',
  'shield-check': 'shield-check-outline',
  'package-search': 'archive-search-outline',
  users: 'account-group-outline',
  wrench: 'wrench-outline',
  user: 'account-outline',
};

/** A workspace icon in the theme's colour. */
export function AdminIconGlyph({ icon, size = 20, color = colors.primaryDark }: { icon: AdminIcon; size?: number; color?: string }) {
  const { dark } = useKitTheme();
  // The cast to `never` switches off the check on glyph names, so a misspelt value in the table
  // compiles; check a new one on screen. A colour passed by the caller goes through the theme's
  // adjustment just like the default.
  return <MaterialCommunityIcons name={glyphs[icon] as never} size={size} color={themedIconColor(color, dark)} />;
}
