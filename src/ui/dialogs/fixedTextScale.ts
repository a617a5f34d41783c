import { createContext } from 'react';

/**
 * True inside a dialog: its card is laid out for one text size, so the system font-size setting
 * must not enlarge the texts in it and push the buttons off the card.
 */
export const FixedTextScaleContext = createContext(false);
