import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogButtons } from './DialogButtons';

/** The view a dialog button stands in, and the row the pair stands in. */
type Drawn = ReturnType<typeof screen.getByRole>;

function hostAbove(node: Drawn): Drawn {
  for (let above = node.parent; above; above = above.parent) {
    if (typeof above.type === 'string') return above;
  }
  throw new Error('no view above');
}

/** The width a button takes at least; a label too long for it (large text) widens it. */
function widthOf(label: string): unknown {
  return StyleSheet.flatten(hostAbove(screen.getByRole('button', { name: label })).props.style)
    .minWidth;
}

describe('the dialog kit at 320 wide', () => {
  it.each([
    // A 360-wide card holds two 130-wide buttons; a 288-wide one (320 wide, padding 20) does not.
    ['a card with room for both', 320, 130],
    ['the card of a 320-wide phone', 248, 120],
  ])('narrows both buttons alike on %s', (_case, rowWidth, each) => {
    render(
      <DialogButtons
        dismissLabel="No"
        onDismiss={() => {}}
        actionLabel="Yes"
        onAction={() => {}}
      />,
    );
    const row = hostAbove(hostAbove(screen.getByRole('button', { name: 'No' })));
    fireEvent(row, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: rowWidth, height: 40 } },
    });
    expect(widthOf('No')).toBe(each);
    expect(widthOf('Yes')).toBe(each);
  });
});
