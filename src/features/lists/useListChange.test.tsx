/*
 * Puts five changes to lists, one cancelled transfer and four kinds of deletion, through the same
 * tests from the press to the request and its effects. Each entry of changes tells how to reach
 * its dialog and confirm, and which request, reload and texts to expect. openAndAsk sets the
 * replies, renders the app and stops with the dialog open; the test then confirms and checks the
 * messages, the navigation stack and the requests made since the list loaded. Two further groups
 * cover a record that has already gone and a reply that comes after the screen has closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { pressBackKey, withBackKey } from '@test/backKey';
import {
  findRow,
  messageJson,
  recipientJson,
  requestedPaths,
  serveByPath,
  signedInAs7,
  transferJson,
  type Replies,
} from '@test/listFixtures';
import {
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  withAppServiceDouble,
} from '@test/renderScreen';
import type { ScriptedReply } from '@test/serviceDouble';

type Texts = typeof en;

const service = withAppServiceDouble();
withBackKey();

interface Change {
  readonly name: string;
  /** The screen the change is made on, and the route it is. */
  readonly route: string;
  /**
   * Only makes the presses that lead to the screen; openAndAsk waits for the row afterwards.
   */
  readonly open: () => Promise<void>;
  /** A row that shows once the list is loaded. */
  readonly row: string;
  /** Opens the dialog from which the change is confirmed. */
  readonly ask: () => Promise<void>;
  /** Confirms it, in the dialog `ask` opened (and in any question that follows). */
  readonly confirm: (texts: Texts) => Promise<void>;
  /**
   * The path of the request that fills the list, expected a second time when the change makes the
   * list reload.
   */
  readonly load: string;
  readonly endpoint: string;
  /**
   * Compared as a whole string, so an extra or missing field in the request fails the test.
   */
  readonly body: string;
  readonly success: (texts: Texts) => string;
  /** What the customer is told when the record had already gone; a deletion of one only. */
  readonly gone?: (texts: Texts) => string;
}

/** Presses `label` on the dialog drawn last, over any other. */
async function pressOnTopDialog(label: string) {
  // Dialogs can lie over one another, and a label may occur in more than one of them. Searching
  // within the last card presses the one on top.
  const cards = screen.getAllByTestId('dialog-card');
  await act(async () => {
    fireEvent.press(within(cards[cards.length - 1]).getByText(label));
  });
}

/**
 * Each list holds one record, and its id returns in the entries below: recipient 4 gives the row
 * RecipientRow-4 and the body id_rec=4.
 */
const lists: Replies = {
  get_recent_trans: { json: { transactions: [transferJson(1, '1')] } },
  get_all_recipient: { json: { recipients: [recipientJson(4)] } },
  get_all_messages: { json: { messages: [messageJson(3)] } },
};

const changes: Change[] = [
  {
    name: 'cancelling a transfer',
    route: 'MainScreen',
    open: () => pressId('tab-transactions'),
    row: 'TransactionRow-1',
    ask: () => pressId('TransactionRow-1'),
    // Cancelling takes two steps: the button in the details opens a question, and the answer is
    // pressed on that upper card.
    confirm: async (texts) => {
      await pressId('cancel-transfer');
      await pressOnTopDialog(texts.cancel_transfer);
    },
    load: 'get_recent_trans',
    endpoint: 'cancel_trans_android',
    body: 'id_trans=1',
    success: (texts) => texts.transaction_canceled,
  },
  {
    name: 'deleting a recipient',
    route: 'AllRecipientScreen',
    open: async () => {
      await pressId('tab-my_account');
      await pressId('settings-recipients');
    },
    row: 'RecipientRow-4',
    ask: () => pressId('RecipientRow-4'),
    confirm: (texts) => pressOnTopDialog(texts.delete),
    load: 'get_all_recipient',
    endpoint: 'delete_recipient_android',
    body: 'id_rec=4',
    success: (texts) => texts.recipient_removed,
    // Having this text also decides which tests the entry gets. It adds the group for records
    // already deleted and takes the plain 404 refusal out of the replies that change nothing. The
    // cancel and the two deletions of everything have no such text, so for them a 404 is a refusal
    // like any other.
    gone: (texts) => texts.recipient_already_removed,
  },
  {
    name: 'deleting all recipients',
    route: 'AllRecipientScreen',
    open: async () => {
      await pressId('tab-my_account');
      await pressId('settings-recipients');
    },
    row: 'RecipientRow-4',
    ask: () => pressId('remove_all'),
    confirm: (texts) => pressOnTopDialog(texts.yes),
    load: 'get_all_recipient',
    endpoint: 'delete_all_recipient_android',
    body: 'id_user=7',
    success: (texts) => texts.all_recipient_removed,
  },
  {
    name: 'deleting a message',
    route: 'AllMessagesScreen',
    open: () => pressId('messages-button'),
    row: 'MessageRow-3',
    ask: () => pressId('MessageRow-3'),
    confirm: (texts) => pressOnTopDialog(texts.delete),
    load: 'get_all_messages',
    endpoint: 'delete_message',
    body: 'id=3',
    success: (texts) => texts.message_remove_success,
    gone: (texts) => texts.message_already_removed,
  },
  {
    name: 'deleting all messages',
    route: 'AllMessagesScreen',
    open: () => pressId('messages-button'),
    row: 'MessageRow-3',
    ask: () => pressId('remove_all'),
    confirm: (texts) => pressOnTopDialog(texts.yes),
    load: 'get_all_messages',
    endpoint: 'delete_all_message',
    body: 'user_id=7',
    success: (texts) => texts.all_messages_remove_success,
  },
];

/** The stack under the dialog the change was asked from. */
function screenStack(change: Change): string[] {
  // The transfers are on a tab of MainScreen, which adds no route of its own to the stack.
  return change.route === 'MainScreen' ? ['MainScreen'] : ['MainScreen', change.route];
}

/**
 * Opens the change's screen with its list loaded, answering the change itself with `reply`, and
 * opens the dialog it is confirmed in. The promise it returns settles once every change request
 * made so far has been answered.
 */
async function openAndAsk(change: Change, reply: ScriptedReply, languageCode = 'en') {
  serveByPath(service.double, { ...lists, [change.endpoint]: reply });
  const { api } = await renderScreen('MainScreen', { stored: signedInAs7, languageCode });
  const replies: Promise<unknown>[] = [];
  // Bound before the spy replaces the method, so that the wrapper calls the real one, with api as
  // its this, and not itself.
  const statusRequest = api.statusRequest.bind(api) as (...args: unknown[]) => Promise<unknown>;
  jest.spyOn(api, 'statusRequest').mockImplementation(((...args: unknown[]) => {
    const answer = statusRequest(...args);
    replies.push(answer);
    return answer;
  }) as typeof api.statusRequest);
  // Both methods feed the same array, so the count holds whichever of them a change goes through.
  // The promise is passed on as it is, and the app sees the same result or failure as without the
  // spy.
  const statusReply = api.statusReply.bind(api) as (...args: unknown[]) => Promise<unknown>;
  jest.spyOn(api, 'statusReply').mockImplementation(((...args: unknown[]) => {
    const answer = statusReply(...args);
    replies.push(answer);
    return answer;
  }) as typeof api.statusReply);
  await change.open();
  await findRow(change.row);
  await change.ask();
  expect(stackRoutes()).toEqual([...screenStack(change), 'DialogLayer']);
  // The array is read when this function is called, so call it after confirming. allSettled lets a
  // failed request count as answered instead of throwing, and act lets the updates that follow the
  // answer reach the screen. The number returned shows how many requests were made.
  return async () => {
    await act(async () => {
      await Promise.allSettled(replies);
    });
    return replies.length;
  };
}

/**
 * What the app asked the service for once the list was loaded, but for a transfer's progress,
 * which its details load on their own when they open.
 */
function pathsAfterLoad(): string[] {
  // The first request is the list's own load and is dropped by position, so nothing else may be
  // requested before it. For a cancel, get_recent_trans, get_trans_steps and cancel_trans_android
  // leave only cancel_trans_android.
  return requestedPaths(service.double)
    .slice(1)
    .filter((path) => path !== 'get_trans_steps');
}

describe.each(changes)('$name', (change) => {
  it('shows the success message; "Ok" closes it and the dialog, then reloads the list', async () => {
    await openAndAsk(change, { json: { status: 'success' } });
    await change.confirm(en);

    expect(await screen.findByText(change.success(en))).toBeOnTheScreen();
    expect(screen.getByText(en.success)).toBeOnTheScreen();
    expect(service.double.requests.find((request) => request.path === change.endpoint)).toEqual(
      expect.objectContaining({ body: change.body }),
    );

    // Closing the dialog and reloading both hang on this press: useListChange passes them to the
    // message as what its "Ok" does.
    await pressText('Ok');
    expect(stackRoutes()).toEqual(screenStack(change));
    // The service double goes on listing the record after the change, so the row is expected back.
    // The reload itself is proved by the requests below.
    await findRow(change.row);
    expect(pathsAfterLoad()).toEqual([change.endpoint, change.load]);
  });

  // Only a status of exactly "success" makes the change count; the capital in "Success" is enough
  // to refuse it.
  it.each<[string, ScriptedReply]>([
    ['"error"', { json: { status: 'error', message: 'Not allowed' } }],
    ['"Success"', { json: { status: 'Success' } }],
    ['no status', { json: { message: 'Done' } }],
    ['a null status', { json: { status: null } }],
    // Not the customer's: the customer stays signed in, with the dialog open.
    ['a 403 refusal', { status: 403, json: { status: 'error', message: 'Not yours.' } }],
    // No word of the service's that the record is gone.
    ['a 404 "success"-less page', { status: 404, json: { message: 'Not found' } }],
    ...(change.gone
      ? []
      : ([
          ['a 404 refusal', { status: 404, json: { status: 'error', message: 'No such record.' } }],
        ] as [string, ScriptedReply][])),
  ])('changes nothing on a reply with %s', async (_case, reply) => {
    const answered = await openAndAsk(change, reply);
    await change.confirm(en);
    // useListChange shows nothing of its own for a refusal, so the test waits for the answer
    // itself. Without that wait the checks below could pass merely because the reply had not come
    // yet.
    expect(await answered()).toBe(1);

    expect(pathsAfterLoad()).toEqual([change.endpoint]);
    expect(screen.queryByText(change.success(en))).toBeNull();
    expect(stackRoutes()).toEqual([...screenStack(change), 'DialogLayer']);
  });

  // A reply that breaks off is told as a connection failure, while a complete reply that is not
  // JSON gets the general error text. The French case repeats the first to check the language.
  it.each<[string, ScriptedReply, keyof Texts, string]>([
    ['no connection', { breakMidReply: true }, 'error_connection', 'en'],
    [
      'an unreadable reply',
      { status: 502, body: '<html>Bad gateway</html>' },
      'error_occurred',
      'en',
    ],
    ['no connection', { breakMidReply: true }, 'error_connection', 'fr'],
  ])(
    'after %s, says so in the customer’s language (%s) and changes nothing',
    async (_case, reply, key, languageCode) => {
      const texts = languageCode === 'fr' ? fr : en;
      await openAndAsk(change, reply, languageCode);
      await change.confirm(texts);

      expect(await screen.findByText(texts[key])).toBeOnTheScreen();
      expect(screen.queryByText(change.success(texts))).toBeNull();
      expect(stackRoutes()).toEqual([...screenStack(change), 'DialogLayer']);
      expect(pathsAfterLoad()).toEqual([change.endpoint]);
    },
  );

  it('leaves the dialog open and reloads nothing when the success message is closed with the back key', async () => {
    await openAndAsk(change, { json: { status: 'success' } });
    await change.confirm(en);
    await screen.findByText(change.success(en));

    // The back key closes the message without running the action behind "Ok". The dialog therefore
    // stays and the list is not loaded again, although the service has made the change.
    await pressBackKey();
    expect(screen.queryByText(change.success(en))).toBeNull();
    expect(stackRoutes()).toEqual([...screenStack(change), 'DialogLayer']);
    expect(pathsAfterLoad()).toEqual([change.endpoint]);
  });

  it('sends one request for presses made while it is under way', async () => {
    // The delay keeps the first request unanswered while the second confirmation is pressed.
    await openAndAsk(change, { json: { status: 'success' }, delayMs: 200 });
    await change.confirm(en);
    await change.confirm(en);

    expect(await screen.findByText(change.success(en))).toBeOnTheScreen();
    expect(screen.getAllByText(change.success(en))).toHaveLength(1);
    expect(pathsAfterLoad()).toEqual([change.endpoint]);
  });
});

describe.each(changes.filter((change) => change.gone !== undefined))(
  '$name, already deleted elsewhere',
  (change) => {
    it.each(['en', 'fr'])(
      'says so in the customer’s language (%s), closes the dialog and drops the row',
      async (languageCode) => {
        const texts = languageCode === 'fr' ? fr : en;
        const gone: ScriptedReply = {
          status: 404,
          json: { status: 'error', message: 'No such record.' },
        };
        // The list must load with the record still in it, or there would be no row to press. The
        // replies are replaced only after that, and the new one carries no records at all, which
        // has to read as an empty list.
        await openAndAsk(change, gone, languageCode);
        // Deleted from another device: the service no longer lists it.
        serveByPath(service.double, {
          [change.endpoint]: gone,
          [change.load]: { json: { status: 'success' } },
        });
        await change.confirm(texts);

        // The filter on this group keeps only entries with a gone text, which the type cannot
        // show, hence the assertion.
        expect(await screen.findByText(change.gone!(texts))).toBeOnTheScreen();
        expect(screen.queryByText(change.success(texts))).toBeNull();
        // No "Ok" is pressed here: unlike a success, a record already gone closes the dialog at
        // once.
        expect(stackRoutes()).toEqual(screenStack(change));
        // The reload starts a frame after the dialog closes and then needs its reply, so the row
        // takes a while to go.
        await waitFor(() => expect(screen.queryByTestId(change.row)).toBeNull());
        expect(pathsAfterLoad()).toEqual([change.endpoint, change.load]);
      },
    );
  },
);

// The cancel is left out because its route is the bottom of the stack, and this test needs a
// screen that the back key can close.
describe.each(changes.filter((change) => change.route !== 'MainScreen'))(
  '$name, answered after the screen has closed',
  (change) => {
    it('shows nothing and reloads nothing', async () => {
      const answered = await openAndAsk(change, { json: { status: 'success' }, delayMs: 200 });
      await change.confirm(en);
      // The first press closes the dialog and the second the screen, both while the delayed reply
      // is still on its way.
      await pressBackKey();
      await pressBackKey();
      expect(stackRoutes()).toEqual(['MainScreen']);

      // The request still runs to its end after the screen has closed. Once it is answered,
      // useListChange finds its scope no longer shown and returns before any message or reload.
      expect(await answered()).toBe(1);
      expect(screen.queryByText(change.success(en))).toBeNull();
      expect(stackRoutes()).toEqual(['MainScreen']);
      expect(pathsAfterLoad()).toEqual([change.endpoint]);
    });
  },
);
