import { screen } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import {
  pressId,
  renderScreen,
  stackRoutes,
  withAppServiceDouble,
} from '../../../test/renderScreen';
import { Constants } from '../../state/constants';
import { stored } from '../../../test/freshDevice';
import { enterPins, withCheapPinVerifiers } from '../../../test/pins';

withCheapPinVerifiers();

withAppServiceDouble();

describe('SetPinPage', () => {
  it('from the security menu: "pin_error" for an empty PIN, then saves and returns', async () => {
    await renderScreen('SecurityScreen');
    expect(screen.getByText(en.set_pin)).toBeOnTheScreen();
    await pressId('security-pin');
    await pressId('save_pin');
    expect(await screen.findByText(en.pin_error)).toBeOnTheScreen();
    expect(await stored(Constants.pinStatus)).toBeNull();

    await enterPins('1470', '1470');
    expect(await screen.findByText(en.save_success)).toBeOnTheScreen();
    expect(await screen.findByTestId('SecurityScreen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['SecurityScreen']);
    expect(await stored(Constants.pinStatus)).toBe(true);
    expect(await stored(Constants.doItLater)).toBe(false);
    // The menu read the flag when it was made: it still offers to set a PIN.
    expect(screen.getByTestId('security-pin')).toHaveTextContent(en.set_pin, { exact: false });
  });

  it('"new_pin_incorrect" for a different retyped PIN', async () => {
    await renderScreen('SetPinPage');
    await enterPins('1470', '1407');
    expect(await screen.findByText(en.new_pin_incorrect)).toBeOnTheScreen();
    expect(await stored(Constants.pinData)).toBeNull();
  });
});

describe('SecurityScreen', () => {
  it.each([
    ['no PIN', false, en.set_pin, 'SetPinPage'],
    ['a PIN', true, en.change_pin, 'ChangePinScreen'],
  ])(
    'with %s, the first entry reads its title and opens its page',
    async (_c, pin, title, page) => {
      await renderScreen('SecurityScreen', { stored: { [Constants.pinStatus]: pin } });
      expect(screen.getByTestId('security-pin')).toHaveTextContent(title, { exact: false });
      await pressId('security-pin');
      expect(stackRoutes()).toEqual(['SecurityScreen', page]);
    },
  );

  it('the second entry opens the change-password screen', async () => {
    await renderScreen('SecurityScreen');
    await pressId('security-password');
    expect(stackRoutes()).toEqual(['SecurityScreen', 'ChangePasswordScreen']);
  });
});
