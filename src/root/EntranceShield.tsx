import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEntering, type EntranceEvents } from '@/platform/screenEntrance';

/**
 * Around every page of the stack, dialogs included: while the page comes in, a transparent
 * shield over it takes every tap and does nothing with it. One tap opens one page; a second tap
 * of the same finger does not press what has just appeared under it.
 */
export function EntranceShield({
  navigation,
  children,
}: {
  navigation: EntranceEvents;
  children: ReactNode;
}) {
  const entering = useEntering(navigation);
  return (
    <View style={styles.page}>
      {children}
      {entering && (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          aria-hidden
          testID="entrance-shield"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
