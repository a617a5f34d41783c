/*
 * Draws its children in a padded column with an even gap between them. The card fills its parent's
 * width up to 560 and then stops growing, so a 400-wide parent gives a 400-wide card and a
 * 900-wide one a 560-wide card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, shadows } from '../theme/colors';
import { spacing } from '../theme/spacing';

/** The translucent rounded card that holds the account forms. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 20,
    backgroundColor: colors.card,
    boxShadow: shadows.card,
    padding: spacing.lg,
    gap: spacing.xxs,
  },
});
