/*
 * Opens the account tab as a signed-in customer and checks the header, the security subtitle, the
 * web links, sign-out and the theme choice. Most cases go through one helper that stores the
 * preferences, renders the main screen and presses the tab. Sign-out is followed to the end: the
 * request the service double received, the route left on the stack, and which stored values went
 * or stayed.
 */
import { screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import {
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  withAppServiceDouble,
} from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { darkColors, lightColors } from '@/theme/colors';
import { SessionToken } from '@/api/sessionToken';
import { withoutBreakHints } from '@/ui/breakHints';
import { stored } from '@test/freshDevice';

const service = withAppServiceDouble();

const user = {
  id: 7,
  firstname: 'Ann',
  lastname: 'Lee',
  telephone: '+250700000000',
  email: 'ann@example.com',
  country_id: 3,
  countryName: 'Rwanda',
  currencySymbol: 'RWF',
  currencyId: 4,
};

/**
 * The customer is stored as JSON text, nested under "user" beside a status, and not as a plain
 * object.
 */
const signedIn = {
  [Constants.userConnectionStatus]: true,
  [Constants.userData]: JSON.stringify({ status: 'success', user }),
};

/**
 * Extra values are spread after the signed-in ones, so a case can add to them or override them.
 * They must be passed here, before the render, because the tab reads its preferences once when it
 * is chosen.
 */
async function openAccountTab(
  extra: Record<string, string | boolean> = {},
  languageCode = 'en',
): Promise<void> {
  await renderScreen('MainScreen', { stored: { ...signedIn, ...extra }, languageCode });
  await pressId('tab-my_account');
}

afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  it('shows who is signed in', async () => {
    await openAccountTab();
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    // The screen puts break hints into the address, so the plain text matches only after the
    // normalizer has taken them out.
    expect(
      screen.getByText('ann@example.com', { normalizer: withoutBreakHints }),
    ).toBeOnTheScreen();
    expect(screen.getByText(`${en.register_in} Rwanda`)).toBeOnTheScreen();
  });

  // The two labels are joined by a comma with no space, and the PIN flag changes only the first.
  it.each([
    ['en', false, `${en.set_pin},${en.edit_password}`],
    ['en', true, `${en.change_pin},${en.edit_password}`],
    ['fr', true, `${fr.change_pin},${fr.edit_password}`],
  ])('in %s with the PIN flag %s, the security entry reads "%s"', async (code, pin, subtitle) => {
    await openAccountTab({ [Constants.pinStatus]: pin }, code);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it.each([
    ['settings-how_it', 'index.php#howitworks'],
    ['settings-terms', 'terms.php'],
    ['settings-privacy', 'policy.php'],
  ])('%s opens %s in the browser, the tab staying underneath', async (entry, path) => {
    // Both Linking calls are replaced, so no browser is needed and the address passed on can be
    // read from the spy.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openAccountTab();
    await pressId(entry);
    expect(open).toHaveBeenCalledWith(`http://127.0.0.1:8787/${path}`);
    expect(screen.getByTestId('SettingsScreen')).toBeOnTheScreen();
  });

  it('sign-out asks first; "yes" ends the session on the service, leaves sign-in alone, keeps the PIN and clears the token', async () => {
    await openAccountTab({
      [Constants.pinStatus]: true,
      [Constants.pinData]: 'pbkdf2-sha256$1$c2FsdA==$aGFzaA==',
      [Constants.doItLater]: false,
    });
    // The token is set through its own store, apart from the preferences above, and must be there
    // before sign-out for the request to carry it.
    await SessionToken.set('tok-1');
    await pressId('settings-sign_out');
    expect(screen.getByText(en.sign_out_request)).toBeOnTheScreen();
    await pressText(en.yes);

    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    // A single route shows that the stack was replaced, with no account screen left to go back to.
    expect(stackRoutes()).toEqual(['SignInScreen']);
    // Comparing the whole list proves that one logout request was sent, no more, and that it went
    // out while the token was still held.
    expect(
      service.double.requests
        .filter((request) => request.path === 'logout_android')
        .map((request) => request.authorization),
    ).toEqual(['Bearer tok-1']);
    // From here the session's values must be gone or false, while the PIN flag, its verifier and
    // the "later" flag keep what they held before.
    expect(await SessionToken.get()).toBeUndefined();
    expect(await stored(Constants.userConnectionStatus)).toBe(false);
    expect(await stored(Constants.userData)).toBeNull();
    expect(await stored(Constants.pinStatus)).toBe(true);
    expect(await stored(Constants.pinData)).toBe('pbkdf2-sha256$1$c2FsdA==$aGFzaA==');
    expect(await stored(Constants.doItLater)).toBe(false);
  });

  it('"no" on the sign-out question changes nothing', async () => {
    await openAccountTab();
    await pressId('settings-sign_out');
    await pressText(en.no);
    expect(stackRoutes()).toEqual(['MainScreen']);
    expect(await stored(Constants.userConnectionStatus)).toBe(true);
  });
});

describe('the theme choice', () => {
  it.each([
    ['en', 'theme-dark', 'dark', en.theme_dark, darkColors.background],
    ['fr', 'theme-light', 'light', fr.theme_light, lightColors.background],
    ['en', 'theme-system', 'system', en.theme_system, lightColors.background],
  ] as const)('in %s, %s stores "%s" and redraws the tab', async (code, id, name, label, page) => {
    // Starts from a theme other than the chosen one, dark for the light case and light for the
    // rest, so the stored name has to change.
    await openAccountTab({ theme: name === 'light' ? 'dark' : 'light' }, code);
    await pressId(id);
    expect(await stored('theme')).toBe(name);
    expect(screen.getByRole('radio', { name: label, checked: true })).toBeOnTheScreen();
    // The style may be a nested array, so it is flattened first; only the background is compared.
    expect(StyleSheet.flatten(screen.getByTestId('SettingsScreen').props.style)).toMatchObject({
      backgroundColor: page,
    });
  });
});
