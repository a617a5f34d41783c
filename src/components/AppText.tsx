import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFor } from '../theme/fonts';

/** The app's text: every text is set in Source Sans Pro at the weight its style asks for. */
export function AppText({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <Text {...props} style={[flat, fontFor(flat.fontWeight)]} />;
}
