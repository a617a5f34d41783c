/*
 * Follows a transfer's facts into the lines of a receipt and on into an HTML page. The facts come
 * from a listed transfer through transactionFacts, or from the literal justMade, and
 * receiptContents turns them into labelled lines in English or French. The table of cases stops at
 * those lines and takes its expected labels from the same language tables the receipt uses. The
 * last test goes on to receiptHtml with markup characters in the reference, the recipient's name
 * and an instruction, and searches the finished text.
 */
import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { transferJson } from '@test/listFixtures';
import type { Translate } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import { parseJson } from '@/models/json';
import { Transaction } from '@/models/transaction';
import { User } from '@/models/user';
import { receiptContents, transactionFacts, type ReceiptFacts } from './receiptContents';
import { escapeHtml, receiptHtml } from './receiptHtml';

const tables = { en, fr } as const;
/**
 * Returns the table's text as it stands and ignores any values for placeholders, so a text with a
 * placeholder would come back with it unfilled.
 */
const translate =
  (table: Readonly<Record<TranslationKey, string>>): Translate =>
  (key) =>
    table[key];

const sender = User.fromJson(
  JSON.stringify({ user: { id: 7, firstname: 'Alex', lastname: 'Martin', currencySymbol: 'USD' } }),
);

/**
 * Takes the record through JSON text and parseJson, so the model reads parsed data and not the
 * fixture's own object.
 */
function listed(id: number, status: string, changes: Record<string, unknown> = {}): Transaction {
  return Transaction.fromJson(parseJson(JSON.stringify(transferJson(id, status, changes))));
}

/** The transfer just made, as the instructions screen states it. */
const justMade: ReceiptFacts = {
  reference: 'KV-2024-0009',
  date: '2026-12-20 17:45',
  sender: 'Alex Martin',
  recipient: 'Eric Niyonzima',
  country: 'Burundi',
  paid: '1,500 USD',
  received: '3,000,000 BIF',
  rate: '1 USD = 2,000 BIF',
  payoutMethod: 'Cash',
  payoutDetails: 'none',
  statusCode: '1',
  statusName: '',
  senderInstructions: 'Pay by transfer from country 1.',
  receiverInstructions: 'Collect the cash in country 11.',
};

type Lines = [label: string, value: string][];

describe('a receipt', () => {
  // Each row gives a name, the language, the facts, the expected lines and the expected
  // instructions. A listed transfer has the rate '', so its expected lines hold no exchange rate,
  // while justMade has one. Status code 4 is named from the French table despite the record's
  // 'Cancelled'; code 9 has no name in the app and falls back to 'On hold'. Rows about a single
  // line use arrayContaining, which toEqual accepts in place of a full list but which needs the
  // cast to pass as Lines.
  it.each<[string, 'en' | 'fr', ReceiptFacts, Lines, Lines]>([
    [
      'a listed transfer waiting for payment, in English, without instructions or rate',
      'en',
      transactionFacts(listed(1, '1', { amount_trans: '1,500', amount_rec: '193,500' }), sender),
      [
        [en.ref_number, 'KV0001'],
        [en.date_created, '2026-12-01 10:15:00'],
        [en.receipt_sender, 'Alex Martin'],
        [en.receiver_name, 'Grace Wanjiru'],
        [en.country, 'Kenya'],
        [en.paid, '1,500 USD'],
        [en.received, '193,500 KES'],
        [en.payout_method, 'MPESA / +254712345678'],
        [en.status, en.status_waiting],
      ],
      [],
    ],
    [
      'a cancelled transfer in French, named in French though the service named it in English',
      'fr',
      transactionFacts(listed(3, '4', { status_name: 'Cancelled', details: 'none' }), sender),
      [
        [fr.ref_number, 'KV0003'],
        [fr.date_created, '01/12/2026 10:15:00'],
        [fr.receipt_sender, 'Alex Martin'],
        [fr.receiver_name, 'Grace Wanjiru'],
        [fr.country, 'Kenya'],
        [fr.paid, '200\u00a0USD'],
        [fr.received, '25\u00a0800\u00a0KES'],
        [fr.payout_method, 'MPESA'],
        [fr.status, fr.status_cancelled],
      ],
      [],
    ],
    [
      'a transfer of a status the app does not know, with the service’s name for it',
      'en',
      transactionFacts(listed(4, '9', { status_name: 'On hold' }), sender),
      expect.arrayContaining([[en.status, 'On hold']]) as unknown as Lines,
      [],
    ],
    [
      'the transfer just made, in French, with the rate accepted and the instructions',
      'fr',
      justMade,
      [
        [fr.ref_number, 'KV-2024-0009'],
        [fr.date_created, '20/12/2026 17:45'],
        [fr.receipt_sender, 'Alex Martin'],
        [fr.receiver_name, 'Eric Niyonzima'],
        [fr.country, 'Burundi'],
        [fr.paid, '1\u00a0500\u00a0USD'],
        [fr.received, '3\u00a0000\u00a0000\u00a0BIF'],
        [fr.exchange_rate, '1\u00a0USD = 2\u00a0000\u00a0BIF'],
        [fr.payout_method, fr.payout_cash],
        [fr.status, fr.status_waiting],
      ],
      [
        [fr.for_the_sender, 'Pay by transfer from country 1.'],
        [fr.for_the_receiver, 'Collect the cash in country 11.'],
      ],
    ],
    [
      'the transfer just made when the service had no instructions for it',
      'en',
      { ...justMade, senderInstructions: undefined, receiverInstructions: undefined },
      expect.arrayContaining([[en.exchange_rate, '1 USD = 2,000 BIF']]) as unknown as Lines,
      [],
    ],
  ])('of %s', (_case, language, facts, lines, instructions) => {
    const receipt = receiptContents(translate(tables[language]), language, facts);
    expect(receipt).toMatchObject({
      language,
      serviceName: 'Kestrova',
      title: tables[language].receipt_title,
    });
    // Compares the pairs in order, so a line that is moved, added or left out fails the case as
    // much as a wrong value.
    expect(receipt.lines.map(({ label, value }) => [label, value])).toEqual(lines);
    expect(receipt.instructions.map(({ label, value }) => [label, value])).toEqual(instructions);
  });

  it('puts every figure into the page as it was listed, and no text as markup', () => {
    const hostile = listed(5, '3', {
      trans_reference: 'KV<script>alert(1)</script>',
      receiver_name: `"><img src=x onerror=alert(1)>`,
      receiver_surname: "O'Brien & Sons",
      amount_trans: '1,500.25',
    });
    // The instruction is added by hand because transactionFacts supplies none.
    const receipt = receiptContents(translate(en), 'en', {
      ...transactionFacts(hostile, sender),
      receiverInstructions: '<b>Collect</b> at the <i>counter</i>',
    });
    const html = receiptHtml(receipt);
    // The closing bracket in <b> matters: the page's own <body> tag would match a bare <b.
    expect(html).not.toMatch(/<script|<img|<b>|<i>/);
    // This expectation is built with escapeHtml itself, so it shows only that the function was
    // applied; the literal entities on the next line pin down what it writes.
    expect(html).toContain(escapeHtml('KV<script>alert(1)</script>'));
    expect(html).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt; O&#39;Brien &amp; Sons');
    // The amount keeps its grouping comma and its decimals: '1,500.25' and 'USD' are joined by
    // transactionFacts and reach the cell unchanged in English.
    expect(html).toContain('<td>1,500.25 USD</td>');
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('&lt;b&gt;Collect&lt;/b&gt;');
  });
});
