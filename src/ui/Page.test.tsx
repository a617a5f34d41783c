/*
 * Checks how the page shell shares out the safe area, the room for its floating button and the
 * space toasts keep clear of. The page tests render on fixed insets and send bar heights as layout
 * events, since the renderer measures nothing. Later tests drive the toast room directly, without
 * pages. That store outlives a single test, so whatever claims room must release it before the
 * next test reads it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Page, usePageEndRoom } from './Page';
import { toastOffset, toastRoom } from './toastRoom';

/** A notched phone: the status bar and notch above, the home indicator below. */
const notch = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Given initial metrics, the provider draws its children at once instead of waiting for a native
 * measurement.
 */
function onNotchedPhone(children: ReactNode) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ insets: notch, frame: { x: 0, y: 0, width: 320, height: 640 } }}
    >
      {children}
    </SafeAreaProvider>,
  );
}

function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function layout(node: ReturnType<typeof screen.getByTestId>, height: number) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
}

/** Shows what room a list in the page's body would leave under its last row. */
function EndRoom() {
  return <Text testID="end-room">{usePageEndRoom()}</Text>;
}

describe('the page shell on a notched phone', () => {
  it('keeps the page inside the safe area, and a page in its body (a tab) takes no inset again', () => {
    onNotchedPhone(
      <Page body="fixed" testID="outer">
        <Page testID="inner">
          <Text>tab</Text>
        </Page>
      </Page>,
    );
    expect(style('outer')).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
    expect(style('inner')).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
  });

  it('leaves the home indicator under its foot rather than under its body', () => {
    onNotchedPhone(
      <Page footer={<View testID="footer" />} testID="page">
        <Text>form</Text>
      </Page>,
    );
    // With a foot the page's own bottom padding drops to 0 and a 34-high spacer under the footer
    // takes its place, so the inset is counted once.
    expect(style('page')).toMatchObject({ paddingTop: 47, paddingBottom: 0 });
    expect(style('Page-home-indicator')).toEqual({ height: 34 });
  });

  it('makes lists in its body, nested pages included, leave room for its floating button', () => {
    onNotchedPhone(
      <Page body="fixed" floating={<View testID="fab" />}>
        <Page body="fixed">
          <EndRoom />
        </Page>
      </Page>,
    );
    // Not yet measured, the button counts as 0 high, which leaves only its 16 margin. Once
    // measured at 56 it gives 56 + 16 = 72, and the inner page, with no button of its own, passes
    // that on unchanged.
    expect(screen.getByTestId('end-room')).toHaveTextContent('16');
    layout(screen.getByTestId('fab').parent!, 56);
    expect(screen.getByTestId('end-room')).toHaveTextContent('72');
  });

  it('tells toasts which bars to keep clear of, and forgets them when it leaves', () => {
    const view = onNotchedPhone(
      <Page
        appBar={<View testID="bar" />}
        bottomBar={<View testID="tabs" />}
        floating={<View testID="fab" />}
      >
        <Text>list</Text>
      </Page>,
    );
    layout(screen.getByTestId('bar').parent!, 56);
    // The foot is measured with the home indicator's inset under the tabs.
    layout(screen.getByTestId('tabs').parent!, 56 + 34);
    layout(screen.getByTestId('fab').parent!, 56);
    // The foot reports 90, less the inset of 34 makes 56; the button adds 56 + 16, so the bottom
    // is 128. The top is the bar's 56 alone, without the notch's 47, because toasts count from the
    // safe area's edge.
    expect(toastRoom.get()).toEqual({ top: 56, bottom: 56 + 56 + 16 });
    view.unmount();
    expect(toastRoom.get()).toEqual({ top: 0, bottom: 0 });
  });
});

describe('which page’s bars a toast keeps clear of, as pages come and go', () => {
  // Each owner is a separate object, so a release can be told apart by identity. In the closing
  // case the page above releases last, and that must not wipe the room the page below has just
  // set.
  const below = { owner: {}, room: { top: 56, bottom: 72 } };
  const above = { owner: {}, room: { top: 56, bottom: 0 } };
  type Step = ['focus' | 'blur' | 'unmount', typeof below];
  const run = ([event, page]: Step) =>
    event === 'focus' ? toastRoom.set(page.owner, page.room) : toastRoom.release(page.owner);

  // The order the stack tells its pages of a change: the page that leaves is blurred before the
  // one that comes is focused, and a page closed unmounts only after the one under it is focused.
  it.each<[string, Step[], typeof below]>([
    [
      'a page opens over another',
      [
        ['blur', below],
        ['focus', above],
      ],
      above,
    ],
    [
      'the page above closes',
      [
        ['blur', below],
        ['focus', above],
        ['blur', above],
        ['focus', below],
        ['unmount', above],
      ],
      below,
    ],
  ])('the page in view once %s', (_case, steps, inView) => {
    toastRoom.set(below.owner, below.room);
    steps.forEach(run);
    expect(toastRoom.get()).toEqual(inView.room);
  });

  // Releases both owners whichever steps ran, as the test further down with no bars reads the same
  // store and expects it empty.
  afterEach(() => [below, above].forEach((page) => toastRoom.release(page.owner)));
});

describe('where a toast goes', () => {
  it.each<['top' | 'center' | 'bottom', number]>([
    ['top', 56 + 12],
    ['bottom', -(128 + 12)],
    ['center', 0],
  ])('at the %s it keeps clear of the bars', (position, offset) => {
    // Offsets are signed: 56 + 12 = 68 moves a toast down from the top, -(128 + 12) = -140 moves
    // it up from the bottom.
    expect(toastOffset(position, { top: 56, bottom: 128 })).toBe(offset);
  });

  it('with no bars, keeps a gap from the safe area', () => {
    expect(toastOffset('top', toastRoom.get())).toBe(12);
    expect(toastOffset('bottom', toastRoom.get())).toBe(-12);
  });
});
