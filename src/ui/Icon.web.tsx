import { Text } from 'react-native';

import { iconFace } from '@/theme/iconFace';
import iconGlyphs from './iconGlyphs.json';
import { textScaleMark } from './textScaleMark';

/** The icons the app's font holds (scripts/subsetIcons.ts): any other name is a type error. */
export type IconName = keyof typeof iconGlyphs;

/**
 * A decorative icon: its glyph in the app's icon face, which the splash loads with the text faces
 * (theme/fontLoading), so that the page's first script carries no font loader of its own. The
 * text beside it says what it means, so it is hidden from screen readers; it keeps its size
 * whatever the text size, as on phones.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...textScaleMark(1)}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      style={{
        fontSize: size,
        color,
        fontFamily: iconFace,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}
