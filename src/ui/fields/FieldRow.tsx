import { Children, createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme/spacing';

interface FieldRowContextValue {
  /** The height of the row's tallest label: every label takes at least this much. */
  readonly labelHeight: number;
  /** Tells the row how tall the label of field `id` is when nothing stretches it. */
  reportLabelHeight(id: string, height: number): void;
  /**
   * Draws `content` under the whole row, across both columns, or clears it; `id` names the
   * field that owns it, so one field cannot clear another's.
   */
  showUnderRow(id: string, content: ReactNode | undefined): void;
}

const FieldRowContext = createContext<FieldRowContextValue | undefined>(undefined);

/** The row a field stands in, if it stands in one. */
export function useFieldRow(): FieldRowContextValue | undefined {
  return useContext(FieldRowContext);
}

/**
 * Fields side by side, sharing the width equally. Their labels take the height of the tallest,
 * so the entries stay on one line when a label wraps.
 */
export function FieldRow({ children }: { children: ReactNode }) {
  const [labelHeights, setLabelHeights] = useState<Readonly<Record<string, number>>>({});
  const [under, setUnder] = useState<{ id: string; content: ReactNode }>();

  const reportLabelHeight = useCallback((id: string, height: number) => {
    setLabelHeights((heights) => (heights[id] === height ? heights : { ...heights, [id]: height }));
  }, []);
  const showUnderRow = useCallback((id: string, content: ReactNode | undefined) => {
    setUnder((shown) => {
      if (content !== undefined) return { id, content };
      return shown?.id === id ? undefined : shown;
    });
  }, []);
  const labelHeight = Math.max(0, ...Object.values(labelHeights));
  const value = useMemo(
    () => ({ labelHeight, reportLabelHeight, showUnderRow }),
    [labelHeight, reportLabelHeight, showUnderRow],
  );

  return (
    <FieldRowContext.Provider value={value}>
      <View style={styles.row}>
        {Children.map(children, (child) => (
          <View style={styles.cell}>{child}</View>
        ))}
      </View>
      {under?.content}
    </FieldRowContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, minWidth: 0 },
});
