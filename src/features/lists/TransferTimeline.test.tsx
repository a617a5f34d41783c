/*
 * Opens a transfer's details in the rendered app, against a scripted service, and checks the
 * progress part for different replies. `openDetails` is the common path: it sets the replies,
 * starts the app as customer 7, opens transfer 5 from the transactions tab and lets pending work
 * finish; `step` then looks inside one row. The cases cover a transfer under way, a cancelled one,
 * a service without steps, and a failed load that is tried again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { findRow, serveByPath, signedInAs7, transferJson } from '@test/listFixtures';
import { settlePendingWork } from '@test/pendingWork';
import type { ScriptedReply } from '@test/serviceDouble';
import { pressId, renderScreen, withAppServiceDouble } from '@test/renderScreen';
import { formatStepTime } from '@/localisation/stepTime';
import { lightColors as colors } from '@/theme/colors';

const service = withAppServiceDouble();

const created = '2026-12-15 09:05:00';
const paid = '2026-12-15 11:40:00';
const paidOut = '2026-12-16 08:30:00';

/**
 * Builds the service's reply from pairs of status code and time, so `['1', created]` becomes `{
 * trans_status: '1', reached_at: '2026-12-15 09:05:00' }`.
 */
const steps = (...list: [string, string | null][]) => ({
  json: {
    status: 'success',
    steps: list.map(([code, at]) => ({ trans_status: code, reached_at: at })),
  },
});

/** Opens the details of transfer 5 with its steps answered by `stepsReply`. */
async function openDetails(stepsReply: ScriptedReply, languageCode = 'en') {
  serveByPath(service.double, {
    get_recent_trans: { json: { transactions: [transferJson(5, '2')] } },
    get_trans_steps: stepsReply,
  });
  await renderScreen('MainScreen', { stored: signedInAs7, languageCode });
  await pressId('tab-transactions');
  await findRow('TransactionRow-5');
  await pressId('TransactionRow-5');
  // The steps must have been answered before a test looks: while they load the component draws
  // nothing, so a check that something is absent would pass too early.
  await act(() => settlePendingWork());
}

/**
 * Limits a query to one row, since the same text can stand in several; it throws when that row is
 * not drawn.
 */
const step = (code: string) => within(screen.getByTestId(`TransferStep-${code}`));

describe.each([
  ['en', en],
  ['fr', fr],
] as const)('the progress in %s', (languageCode, texts) => {
  const time = (at: string) => formatStepTime(at, languageCode);

  it('shows each step reached with its date and time, the current one marked, the next to come', async () => {
    await openDetails(steps(['1', created], ['2', paid]), languageCode);

    const timeline = within(screen.getByTestId('TransferTimeline'));
    expect(timeline.getByText(texts.transfer_steps)).toBeOnTheScreen();
    expect(step('1').getByText(texts.status_waiting)).toBeOnTheScreen();
    expect(step('1').getByText(time(created))).toBeOnTheScreen();
    // The name and the "current" mark are drawn in one text, so they are matched as a single
    // string with the dot between them.
    expect(step('2').getByText(`${texts.status_in_progress} · ${texts.step_current}`)).toHaveStyle({
      color: colors.textStrong,
    });
    expect(step('2').getByText(time(paid))).toBeOnTheScreen();
    expect(step('3').getByText(texts.status_paid_out)).toHaveStyle({
      color: colors.textSecondary,
    });
    expect(step('3').getByText(texts.step_to_come)).toBeOnTheScreen();
    // The row is read out as one label, its parts joined by commas instead of the dot that is
    // drawn.
    expect(screen.getByTestId('TransferStep-2')).toHaveProp(
      'accessibilityLabel',
      `${texts.status_in_progress}, ${texts.step_current}, ${time(paid)}`,
    );
    // The steps are the last thing asked for, by the id of the transfer whose row was pressed.
    expect(service.double.requests.at(-1)).toMatchObject({
      path: 'get_trans_steps',
      body: 'id_trans=5',
    });
  });

  it('ends a cancelled transfer at its cancellation, with nothing to come', async () => {
    await openDetails(steps(['1', created], ['4', paidOut]), languageCode);

    expect(step('1').getByText(texts.status_waiting)).toBeOnTheScreen();
    expect(
      step('4').getByText(`${texts.status_cancelled} · ${texts.step_current}`),
    ).toBeOnTheScreen();
    expect(step('4').getByText(time(paidOut))).toBeOnTheScreen();
    // Steps 2 and 3 were not reached before the cancellation, so they must be left out altogether,
    // not drawn as still to come.
    expect(screen.queryByTestId('TransferStep-2')).toBeNull();
    expect(screen.queryByTestId('TransferStep-3')).toBeNull();
    expect(screen.queryByText(texts.step_to_come)).toBeNull();
  });
});

it('writes the times as each language does', async () => {
  await openDetails(steps(['1', created], ['2', paid], ['3', paidOut]), 'fr');
  // The pattern is written out by hand because the expected text comes from the formatter that the
  // component itself uses; comparing those two alone would also pass if French were formatted
  // wrongly.
  expect(step('3').getByText(formatStepTime(paidOut, 'fr'))).toHaveTextContent(/déc\. 2026/);
  expect(screen.queryByText(fr.step_to_come)).toBeNull();
});

it.each([
  [
    'a service that keeps no steps',
    { json: { status: 'error', message: 'Not Found' }, status: 404 },
  ],
  ['a reply without steps', { json: { status: 'success' } }],
])('shows the details as they were for %s', async (_, reply) => {
  await openDetails(reply);
  expect(screen.getByTestId('TransactionDetails')).toBeOnTheScreen();
  // Neither the steps nor the failure notice may show: a 404 here means there is no progress to
  // tell, unlike the 502 in the next test, which counts as a failed load.
  expect(screen.queryByTestId('TransferTimeline')).toBeNull();
  expect(screen.queryByTestId('TransferTimelineFailed')).toBeNull();
});

it('says when the progress cannot be loaded, and "try again" loads it', async () => {
  await openDetails({ body: '<html>Bad gateway</html>', contentType: 'text/html', status: 502 });
  const failed = within(screen.getByTestId('TransferTimelineFailed'));
  expect(failed.getByText(en.transfer_steps_failed)).toBeOnTheScreen();

  // The working reply has to be in place before the press, because the press sends the new
  // request.
  serveByPath(service.double, { get_trans_steps: steps(['1', created]) });
  await act(async () => {
    fireEvent.press(failed.getByText(en.try_again));
  });
  await act(() => settlePendingWork());
  expect(screen.getByTestId('TransferTimeline')).toBeOnTheScreen();
  expect(screen.queryByTestId('TransferTimelineFailed')).toBeNull();
});
