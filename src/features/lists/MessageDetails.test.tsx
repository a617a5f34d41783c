/*
 * Checks how much of a message's body is shown at once, and when the fade at its foot appears. The
 * height is tested as plain arithmetic through `bodyViewHeight`. The fade is tested on the
 * rendered component, with layout, content size and scroll events fired by hand to supply the
 * sizes it compares.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderView } from '@test/renderView';
import { parseJson } from '@/models/json';
import { Message } from '@/models/message';
import { MessageDetails, bodyViewHeight } from './MessageDetails';

function aMessage(subject: string, body: string): Message {
  return Message.fromJson(parseJson(JSON.stringify({ id: 7, subject, body, created_at: '' })));
}

describe('the message details', () => {
  it.each([640, 844, 700])(
    'show a %s-high screen’s first view ending halfway down a line of the body',
    (windowHeight) => {
      // 20 is the body's line height. A window of 844 gives floor(422 / 20) = 21, less a half is
      // 20.5 lines, so 410 high, within the 422 allowed.
      const lines = bodyViewHeight(windowHeight) / 20;
      expect(lines % 1).toBe(0.5);
      expect(bodyViewHeight(windowHeight)).toBeLessThanOrEqual(windowHeight / 2);
    },
  );

  it('fade the body out at the foot while more of it lies below, and not at its end', async () => {
    const message = aMessage('Changes to our fees', 'A long body');
    await renderView(<MessageDetails message={message} onClose={() => {}} onDelete={() => {}} />);
    const body = screen.getByTestId('MessageDetails-body');
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 290 } } });
    fireEvent(body, 'contentSizeChange', 250, 900);
    expect(screen.getByTestId('MessageDetails-more')).toBeOnTheScreen();

    // Scrolled to the end: 610 + 290 reaches 900, which is no longer below 900 - 1, so the fade
    // goes.
    fireEvent.scroll(body, {
      nativeEvent: {
        contentOffset: { x: 0, y: 610 },
        contentSize: { width: 250, height: 900 },
        layoutMeasurement: { width: 250, height: 290 },
      },
    });
    expect(screen.queryByTestId('MessageDetails-more')).toBeNull();
  });

  it('show no fade on a body that fits', async () => {
    const message = aMessage('Hi', 'Short');
    await renderView(<MessageDetails message={message} onClose={() => {}} onDelete={() => {}} />);
    const body = screen.getByTestId('MessageDetails-body');
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 40 } } });
    fireEvent(body, 'contentSizeChange', 250, 40);
    expect(screen.queryByTestId('MessageDetails-more')).toBeNull();
  });
});
