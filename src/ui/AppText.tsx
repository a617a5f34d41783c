import {
  Children,
  createContext,
  isValidElement,
  useContext,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFor } from '@/theme/fonts';
import { useColors } from '@/theme/themeColors';
import { textSize, type TextPreset } from '@/theme/typography';
import { textScaleMark } from './textScaleMark';

export interface AppTextProps extends TextProps {
  /** The step of the type scale the text is set at; a nested text takes its parent's. */
  readonly preset?: TextPreset;
  /** The text drawn, for a dialog that focuses it. */
  readonly ref?: Ref<Text>;
}

/** Set inside a text: a nested text takes its parent's colour unless it names its own. */
const NestedTextContext = createContext(false);

/**
 * The app's text: every text is set in Source Sans Pro at the weight its style asks for, at the
 * size of its preset, in the theme's text colour unless its style names another. It grows with
 * the system's text size, as every text does unless it says otherwise.
 */
export function AppText({ style, preset, children, ...props }: AppTextProps) {
  const nested = useContext(NestedTextContext);
  const colors = useColors();
  const flat =
    StyleSheet.flatten([
      !nested && { color: colors.text },
      preset && { fontSize: textSize[preset] },
      style,
    ]) ?? {};
  return (
    <Text
      {...props}
      {...textScaleMark(
        props.allowFontScaling === false ? 1 : (props.maxFontSizeMultiplier ?? undefined),
      )}
      style={[flat, fontFor(flat.fontWeight)]}
    >
      {nested || !holdsViews(children) ? (
        children
      ) : (
        <NestedTextContext.Provider value>{children}</NestedTextContext.Provider>
      )}
    </Text>
  );
}

/** Whether `children` holds more than plain text: nested texts that need to know their parent. */
function holdsViews(children: ReactNode): boolean {
  return Children.toArray(children).some(isValidElement);
}
