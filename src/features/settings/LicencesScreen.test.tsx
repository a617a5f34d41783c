/*
 * Renders the licences screen and checks its intro in both languages, one package and the fonts
 * among the notices, and that a licence's text appears only after a press.
 */
import { screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import reactNative from 'react-native/package.json';
import { pressId, renderScreen, withAppServiceDouble } from '@test/renderScreen';
import notices from './thirdPartyNotices.json';

withAppServiceDouble();

const fonts = notices.find((notice) => notice.licence === 'OFL-1.1');

describe('LicencesScreen', () => {
  it.each([
    ['en', en.licences_intro],
    ['fr', fr.licences_intro],
  ])('in %s, lists each shipped package and font under "%s"', async (languageCode, intro) => {
    await renderScreen('LicencesScreen', { languageCode });
    // The version comes from the installed package, so notices listing another react-native
    // version fail here.
    expect(await screen.findByText(`react-native ${reactNative.version} · MIT`)).toBeOnTheScreen();
    expect(screen.getByText('Source Sans Pro (fonts) · OFL-1.1')).toBeOnTheScreen();
    expect(screen.getByText(intro)).toBeOnTheScreen();
  });

  it('shows a licence’s text once its heading is pressed', async () => {
    await renderScreen('LicencesScreen');
    await screen.findByTestId('licence-Source Sans Pro (fonts)');
    // The query returns null instead of throwing, which proves the text is absent and not merely
    // collapsed.
    expect(screen.queryByText(fonts?.text ?? '')).toBeNull();
    await pressId('licence-Source Sans Pro (fonts)');
    expect(screen.getByText(fonts?.text ?? '')).toBeOnTheScreen();
    expect(screen.getByTestId('licence-Source Sans Pro (fonts)')).toBeExpanded();
  });
});
