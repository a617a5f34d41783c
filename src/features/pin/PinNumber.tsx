import { View } from 'react-native';

import { themedStyles } from '@/theme/themeColors';

/**
 * One display-only cell of the unlock pad. It is drawn as a view, not a text field, so nothing
 * can focus it and no system keyboard opens: a filled cell shows only a mask, a dot drawn in its
 * middle (a mask character would sit on the text's baseline, below the middle, and as small as
 * the face draws it).
 */
export function PinNumber({
  filled,
  size,
  testID,
}: {
  filled: boolean;
  /** The cell's side: smaller in a narrow window. */
  size: number;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View
      style={[styles.cell, { width: size, height: size }]}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
    >
      {filled && <View style={styles.mask} testID="pin-mask" />}
    </View>
  );
}

const maskSize = 14;

const useStyles = themedStyles((colors) => ({
  cell: {
    borderRadius: 10,
    backgroundColor: colors.padCell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mask: {
    width: maskSize,
    height: maskSize,
    borderRadius: maskSize / 2,
    backgroundColor: colors.onAccent,
  },
}));
