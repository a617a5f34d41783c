import type { ReactNode } from 'react';
import { View } from 'react-native';

import { shadows } from '@/theme/colors';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

/**
 * The translucent rounded card that holds the account forms; opaque on a dark wash, where the
 * wash showing through would leave its grey texts too faint to read.
 */
export function FormCard({ children, opaque = false }: { children: ReactNode; opaque?: boolean }) {
  const styles = useStyles();
  return <View style={[styles.card, opaque && styles.opaque]}>{children}</View>;
}

const useStyles = themedStyles((colors) => ({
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
}));
