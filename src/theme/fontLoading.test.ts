/*
 * Checks that the font load ends only with the icon font, whether the text faces load or fail,
 * using a mocked `loadAsync`.
 */
import { loadAsync } from 'expo-font';

import { loadFonts, resetFontLoadingForTests } from './fontLoading';
import { iconFace } from './iconFace';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

// `loadFonts` keeps one promise per module, so without this the second case would get the first's
// finished load.
beforeEach(() => resetFontLoadingForTests());

describe('loadFonts', () => {
  it.each([
    ['load', () => Promise.resolve()],
    ['fail', () => Promise.reject(new Error('the face could not be read'))],
  ])('when the text faces %s, still ends only once the icon font is there', async (_case, text) => {
    let iconsLoaded: () => void = () => undefined;
    jest
      .mocked(loadAsync)
      .mockImplementation((fonts) =>
        typeof fonts === 'object' && iconFace in fonts
          ? new Promise<void>((resolve) => (iconsLoaded = resolve))
          : text(),
      );
    let ended = false;
    const loading = loadFonts().then(() => (ended = true));

    // Lets pending promise handlers run, so a load that ended too early would show.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
    iconsLoaded();
    await loading;
    expect(ended).toBe(true);
  });
});
