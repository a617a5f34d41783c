import { useContext } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFor } from '../theme/fonts';
import { FixedTextScaleContext } from './dialogs/fixedTextScale';

/**
 * The app's text: every text is set in Source Sans Pro at the weight its style asks for. Inside a
 * dialog it keeps its size whatever the system font-size setting.
 */
export function AppText({ style, allowFontScaling, ...props }: TextProps) {
  const fixedScale = useContext(FixedTextScaleContext);
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      {...props}
      allowFontScaling={fixedScale ? false : allowFontScaling}
      style={[flat, fontFor(flat.fontWeight)]}
    />
  );
}
