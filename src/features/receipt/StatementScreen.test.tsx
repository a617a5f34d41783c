/*
 * Runs the statement screen from typed dates to the file handed to the share sheet. Printing,
 * sharing and the file system are mocked, and the service double answers with one transfer in
 * March and one in April 2026. The tests read the result from what the mocks received: the HTML
 * passed to the printer, the text written to the file and the path that was shared.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import en from '@lang/en.json';
import { serveByPath, signedInAs7, transferJson } from '@test/listFixtures';
import { pressId, renderScreen, typeInto, withAppServiceDouble } from '@test/renderScreen';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // The array is made inside the factory because Jest hoists `jest.mock` above the file's own
  // variables; the static field is the way out to the tests.
  const written: string[] = [];
  class File {
    static written = written;
    readonly uri: string;
    constructor(_folder: unknown, name: string) {
      this.uri = `file:///cache/${name}`;
    }
    create() {}
    write(text: string) {
      written.push(text);
    }
  }
  return { File, Paths: { cache: 'cache' } };
});

const service = withAppServiceDouble();
const printToFile = jest.mocked(printToFileAsync);
const share = jest.mocked(shareAsync);
/**
 * The real `File` type has no `written`, hence the cast.
 */
const written = (File as unknown as { written: string[] }).written;

beforeEach(() => {
  // `mockReset` drops the answers along with the calls, so each one is given again here.
  printToFile.mockReset().mockResolvedValue({ uri: 'file:///statement.pdf', numberOfPages: 1 });
  jest.mocked(isAvailableAsync).mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
  // Emptied in place: the mocked class pushes into this very array, and a new one would stay
  // empty.
  written.length = 0;
  serveByPath(service.double, {
    get_all_trans: {
      json: {
        transactions: [
          transferJson(1, '3', { created_at: '2026-03-02 10:00:00', amount_trans: '1,200.5' }),
          transferJson(2, '1', { created_at: '2026-04-02 10:00:00' }),
        ],
      },
    },
  });
});

async function openStatement() {
  await renderScreen('StatementScreen', { stored: signedInAs7 });
  // The two date fields are rendered only while this choice is picked.
  await pressId('period-dates');
}

describe('StatementScreen', () => {
  it('refuses dates it cannot read and asks for nothing', async () => {
    await openStatement();
    await typeInto('statement_from', '2026-02-30');
    await typeInto('statement_to', '31/03/2026');
    await pressId('statement_csv');
    // One message for each field: February has no 30th, and the other date is not written year
    // first.
    expect(await screen.findAllByText(en.enter_valid_date)).toHaveLength(2);
    // The fields are validated before the transfers are fetched, so a refusal costs no request.
    expect(service.double.requests).toHaveLength(0);
  });

  it('shares the CSV of the transfers between two dates', async () => {
    await openStatement();
    await typeInto('statement_from', '2026-03-01');
    await typeInto('statement_to', '2026-03-31');
    await pressId('statement_csv');
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share.mock.calls[0]![0]).toBe(
      'file:///cache/kestrova-statement-2026-03-01_2026-03-31.csv',
    );
    // Lines end in CRLF. The row at index 1 is the March transfer, its amount '1,200.5' now
    // without the comma that would split the column; the April one falls outside the dates.
    const lines = written[0]!.split('\r\n');
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe(
      'KV0001,2026-03-02 10:00:00,Grace Wanjiru,Kenya,1200.5,USD,25800,KES,Paid out',
    );
  });

  it('shares the PDF, and says so when the phone cannot share', async () => {
    await openStatement();
    await typeInto('statement_from', '2026-03-01');
    await typeInto('statement_to', '2026-04-30');
    await pressId('statement_pdf');
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [{ html }] = printToFile.mock.calls[0] as [{ html: string }];
    expect(html).toContain('KV0001');
    expect(html).toContain('KV0002');

    // The same screen goes on with sharing turned off, which also shows that the button came back
    // after the first statement.
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    await pressId('statement_pdf');
    expect(await screen.findByText(en.receipt_no_sharing)).toBeOnTheScreen();
    expect(screen.getByTestId('statement_pdf')).toBeOnTheScreen();
  });
});
