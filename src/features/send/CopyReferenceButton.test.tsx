/*
 * Checks the copy button in the two places that show a payment reference: the payment instructions
 * and the details of a past transfer. An entry of `places` scripts the service, opens the screen
 * and returns queries bound to the view holding the reference; the tests then press the button and
 * read the clipboard double. That double is shared by the tests and is reset before each one.
 */
import { screen, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { clipboardDouble } from '@test/clipboardDouble';
import { findRow, signedInAs7, transferJson } from '@test/listFixtures';
import { pressId, renderScreen, withAppServiceDouble } from '@test/renderScreen';
import { handOverToRecipient, sendMoneyService, signedIn } from '@test/sendMoneyService';

// The mock sits below the library's own JavaScript, which still runs. It hands back the same
// double the tests import, so what the button writes can be read from `clipboardDouble.text`.
jest.mock('expo-clipboard/build/ExpoClipboard', () => jest.requireActual('@test/clipboardDouble'));

const service = withAppServiceDouble();

// One test sets `refuses`, which would otherwise carry over into the tests after it.
beforeEach(() => clipboardDouble.reset());

/** Where a reference is shown, opened in `languageCode`; gives back the view that holds it. */
const places = {
  async instructions(languageCode: string) {
    // The reference is put into the send before rendering, so the screen has it from its first
    // render.
    handOverToRecipient().reference = 'KV-2024-0009';
    service.double.respond(sendMoneyService());
    await renderScreen('PaymentOptionScreen', {
      stored: signedIn,
      languageCode,
    });
    await screen.findByTestId('reference');
    return within(screen.getByTestId('PaymentOptionScreen'));
  },
  async details(languageCode: string) {
    service.double.respond(
      sendMoneyService({
        get_recent_trans: {
          json: { transactions: [transferJson(1, '3', { trans_reference: 'KV-2024-0009' })] },
        },
      }),
    );
    // `signedIn` is spread last, so its values win where both fixtures store the same key.
    await renderScreen('MainScreen', { stored: { ...signedInAs7, ...signedIn }, languageCode });
    await pressId('tab-transactions');
    await findRow('TransactionRow-1');
    await pressId('TransactionRow-1');
    return within(await screen.findByTestId('TransactionDetails'));
  },
};

describe('copying the payment reference', () => {
  it.each([
    ['instructions', 'en', en],
    ['instructions', 'fr', fr],
    ['details', 'en', en],
    ['details', 'fr', fr],
  ] as const)(
    'from the %s in %s puts it on the clipboard and says so',
    async (place, code, table) => {
      const view = await places[place](code);
      expect(view.getByLabelText(table.label_copy_reference)).toHaveTextContent(
        table.copy_reference,
      );
      await pressId('copy-reference');
      // The message is sought on the whole screen, not within `view`, as it need not appear inside
      // the part that holds the reference.
      expect(await screen.findByText(table.reference_copied)).toBeOnTheScreen();
      expect(clipboardDouble.text).toBe('KV-2024-0009');
    },
  );

  // A failed copy must show the error and must not also claim success, hence the second check.
  it('says so when the clipboard refuses', async () => {
    clipboardDouble.refuses = true;
    await places.instructions('en');
    await pressId('copy-reference');
    expect(await screen.findByText(en.error_occurred)).toBeOnTheScreen();
    expect(screen.queryByText(en.reference_copied)).toBeNull();
  });

  it('offers no copy before the service has given a reference', async () => {
    handOverToRecipient();
    service.double.respond(sendMoneyService());
    await renderScreen('PaymentOptionScreen', { stored: signedIn });
    // The wait comes first because `queryByTestId` does not wait: on a screen still loading, the
    // button would be missing for the wrong reason.
    await screen.findByTestId('reference');
    expect(screen.queryByTestId('copy-reference')).toBeNull();
  });
});
