import Ionicons from '@/core/icons/Ionicons';
import type { ComponentProps } from 'react';

import { themedIconColor } from '@/core/darkStyles';
import { useKitTheme } from '@/core/ui/useKitTheme';

/** An icon of the composer, its light colour given as `tint` and drawn in the theme's. */
export function SellIcon({ tint, ...rest }: Omit<ComponentProps<typeof Ionicons>, 'color'> & { tint: string }) {
  const { dark } = useKitTheme();
  return <Ionicons {...rest} color={themedIconColor(tint, dark)} />;
}
