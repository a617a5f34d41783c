/*
 * Opens the payment instructions for a transfer already made and checks their texts, reference and
 * closing. Each test goes through `openInstructions`, which prepares the send and the service's
 * replies, renders the screen and waits for its content.
 */
import { screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { pressId, renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';
import { handOverToRecipient, sendMoneyService, signedIn } from '@test/sendMoneyService';
import type { ScriptedReply } from '@test/serviceDouble';
import { Constants } from '@/state/constants';

const service = withAppServiceDouble();

/**
 * The send and its reference are set up before the render because the screen takes its transfer
 * once, on the first render. `detailsReply` replaces just the reply that carries the instructions.
 */
async function openInstructions(languageCode: string, detailsReply?: ScriptedReply) {
  handOverToRecipient().reference = 'KV-2024-0009';
  service.double.respond(sendMoneyService(detailsReply ? { get_details_to: detailsReply } : {}));
  await renderScreen('PaymentOptionScreen', {
    // The reference stored last may be another tab's: the instructions show their send's own.
    stored: { ...signedIn, [Constants.refTrans]: 'KV-2024-0003' },
    languageCode,
  });
  // The reference is drawn after loading ends, even without instructions, so finding it means the
  // reply has been dealt with.
  await screen.findByTestId('reference');
}

describe('PaymentOptionScreen', () => {
  // The amount differs by language too: 1500 reads "USD 1,500" in English, while French puts the
  // currency last and uses no-break spaces.
  it.each([
    [
      'English',
      'en',
      en,
      'Pay by transfer from country 1.',
      'Collect the cash in country 11.',
      'USD 1,500',
    ],
    [
      'French',
      'fr',
      fr,
      'Payez par virement depuis le pays 1.',
      "Retirez l'argent dans le pays 11.",
      '1\u00a0500\u00a0USD',
    ],
  ])(
    'in %s shows the sender’s and the destination’s instructions with the reference',
    async (_language, code, texts, senderText, receiverText, amount) => {
      await openInstructions(code);
      expect(
        screen.getByText(`${texts.hello} Alex Martin ${texts.please_pay} ${amount}.`),
      ).toBeOnTheScreen();
      expect(screen.getByText(senderText)).toBeOnTheScreen();
      expect(screen.getByText(receiverText)).toBeOnTheScreen();
      expect(screen.getByTestId('reference')).toHaveTextContent(
        `${texts.ref_number}: KV-2024-0009`,
      );
    },
  );

  // An empty list is a successful reply, so the notice on the page is all that is expected. A
  // reply broken midway is a failed load, which also raises the connection toast.
  it.each<[string, ScriptedReply, string[]]>([
    ['no entry for the destination', { json: { bank_details: [] } }, []],
    ['a broken reply', { breakMidReply: true }, [en.error_connection]],
  ])('with %s says so and still shows the reference', async (_case, reply, toasts) => {
    await openInstructions('en', reply);
    expect(screen.getByTestId('no_instructions')).toHaveTextContent(en.no_instructions);
    expect(screen.getByTestId('reference')).toHaveTextContent(`${en.ref_number}: KV-2024-0009`);
    for (const toast of toasts) expect(await screen.findByText(toast)).toBeOnTheScreen();
  });

  it('closes to a new main screen on its first tab', async () => {
    await openInstructions('en');
    await pressId('close');
    expect(await screen.findByTestId('HomeScreen')).toBeOnTheScreen();
    // One route is left, so going back cannot return to the finished transfer.
    expect(stackRoutes()).toEqual(['MainScreen']);
  });
});
