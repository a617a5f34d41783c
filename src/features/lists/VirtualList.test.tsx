import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VirtualList } from './VirtualList';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => String(index));

function List({ data }: { data: readonly string[] }) {
  return (
    <VirtualList
      data={data}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{`row ${item}`}</Text>}
      onRefresh={() => undefined}
      refreshing={false}
      testID="list"
    />
  );
}

interface Node {
  readonly props: Record<string, unknown>;
  readonly parent: Node | null;
}

/**
 * The size reports of the rows drawn now, by the index each row was drawn at: what the platform
 * calls on the view right inside each row's cell once it has laid the row out.
 */
function sizeReports(): Map<number, (event: unknown) => void> {
  const reports = new Map<number, (event: unknown) => void>();
  for (const node of screen.UNSAFE_root.findAll(
    (candidate: Node) =>
      typeof candidate.props.onLayout === 'function' &&
      typeof candidate.parent?.props.index === 'number',
  )) {
    reports.set(
      node.parent!.props.index as number,
      node.props.onLayout as (event: unknown) => void,
    );
  }
  return reports;
}

describe('the virtual list', () => {
  it('takes a late size report of a row that a shorter list no longer has', async () => {
    const { rerender } = render(<List data={numbers(40)} />);
    await screen.findByText('row 0');
    const reports = sizeReports();
    const last = Math.max(...reports.keys());
    expect(last).toBeGreaterThan(1);
    // A search narrows the list to one row; the old row's size arrives afterwards, as the
    // browser reports sizes after drawing.
    rerender(<List data={['5']} />);
    const late = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 77 } } };
    expect(() => act(() => reports.get(last)?.(late))).not.toThrow();
    expect(await screen.findByText('row 5')).toBeOnTheScreen();
  });
});
