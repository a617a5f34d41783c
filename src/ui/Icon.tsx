import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFile } from '@/theme/fontFiles';
import { iconFace } from '@/theme/iconFace';
import iconGlyphs from './iconGlyphs.json';
import { textScaleMark } from './textScaleMark';

/** The icons the app's font holds (scripts/subsetIcons.ts): any other name is a type error. */
export type IconName = keyof typeof iconGlyphs;

const IconFont = createIconSet(iconGlyphs, iconFace, iconFontFile);

/**
 * A decorative icon. The text beside it says what it means, so it is hidden from screen readers;
 * an icon that is the only content of a control gets its label from that control. It keeps its
 * size whatever the system text size: icons sit in round badges and buttons of a fixed size, and
 * the texts beside them grow instead.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <IconFont
      name={name}
      size={size}
      color={color}
      allowFontScaling={false}
      {...textScaleMark(1)}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
