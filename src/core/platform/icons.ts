import type { ComponentProps } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

export { Ionicons };

/** A glyph name of the icon font ("home-outline", "chevron-forward", …). */
export type IconName = ComponentProps<typeof Ionicons>['name'];
