import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';

import { usePageEndRoom } from '@/ui/Page';
import { RefreshingNote } from './RefreshingNote';
import { RefreshRow } from './RefreshRow';

export interface VirtualListProps<T> {
  readonly data: readonly T[];
  /** A key that stays with its entry across reloads. */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  /** Scrolls with the rows, as part of the same page. */
  readonly header?: ReactElement;
  /** Pull to refresh, or its row in a browser: the screen's own load. */
  readonly onRefresh: () => void;
  /** True while that load runs: the rows stay, and a note over them says so. */
  readonly refreshing: boolean;
  readonly testID?: string;
}

/**
 * A list that draws only the rows near the screen and reuses their views as it scrolls, so a list
 * of thousands costs about what a screenful does. Measured against a tuned FlatList on the web
 * build (bench/lists.bench.ts), it scrolls 10,000 rows as smoothly as 100, where FlatList drops
 * frames.
 */
export function VirtualList<T>({
  data,
  keyOf,
  renderItem,
  header,
  onRefresh,
  refreshing,
  testID,
}: VirtualListProps<T>) {
  // Room under the last row for the page's floating button, so that it covers no row.
  const endRoom = usePageEndRoom();
  const content = useMemo(() => ({ paddingBottom: endRoom }), [endRoom]);
  const generation = useShrinkGeneration(data.length);
  return (
    <View style={styles.fill}>
      <FlashList
        key={generation}
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        ListHeaderComponent={
          <>
            <RefreshRow onRefresh={onRefresh} />
            {header}
          </>
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={content}
        testID={testID}
      />
      <RefreshingNote refreshing={refreshing} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * A number that grows each time the data gets shorter. The list is drawn anew then: its rows
 * report their sizes after the browser lays them out, and a report from a row that a shorter
 * list no longer has would make the list look up a layout it has dropped, and throw. A new list
 * starts at the top, as the rows of a narrowed search do.
 */
function useShrinkGeneration(length: number): number {
  const [seen, setSeen] = useState({ length, generation: 0 });
  if (length !== seen.length) {
    setSeen({ length, generation: seen.generation + (length < seen.length ? 1 : 0) });
  }
  return length < seen.length ? seen.generation + 1 : seen.generation;
}
