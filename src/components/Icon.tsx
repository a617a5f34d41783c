import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** The glyph names of the app's one icon set. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A decorative icon. The text beside it says what it means, so it is hidden from screen readers;
 * an icon that is the only content of a control gets its label from that control.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
