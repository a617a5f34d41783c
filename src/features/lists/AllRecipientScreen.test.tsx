/*
 * Opens the saved recipients through the account tab and checks the rows, the details dialog and
 * the deletion of all. The service double answers by path, so each test sets its recipients before
 * opening the page. The deletion test changes that reply halfway, to play a service whose list has
 * become empty.
 */
import { screen, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import { detailsRow, findRow, recipientJson, serveByPath, signedInAs7 } from '@test/listFixtures';
import { pressId, pressText, renderScreen, withAppServiceDouble } from '@test/renderScreen';

const service = withAppServiceDouble();

async function openRecipients() {
  await renderScreen('MainScreen', { stored: signedInAs7 });
  await pressId('tab-my_account');
  await pressId('settings-recipients');
}

describe('AllRecipientScreen', () => {
  it('lists the saved recipients under its title, each with name and country', async () => {
    serveByPath(service.double, {
      get_all_recipient: {
        json: { recipients: [recipientJson(4), recipientJson(5, { countryName: 'Kenya' })] },
      },
    });
    await openRecipients();

    // The fixture puts the id into the last name, so recipient 5 reads "Eric Niyonzima5" and can't
    // be mistaken for recipient 4.
    const row = within(await findRow('RecipientRow-5'));
    expect(row.getByText('Eric Niyonzima5')).toBeOnTheScreen();
    expect(row.getByText('Kenya')).toBeOnTheScreen();
    expect(screen.getByTestId('RecipientRow-4')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('AppBar')).getByRole('header', { name: en.recipients }),
    ).toBeOnTheScreen();
  });

  it('shows a recipient’s details, with an empty e-mail value for one who has none', async () => {
    serveByPath(service.double, {
      get_all_recipient: { json: { recipients: [recipientJson(4, { email: null })] } },
    });
    await openRecipients();
    await findRow('RecipientRow-4');
    await pressId('RecipientRow-4');

    const details = within(screen.getByTestId('RecipientDetails'));
    expect(details.getByText(en.recipient_details)).toBeOnTheScreen();
    // Each pair is a row's label and the value expected right after it.
    const rows: [string, string][] = [
      [en.name, 'Eric Niyonzima4'],
      [en.email, ''],
      [en.phone_number, '+25779123456'],
      [en.country, 'Burundi'],
    ];
    for (const [label, value] of rows) {
      // The match is exact on label and value together. For the null e-mail that leaves the label
      // alone, so a placeholder such as a dash or "null" would fail.
      expect(detailsRow(label)).toHaveTextContent(`${label}${value}`, { exact: true });
    }
    expect(details.getByText(en.close)).toBeOnTheScreen();
    expect(details.getByText(en.delete)).toBeOnTheScreen();
    await pressText(en.close);
    expect(screen.queryByTestId('RecipientDetails')).toBeNull();
  });

  it('asks before deleting all, and after it shows the empty-list text with the button still there', async () => {
    serveByPath(service.double, {
      get_all_recipient: { json: { recipients: [recipientJson(4)] } },
    });
    await openRecipients();
    await findRow('RecipientRow-4');
    await pressId('remove_all');
    expect(screen.getByText(en.remove_all_recipients)).toBeOnTheScreen();
    // Only the load has been requested: pressing the button asks the question and deletes nothing
    // yet.
    expect(service.double.requests.map((request) => request.path)).toEqual(['get_all_recipient']);

    // The reply is swapped before "yes" is pressed, so the load that follows the deletion finds no
    // recipients.
    serveByPath(service.double, { get_all_recipient: { json: { recipients: [] } } });
    await pressText(en.yes);
    await screen.findByText(en.all_recipient_removed);
    await pressText('Ok');

    expect(await screen.findByText(en.no_recipients_found)).toBeOnTheScreen();
    expect(screen.queryByTestId('RecipientList')).toBeNull();
    // On the empty list the button still works and asks the same question again.
    await pressId('remove_all');
    expect(screen.getByText(en.remove_all_recipients)).toBeOnTheScreen();
  });
});
