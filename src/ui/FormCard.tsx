import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, shadows } from '../theme/colors';
import { spacing } from '../theme/spacing';

/**
 * The translucent rounded card that holds the account forms; opaque on a dark wash, where the
 * wash showing through would leave its grey texts too faint to read.
 */
export function FormCard({ children, opaque = false }: { children: ReactNode; opaque?: boolean }) {
  return <View style={[styles.card, opaque && styles.opaque]}>{children}</View>;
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
  opaque: { backgroundColor: colors.background },
});
