import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { AppText } from '../AppText';

/**
 * One display-only cell of the unlock pad. It is drawn as a view, not a text field, so nothing
 * can focus it and no system keyboard opens: a filled cell shows only the mask character.
 */
export function PinNumber({ filled, testID }: { filled: boolean; testID?: string }) {
  return (
    <View style={styles.cell} testID={testID} importantForAccessibility="no-hide-descendants">
      <AppText style={styles.mask}>{filled ? '•' : ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.padCell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mask: { color: colors.onAccent, fontSize: 24, textAlign: 'center' },
});
