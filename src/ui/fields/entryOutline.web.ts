import type { TextStyle } from 'react-native';

/**
 * The browser's focus ring would box the entry alone, icon and label left outside; the field's
 * thicker accent line shows the focus instead. React Native's style type lacks "none", which
 * react-native-web passes on.
 */
export const entryOutline = { outlineStyle: 'none' } as unknown as TextStyle;
