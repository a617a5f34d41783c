import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

export interface VirtualListProps<T> {
  readonly data: readonly T[];
  /** A key that stays with its entry across reloads. */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  /** Scrolls with the rows, as part of the same page. */
  readonly header?: ReactElement;
  /** Pull to refresh: the screen's own load, whose status view shows the progress. */
  readonly onRefresh: () => void;
  readonly testID?: string;
}

/**
 * A list that draws only the rows near the screen, so a list of thousands costs about what a
 * screenful does.
 */
export function VirtualList<T>({
  data,
  keyOf,
  renderItem,
  header,
  onRefresh,
  testID,
}: VirtualListProps<T>) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ListHeaderComponent={header}
      refreshing={false}
      onRefresh={onRefresh}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

// Room under the last row for the floating button.
const styles = StyleSheet.create({ content: { paddingBottom: 88 } });
