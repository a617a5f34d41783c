import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { lightColors, type ColorSet } from './colors';

/** The colours of the theme in force, set by the root view. */
export const ThemeColorsContext = createContext<ColorSet>(lightColors);

/** The colours of the theme in force; the calling view redraws when the theme changes. */
export function useColors(): ColorSet {
  return useContext(ThemeColorsContext);
}

/**
 * A view's style sheet drawn from the theme's colours: `make` runs once per theme, and the hook
 * it gives back yields the sheet of the theme in force.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: ColorSet) => T,
): () => T {
  return themedValues((colors) => StyleSheet.create(make(colors)));
}

/** Values drawn from the theme's colours, made once per theme; the hook yields the current. */
export function themedValues<T>(make: (colors: ColorSet) => T): () => T {
  const made = new Map<ColorSet, T>();
  return function useThemedValues() {
    const colors = useColors();
    let values = made.get(colors);
    if (values === undefined) {
      values = make(colors);
      made.set(colors, values);
    }
    return values;
  };
}

let active: ColorSet = lightColors;

/**
 * The colours of the theme in force for what draws outside the view tree (toasts); the root
 * view keeps them current.
 */
export const activeColors = {
  get: (): ColorSet => active,
  set: (colors: ColorSet): void => {
    active = colors;
  },
};
