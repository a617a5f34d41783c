/*
 * Wraps each child in a cell of equal flex: in a row 312 wide, two children get 150 each beside
 * the gap of 12.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Fields side by side, sharing the width equally. */
export function FieldRow({ children }: { children: ReactNode }) {
  // A null or false child still gets a cell, and so keeps its share of the width.
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (
        <View style={styles.cell}>{child}</View>
      ))}
    </View>
  );
}

/**
 * `minWidth: 0` lets a cell shrink below the width of its content on the web, which keeps the
 * shares equal.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, minWidth: 0 },
});
