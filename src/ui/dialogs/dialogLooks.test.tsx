import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseJson } from '../../models/json';
import { Message } from '../../models/message';
import { DialogButtons } from './DialogButtons';
import { MessageDetails, bodyViewHeight } from '../../features/lists/MessageDetails';

/** The view a dialog button stands in, and the row the pair stands in. */
type Drawn = ReturnType<typeof screen.getByRole>;

function hostAbove(node: Drawn): Drawn {
  for (let above = node.parent; above; above = above.parent) {
    if (typeof above.type === 'string') return above;
  }
  throw new Error('no view above');
}

function widthOf(label: string): unknown {
  return StyleSheet.flatten(hostAbove(screen.getByRole('button', { name: label })).props.style)
    .width;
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

function aMessage(subject: string, body: string): Message {
  return Message.fromJson(parseJson(JSON.stringify({ id: 7, subject, body, created_at: '' })));
}

describe('the message details', () => {
  it.each([640, 844, 700])(
    'show a %s-high screen’s first view ending halfway down a line of the body',
    (windowHeight) => {
      const lines = bodyViewHeight(windowHeight) / 20;
      expect(lines % 1).toBe(0.5);
      expect(bodyViewHeight(windowHeight)).toBeLessThanOrEqual(windowHeight / 2);
    },
  );

  it('fade the body out at the foot while more of it lies below, and not at its end', () => {
    const message = aMessage('Changes to our fees', 'A long body');
    render(<MessageDetails message={message} onClose={() => {}} onDelete={() => {}} />);
    const body = screen.getByTestId('MessageDetails-body');
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 290 } } });
    fireEvent(body, 'contentSizeChange', 250, 900);
    expect(screen.getByTestId('MessageDetails-more')).toBeOnTheScreen();

    fireEvent.scroll(body, {
      nativeEvent: {
        contentOffset: { x: 0, y: 610 },
        contentSize: { width: 250, height: 900 },
        layoutMeasurement: { width: 250, height: 290 },
      },
    });
    expect(screen.queryByTestId('MessageDetails-more')).toBeNull();
  });

  it('show no fade on a body that fits', () => {
    const message = aMessage('Hi', 'Short');
    render(<MessageDetails message={message} onClose={() => {}} onDelete={() => {}} />);
    const body = screen.getByTestId('MessageDetails-body');
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 40 } } });
    fireEvent(body, 'contentSizeChange', 250, 40);
    expect(screen.queryByTestId('MessageDetails-more')).toBeNull();
  });
});
