import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The translucent rounded card that holds the account forms. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.6)',
    // The theme's hint colour (black at 54 %) at 20 %, 10 below, blurred by 20.
    boxShadow: '0px 10px 20px rgba(0,0,0,0.108)',
    padding: 20,
    gap: 4,
  },
});
