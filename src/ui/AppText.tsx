import { useContext } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFor } from '../theme/fonts';
import { textSize, type TextPreset } from '../theme/typography';
import { FixedTextScaleContext } from './dialogs/fixedTextScale';

export interface AppTextProps extends TextProps {
  /** The step of the type scale the text is set at; a nested text takes its parent's. */
  readonly preset?: TextPreset;
}

/**
 * The app's text: every text is set in Source Sans Pro at the weight its style asks for, at the
 * size of its preset. Inside a dialog it keeps its size whatever the system font-size setting.
 */
export function AppText({ style, allowFontScaling, preset, ...props }: AppTextProps) {
  const fixedScale = useContext(FixedTextScaleContext);
  const flat = StyleSheet.flatten([preset && { fontSize: textSize[preset] }, style]) ?? {};
  return (
    <Text
      {...props}
      allowFontScaling={fixedScale ? false : allowFontScaling}
      style={[flat, fontFor(flat.fontWeight)]}
    />
  );
}
