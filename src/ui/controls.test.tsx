/*
 * Checks the flattened styles of the app bar, drawn within a real screen, and of a button drawn
 * alone at two window sizes. Styles are compared rather than measured sizes, as the test renderer
 * does no layout.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { renderScreen } from '@test/renderScreen';
import { Button } from './Button';
import { lightColors as colors } from '@/theme/colors';

describe('AppBar', () => {
  it('shows no back arrow on the first screen of the stack, and its title in the primary colour', async () => {
    await renderScreen('AllMessagesScreen');
    expect(screen.queryByTestId('AppBar-back')).toBeNull();
    const title = within(screen.getByTestId('AppBar')).getByRole('header', {
      name: 'Messages',
    });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: colors.primary,
    });
    expect(StyleSheet.flatten(screen.getByTestId('AppBar').props.style)).toMatchObject({
      minHeight: 56,
      backgroundColor: '#ffffff',
      elevation: 0,
    });
  });
});

describe('Button', () => {
  // Taken before any test resizes the window, and put back after each one, so a size set here does
  // not reach the next test.
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(() => act(() => Dimensions.set(initial)));

  it.each([
    [390, 844],
    [844, 390],
  ])(
    'on a %i-wide screen takes the width its parent gives it, as every main button',
    async (width, height) => {
      await act(async () => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
      render(
        <View style={{ width: 100 }}>
          <Button label="Go" onPress={() => undefined} backgroundColor="#123456" testID="b" />
        </View>,
      );
      // Flattening merges nested style lists into one object, with later entries winning, so the
      // values compared are those in effect.
      const style = StyleSheet.flatten(
        (screen.getByTestId('b').props as { style: unknown }).style as never,
      ) as Record<string, unknown>;
      expect(style).toMatchObject({
        alignSelf: 'stretch',
        minHeight: 50,
        borderRadius: 15,
        backgroundColor: '#123456',
      });
      // `toMatchObject` ignores extra properties, so a fixed width would slip past the check
      // above.
      expect(style.width).toBeUndefined();
    },
  );
});
