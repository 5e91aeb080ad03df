import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A glyph of the MaterialCommunityIcons set of @expo/vector-icons, the one set the tabs and chips draw from. */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
