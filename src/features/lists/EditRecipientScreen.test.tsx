/*
 * Walks from the main screen to the edit page of one saved recipient and checks what is shown,
 * sent and refused there. The service double keeps the recipient in a variable that an update
 * rewrites, so the list loaded afterwards shows the change. Tests of a refusal pass their own
 * reply for the update, which takes the place of that behaviour.
 */
import { screen, waitFor } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import {
  findRow,
  recipientJson,
  requestedPaths,
  serveByPath,
  signedInAs7,
} from '@test/listFixtures';
import {
  pressId,
  pressText,
  renderScreen,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import type { Replies } from '@test/listFixtures';

const service = withAppServiceDouble();

/**
 * The edit page finds the destination by its name, which has to equal the recipient's country for
 * the prefix note to appear.
 */
const burundi = {
  countryId: 11,
  name: 'Burundi',
  countryCode: 'BI',
  prefixe: '+257',
  currencyId: 5,
  currencySymbol: 'BIF',
};

/**
 * Opens the page for recipient 4. The given replies are spread last, so they override the default
 * ones for the same path.
 */
async function openEdit(languageCode = 'en', replies: Replies = {}) {
  let saved = recipientJson(4);
  serveByPath(service.double, {
    // A function rather than a fixed reply, so that each load reads the recipient as it is at that
    // moment.
    get_all_recipient: () => ({ json: { recipients: [saved] } }),
    get_countries: { json: { countries: [burundi] } },
    // Plays a successful update: the form's fields replace the saved ones, and the rest of the
    // recipient stays.
    update_recipient_android: (request) => {
      const form = new URLSearchParams(request.body);
      saved = {
        ...saved,
        firstname: form.get('recfname')!,
        lastname: form.get('reclname')!,
        phone_number: form.get('rec_phone')!,
        email: form.get('rec_email')!,
      };
      return { json: { status: 'success', message: 'changed' } };
    },
    ...replies,
  });
  await renderScreen('MainScreen', { stored: signedInAs7, languageCode });
  await pressId('tab-my_account');
  await pressId('settings-recipients');
  await findRow('RecipientRow-4');
  await pressId('RecipientRow-4');
  await pressId('edit_recipient');
  await screen.findByTestId('EditRecipientScreen');
}

/**
 * Only the updates, since opening the page has already requested the lists.
 */
const updates = () => service.double.requests.filter((r) => r.path === 'update_recipient_android');

describe('EditRecipientScreen', () => {
  it('starts with the saved values and the destination’s dial prefix, and sends what is typed', async () => {
    await openEdit();
    expect(screen.getByTestId('first_name')).toHaveDisplayValue('Eric');
    expect(screen.getByTestId('last_name')).toHaveDisplayValue('Niyonzima4');
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+25779123456');
    expect(screen.getByTestId('email')).toHaveDisplayValue('eric@example.com');
    // The note depends on the loaded countries, so it has to be waited for, unlike the fields,
    // which are filled from the start.
    expect(await screen.findByTestId('phone_prefix_note')).toHaveTextContent(
      en.recipient_phone_prefix.replace('{country}', 'Burundi').replace('{prefix}', '+257'),
    );

    await typeInto('phone_number', '+25779000111');
    await typeInto('email', '');
    await pressId('save_recipient');
    await screen.findByText(en.recipient_updated);
    // Compares the whole form: untouched names are sent too, and a cleared e-mail goes out as an
    // empty field rather than being left out.
    expect(Object.fromEntries(new URLSearchParams(updates()[0]!.body))).toEqual({
      id_user: '7',
      id_rec: '4',
      recfname: 'Eric',
      reclname: 'Niyonzima4',
      rec_email: '',
      rec_phone: '+25779000111',
    });

    // "Ok" goes back to the list, which shows the recipient as changed.
    await pressText('Ok');
    await screen.findByTestId('AllRecipientScreen');
    // The first load came from opening the list and the second from the change; without the
    // second, the row would still open the old number.
    await waitFor(() =>
      expect(requestedPaths(service.double).filter((p) => p === 'get_all_recipient')).toHaveLength(
        2,
      ),
    );
    await pressId('RecipientRow-4');
    expect(await screen.findByText('+25779000111')).toBeOnTheScreen();
  });

  it.each([
    ['en', en],
    ['fr', fr],
  ])(
    'checks each field as a new recipient’s, in %s, and sends nothing while one is refused',
    async (languageCode, table) => {
      await openEdit(languageCode);
      // One bad entry for each field: a single letter, blanks only, a dial prefix without a number
      // and an address without a domain.
      await typeInto('first_name', 'E');
      await typeInto('last_name', '  ');
      await typeInto('phone_number', '+257');
      await typeInto('email', 'eric@');
      await pressId('save_recipient');
      expect(await screen.findByText(table.enter_first_name)).toBeOnTheScreen();
      expect(screen.getByText(table.enter_last_name)).toBeOnTheScreen();
      expect(screen.getByText(table.enter_valid_phone)).toBeOnTheScreen();
      expect(screen.getByText(table.enter_valid_email)).toBeOnTheScreen();
      // Validation stops the save before a request is made.
      expect(updates()).toHaveLength(0);
      // The entries stay as typed.
      expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+257');
    },
  );

  it('shows the service’s refusal and keeps the entries', async () => {
    await openEdit('en', {
      update_recipient_android: {
        status: 400,
        json: { status: 'error', message: 'The field "rec_phone" is too long.' },
      },
    });
    await typeInto('phone_number', '+25779000111');
    await pressId('save_recipient');
    // The service's own words are shown, and the page stays open with the entry as typed.
    expect(await screen.findByText('The field "rec_phone" is too long.')).toBeOnTheScreen();
    expect(screen.getByTestId('EditRecipientScreen')).toBeOnTheScreen();
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+25779000111');
    // The save button gives way to a progress indicator during a save, so its presence shows that
    // another try is possible.
    expect(screen.getByTestId('save_recipient')).toBeOnTheScreen();
  });

  it('says so when the recipient is no longer saved, and goes back to the list', async () => {
    await openEdit('en', {
      update_recipient_android: {
        status: 404,
        json: { status: 'error', message: 'This customer has no such recipient.' },
      },
    });
    await pressId('save_recipient');
    // Here the app's translated text is shown instead of the service's message, and the page
    // closes without an "Ok".
    expect(await screen.findByText(en.recipient_gone)).toBeOnTheScreen();
    expect(await screen.findByTestId('AllRecipientScreen')).toBeOnTheScreen();
  });
});
