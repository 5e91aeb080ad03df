import type MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph of the MaterialCommunityIcons font, the one set the tabs and chips draw from. */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
