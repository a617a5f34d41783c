/*
 * Opens the messages page from the main screen as a signed-in customer, with the service double
 * answering by path. One test follows a long message from its shortened row into the details
 * dialog; the other loads an empty list in two languages. Replies are set before the page opens,
 * because opening it starts the load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { findRow, messageJson, serveByPath, signedInAs7 } from '@test/listFixtures';
import { pressId, renderScreen, withAppServiceDouble } from '@test/renderScreen';

const service = withAppServiceDouble();

/**
 * Blank lines between the paragraphs make the body span several lines, which its row has to cut.
 */
const longBody = [
  'From the first of next month our fees and limits change.',
  'Transfers to Kenya no longer carry a fee above 100 USD.',
  'Thank you for sending with Kestrova.',
].join('\n\n');

async function openMessages(languageCode = 'en') {
  await renderScreen('MainScreen', { stored: signedInAs7, languageCode });
  await pressId('messages-button');
}

describe('AllMessagesScreen', () => {
  it('shows one line of a long body in its row and all of it in the details', async () => {
    serveByPath(service.double, {
      get_all_messages: { json: { messages: [messageJson(3, { body: longBody })] } },
    });
    await openMessages();

    const row = within(await findRow('MessageRow-3'));
    expect(row.getByText('Subject 3')).toBeOnTheScreen();
    expect(row.getByText('2026-11-20 09:00:00')).toBeOnTheScreen();
    expect(row.getByTestId('MessageRow-body')).toHaveTextContent(longBody);
    // The row's text node holds the whole body, so only this property shows that it is cut to one
    // line.
    expect(row.getByTestId('MessageRow-body').props.numberOfLines).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByTestId('MessageRow-3'));
    });
    const details = within(screen.getByTestId('MessageDetails'));
    expect(details.getByText('Subject 3')).toBeOnTheScreen();
    const body = details.getByText(longBody);
    // No line limit in the dialog: the body is drawn in full.
    expect(body.props.numberOfLines).toBeUndefined();
    expect(details.getByText(en.close)).toBeOnTheScreen();
    expect(details.getByText(en.delete)).toBeOnTheScreen();
  });

  it.each([
    ['en', en],
    ['fr', fr],
  ])('keeps the title "Messages" in %s, and says so when there are none', async (code, texts) => {
    serveByPath(service.double, { get_all_messages: { json: { messages: [] } } });
    await openMessages(code);

    expect(await screen.findByText(texts.no_messages_found)).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('AppBar')).getByRole('header', { name: 'Messages' }),
    ).toBeOnTheScreen();
    // The button stays for an empty list, while the list itself is not mounted.
    expect(screen.getByText(texts.remove_all)).toBeOnTheScreen();
    expect(screen.queryByTestId('MessageList')).toBeNull();
  });
});
