/*
 * Drives the offline banner through a whole rendered screen by switching the network double off
 * and on. It checks the banner's text in two languages, that the screen beneath stays, and the
 * room left for toasts, which is read from the shared `toastRoom`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { setConnected } from '@test/netInfoDouble';
import { renderScreen, withAppServiceDouble } from '@test/renderScreen';
import { toastRoom } from './toastRoom';

withAppServiceDouble();

describe('the offline banner', () => {
  it.each([
    ['en', en.offline_banner],
    ['fr', fr.offline_banner],
  ])(
    'in %s, shows over the screen while offline and goes when the network is back',
    async (languageCode, text) => {
      await renderScreen('SecurityScreen', { languageCode });
      expect(screen.queryByTestId('offline-banner')).toBeNull();

      act(() => setConnected(false));
      expect(screen.getByTestId('offline-banner')).toHaveTextContent(text);
      // The screen beneath is the same one, not drawn afresh.
      expect(screen.getByTestId('SecurityScreen')).toBeOnTheScreen();

      act(() => setConnected(true));
      expect(screen.queryByTestId('offline-banner')).toBeNull();
      expect(screen.getByTestId('SecurityScreen')).toBeOnTheScreen();
    },
  );

  it('keeps the toasts at the top clear of it while it shows', async () => {
    await renderScreen('SecurityScreen');
    // Read while online, so the later figures are compared with this screen's own value, whatever
    // its bar measures.
    const underTopBar = toastRoom.get().top;
    act(() => setConnected(false));
    // The test renderer lays nothing out, so the banner's height of 40 has to be sent by hand.
    fireEvent(screen.getByTestId('offline-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 40 } },
    });
    expect(toastRoom.get().top).toBe(underTopBar + 40);
    act(() => setConnected(true));
    expect(toastRoom.get().top).toBe(underTopBar);
  });
});
