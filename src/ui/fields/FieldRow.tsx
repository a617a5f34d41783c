import { Children, createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { spacing } from '@/theme/spacing';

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
  /**
   * Tells the row how wide field `id`'s one-line value is and how wide the box it is drawn in is
   * now: the row stacks its fields when a value would not fit beside the other field.
   */
  reportValueWidth(id: string, width: ValueWidth): void;
  /** Tells the row that a label was laid out with a word cut across two lines: the row stacks. */
  reportLabelCut(): void;
}

export interface ValueWidth {
  /** The value on one line, as wide as its text. */
  readonly natural: number;
  /** The box the value is drawn in. */
  readonly box: number;
}

const FieldRowContext = createContext<FieldRowContextValue | undefined>(undefined);

/** The row a field stands in, if it stands in one. */
export function useFieldRow(): FieldRowContextValue | undefined {
  return useContext(FieldRowContext);
}

/**
 * Fields side by side, sharing the width equally. Their labels take the height of the tallest,
 * so the entries stay on one line when a label wraps. When a field's value would not fit in half
 * the row (a long name, or large system text), or a label's word is cut across two lines, the
 * fields stand one above the other instead, so no word is cut.
 */
export function FieldRow({ children }: { children: ReactNode }) {
  const [labelHeights, setLabelHeights] = useState<Readonly<Record<string, number>>>({});
  const [under, setUnder] = useState<{ id: string; content: ReactNode }>();
  const [valueWidths, setValueWidths] = useState<Readonly<Record<string, ValueWidth>>>({});
  const [rowWidth, setRowWidth] = useState(0);
  // Whether a label was cut. Stacked, the labels have the whole width; a new width (the phone
  // turned) tries side by side again. A label may be laid out before the row is measured.
  const [labelCut, setLabelCut] = useState(false);
  const measuredWidth = useRef(0);
  const onRowLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (measuredWidth.current > 0 && layout.width !== measuredWidth.current) setLabelCut(false);
    measuredWidth.current = layout.width;
    setRowWidth(layout.width);
  }, []);

  const reportLabelHeight = useCallback((id: string, height: number) => {
    setLabelHeights((heights) => (heights[id] === height ? heights : { ...heights, [id]: height }));
  }, []);
  const showUnderRow = useCallback((id: string, content: ReactNode | undefined) => {
    setUnder((shown) => {
      if (content !== undefined) return { id, content };
      return shown?.id === id ? undefined : shown;
    });
  }, []);
  const reportValueWidth = useCallback((id: string, width: ValueWidth) => {
    setValueWidths((widths) => {
      const known = widths[id];
      return known?.natural === width.natural && known.box === width.box
        ? widths
        : { ...widths, [id]: width };
    });
  }, []);
  const reportLabelCut = useCallback(() => setLabelCut(true), []);
  const count = Children.count(children);
  const stacked = (count > 1 && labelCut) || rowStacks(rowWidth, count, Object.values(valueWidths));
  const labelHeight = stacked ? 0 : Math.max(0, ...Object.values(labelHeights));
  const value = useMemo(
    () => ({ labelHeight, reportLabelHeight, showUnderRow, reportValueWidth, reportLabelCut }),
    [labelHeight, reportLabelHeight, showUnderRow, reportValueWidth, reportLabelCut],
  );

  return (
    <FieldRowContext.Provider value={value}>
      <View style={stacked ? styles.stack : styles.row} onLayout={onRowLayout}>
        {Children.map(children, (child) => (
          <View style={styles.cell}>{child}</View>
        ))}
      </View>
      {under?.content}
    </FieldRowContext.Provider>
  );
}

/**
 * Whether a row `rowWidth` wide of `count` fields must stack them: a value, with what its field
 * draws beside it, is wider than a field's share. The share is worked out from the row's width,
 * not from the field's box, so the answer is the same stacked or side by side.
 */
export function rowStacks(rowWidth: number, count: number, values: readonly ValueWidth[]): boolean {
  if (rowWidth <= 0 || count < 2) return false;
  const share = (rowWidth - spacing.sm * (count - 1)) / count;
  return values.some(({ natural, box }) => {
    // What the field draws beside its value (an icon, a chevron) takes the same room either way;
    // a box wider than a share was drawn across the whole row.
    const beside = (box > share ? rowWidth : share) - box;
    return natural + beside > share + 0.5;
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  stack: { flexDirection: 'column' },
  cell: { flex: 1, minWidth: 0 },
});
