import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** The name of a glyph of the app's icon set. */
export type IconName = ComponentProps<typeof Ionicons>['name'];
