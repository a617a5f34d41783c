import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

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
 * frames. A new list of the same rows (a search narrowing them) reuses the row views on screen
 * instead of drawing the list anew; memoised, it is not drawn again while its props stay.
 */
function VirtualListOf<T>({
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
  const list = useRef<FlashListRef<T>>(null);
  const length = useRef(data.length);
  useLayoutEffect(() => {
    // A shorter list starts at the top, as the rows of a narrowed search do.
    if (data.length < length.current && list.current?.getAbsoluteLastScrollOffset()) {
      list.current.scrollToOffset({ offset: 0, animated: false });
    }
    length.current = data.length;
  }, [data.length]);
  const cell = useLateReportsDropped(length);
  const drawItem = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  const listHeader = useMemo(
    () => (
      <>
        <RefreshRow onRefresh={onRefresh} />
        {header}
      </>
    ),
    [onRefresh, header],
  );
  return (
    <View style={styles.fill}>
      <FlashList
        ref={list}
        data={data}
        keyExtractor={keyOf}
        renderItem={drawItem}
        CellRendererComponent={cell}
        maintainVisibleContentPosition={offsetKept}
        drawDistance={drawDistance}
        ListHeaderComponent={listHeader}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={content}
        testID={testID}
      />
      <RefreshingNote refreshing={refreshing} />
    </View>
  );
}

export const VirtualList = memo(VirtualListOf) as typeof VirtualListOf;

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * How far beyond the screen rows are drawn ahead, in points: the list's own default on phones.
 * Its default in a browser, twice that, draws a second screenful of rows below the first, which
 * every search keystroke then draws again. In Chromium, rows drawn this far ahead still fill the
 * screen through a fling of 300 points a frame; half as far leaves gaps at 200.
 */
const drawDistance = 250;

/**
 * The list keeps its offset when its rows change, rather than following the row at the top: a
 * search taken back (every row again) stays at the top instead of jumping to where that row now
 * is, and a row added above by a reload is seen, not scrolled away.
 */
const offsetKept = { disabled: true };

interface CellProps extends ViewProps {
  readonly index: number;
}

/**
 * The view around each row, which passes on its size reports only while the list still has the
 * row's index. Rows report their sizes after the browser lays them out, and a report from a row
 * that a shorter list no longer has would make the list look up a layout it has dropped, and
 * throw; that row is gone, so its size no longer matters. One component for the list's life, so
 * the rows are never drawn anew for it.
 */
function useLateReportsDropped(length: RefObject<number>) {
  const [cell] = useState(
    () =>
      function Cell({ index, onLayout, ...props }: CellProps) {
        const report = (event: LayoutChangeEvent) => {
          if (index < length.current) onLayout?.(event);
        };
        return <View {...props} onLayout={report} />;
      },
  );
  return cell;
}
