/*
 * Starts the app at its main screen with a signed-in customer and a double answering for the
 * service, then follows two taps from there: a language choice, through to the stored value, and
 * the start button, through to the route stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { pressId, renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';
import { sendMoneyService, signedIn } from '@test/sendMoneyService';

const service = withAppServiceDouble();

describe('HomeScreen', () => {
  it('shows the English flag and name and switches every screen to French, keeping the choice', async () => {
    service.double.respond(sendMoneyService());
    await renderScreen('MainScreen', { stored: signedIn });
    // Waits for the first drawing; the getBy queries that follow do not wait.
    expect(await screen.findByText(en.get_more)).toBeOnTheScreen();
    // The name reads where no emoji font draws the flag.
    expect(screen.getByTestId('LanguagePicker')).toHaveTextContent(/🇬🇧English/);

    await pressId('LanguagePicker');
    await pressId('LanguagePicker-fr');
    expect(await screen.findByText(fr.get_more)).toBeOnTheScreen();
    expect(screen.getByTestId('tab-send_money')).toHaveAccessibleName(fr.send_money);
    expect(screen.getByTestId('LanguagePicker')).toHaveTextContent(/🇫🇷Français/);
    // The value is stored as JSON, so the quotes belong to the string: fr is kept as four
    // characters.
    expect(await AsyncStorage.getItem('languageCode')).toBe('"fr"');
  });

  it('opens the destination chooser from its start button', async () => {
    service.double.respond(sendMoneyService());
    await renderScreen('MainScreen', { stored: signedIn });
    await pressId('get_started');
    expect(await screen.findByText('Burundi')).toBeOnTheScreen();
    // MainScreen stays beneath the chooser, so the button pushes a route and does not replace one.
    expect(stackRoutes()).toEqual(['MainScreen', 'ChooseCountryScreen']);
  });
});
