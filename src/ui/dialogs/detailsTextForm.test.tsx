/*
 * Hands made-up line breaks to a rendered details row, as a phone's text layout would report them,
 * and reads from the views around the label whether its two texts stand side by side or stacked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { breakHint } from '@/ui/breakHints';
import { DetailsTextForm } from '@/ui/dialogs/detailsTextForm';

/** How the row holding `label` lays out its two texts. */
const directionOf = (label: string) => {
  // Climbs past views that set no direction, so the nearest ancestor with one counts as the row.
  for (let node = screen.getByText(label).parent; node; node = node.parent) {
    const { flexDirection } = StyleSheet.flatten(node.props.style) ?? {};
    if (flexDirection) return flexDirection;
  }
  throw new Error(`${label} has no row`);
};

const layOut = (text: string, lines: string[]) =>
  fireEvent(screen.getByText(text), 'textLayout', {
    nativeEvent: { lines: lines.map((line) => ({ text: line })) },
  });

describe('a details row on a phone', () => {
  it('puts a value laid out across a word under its label, and keeps one that wraps at spaces beside it', () => {
    render(
      <>
        <DetailsTextForm label="Phone number" value="+25779555333" />
        <DetailsTextForm label="Status" value="Waiting for payment" />
      </>,
    );
    expect(directionOf('Phone number')).toBe('row');

    // '+257795553' and '33' meet without a space, so the break splits a word; 'Waiting for ' ends
    // in a space, so its break falls between words.
    layOut('+25779555333', ['+257795553', '33']);
    layOut('Waiting for payment', ['Waiting for ', 'payment']);

    expect(directionOf('Phone number')).toBe('column');
    expect(directionOf('Status')).toBe('row');
  });

  it('draws an address with break hints at its separators', () => {
    render(<DetailsTextForm label="E-mail" value="demo@kestrova.test" />);
    expect(screen.getByText(`demo${breakHint}@kestrova${breakHint}.test`)).toBeOnTheScreen();
  });
});
