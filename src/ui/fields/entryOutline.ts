import type { TextStyle } from 'react-native';

/** Phones draw no ring around a focused entry; the field's line shows the focus. */
export const entryOutline: TextStyle = {};
