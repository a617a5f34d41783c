/*
 * Puts the starting catalogue and two demo customers into a database that has no countries yet.
 * Constant tables hold the data, small helpers derive ids, quotes, payment instructions and
 * transfer steps from them, and a single transaction writes the lot. The tables refer to each
 * other by position: currency and country ids are list positions plus one, a transfer names its
 * recipient by index, and the customer list runs parallel to the demo data. Rows go in so that
 * what is looked up later is already there: payout methods before recipients, recipients before
 * transfers, transfers before their steps.
 */
import { timestamp } from './context';
import type { Db } from './db';
import { emailIdentity } from './emailIdentity';
import type { PasswordHasher } from './passwords';
import { transferStatuses } from './statuses';
import { transferStatusCodes as codes } from '../contract/transferStatuses';

/**
 * Matched by index with demoData below, so both lists must keep the same length and order.
 * countryId is also the country the customer sends from: its currency is the one the demo
 * transfers are paid in.
 */
export const demoCustomers = [
  { email: 'demo@kestrova.test', firstname: 'Alex', lastname: 'Martin', countryId: 1 },
  { email: 'demo.bi@kestrova.test', firstname: 'Nadia', lastname: 'Irakoze', countryId: 11 },
] as const;

/**
 * The position gives the stored id: USD is 1, BIF 5, TSH 10. Inserting or reordering codes changes
 * the ids a new database gets, while a database seeded earlier keeps its old ones, so new codes
 * belong at the end.
 */
const currencies = ['USD', 'GBP', 'EUR', 'SKR', 'BIF', 'RWF', 'UGX', 'KES', 'CAD', 'TSH'] as const;
type Currency = (typeof currencies)[number];
/**
 * The Currency type admits only codes from the list, so indexOf finds a position and no id comes
 * out as 0.
 */
const currencyId = (code: Currency) => currencies.indexOf(code) + 1;

interface CountrySeed {
  name: string;
  nameFr: string;
  code: string;
  prefixe: string;
  currency: Currency;
  /**
   * Each name becomes a payout_methods row of the country, and a recipient's method is looked up
   * by this exact spelling. The entry 'Cash' also selects the wording of the receiver
   * instructions.
   */
  payoutMethods: string[];
  bank: string;
}

// Ids are the positions in this list. The app leaves out the country with id 2 (kept for the
// service's own use, contract/countries.ts); ids 5–8 and 11 are countries without postal boxes.
const countries: CountrySeed[] = [
  {
    name: 'United States',
    nameFr: 'États-Unis',
    code: 'US',
    prefixe: '+1',
    currency: 'USD',
    payoutMethods: ['Bank Deposit'],
    bank: 'First Harbor Bank',
  },
  {
    name: 'Belgium',
    nameFr: 'Belgique',
    code: 'BE',
    prefixe: '+32',
    currency: 'EUR',
    payoutMethods: ['Bank Deposit'],
    bank: 'Banque du Sablon',
  },
  {
    name: 'United Kingdom',
    nameFr: 'Royaume-Uni',
    code: 'GB',
    prefixe: '+44',
    currency: 'GBP',
    payoutMethods: ['Bank Deposit'],
    bank: 'Thames Mutual',
  },
  {
    name: 'France',
    nameFr: 'France',
    code: 'FR',
    prefixe: '+33',
    currency: 'EUR',
    payoutMethods: ['Bank Deposit', 'Orange Money'],
    bank: 'Crédit du Rhône',
  },
  {
    name: 'Rwanda',
    nameFr: 'Rwanda',
    code: 'RW',
    prefixe: '+250',
    currency: 'RWF',
    payoutMethods: ['Cash', 'Bank Deposit', 'MTN Mobile Money', 'Airtel Mobile Money'],
    bank: 'Banque des Mille Collines',
  },
  {
    name: 'Uganda',
    nameFr: 'Ouganda',
    code: 'UG',
    prefixe: '+256',
    currency: 'UGX',
    payoutMethods: ['Cash', 'MTN Mobile Money', 'Airtel Mobile Money'],
    bank: 'Nile Commercial Bank',
  },
  {
    name: 'Kenya',
    nameFr: 'Kenya',
    code: 'KE',
    prefixe: '+254',
    currency: 'KES',
    payoutMethods: ['Cash', 'Bank Deposit', 'MPESA'],
    bank: 'Rift Valley Bank',
  },
  {
    name: 'Tanzania',
    nameFr: 'Tanzanie',
    code: 'TZ',
    prefixe: '+255',
    currency: 'TSH',
    payoutMethods: ['Cash', 'Bank Deposit', 'Tigo Pesa'],
    bank: 'Kilimanjaro Bank',
  },
  {
    name: 'Sweden',
    nameFr: 'Suède',
    code: 'SE',
    prefixe: '+46',
    currency: 'SKR',
    payoutMethods: ['Bank Deposit'],
    bank: 'Norrland Sparbank',
  },
  {
    name: 'Canada',
    nameFr: 'Canada',
    code: 'CA',
    prefixe: '+1',
    currency: 'CAD',
    payoutMethods: ['Bank Deposit'],
    bank: 'Maple Trust',
  },
  {
    name: 'Burundi',
    nameFr: 'Burundi',
    code: 'BI',
    prefixe: '+257',
    currency: 'BIF',
    payoutMethods: ['Cash', 'Bank Deposit', 'Ecocash', 'Lumicash'],
    bank: 'Banque du Tanganyika',
  },
];

/** Units of each East African currency per unit of each currency it is sent from. */
const rates: Record<string, Partial<Record<Currency, number>>> = {
  USD: { BIF: 2900, RWF: 1300, UGX: 3700, KES: 129, TSH: 2600 },
  GBP: { BIF: 3650, RWF: 1640, UGX: 4700, KES: 163, TSH: 3300 },
  EUR: { BIF: 3130, RWF: 1400, UGX: 4000, KES: 139, TSH: 2800 },
  SKR: { BIF: 270, RWF: 122, UGX: 345, KES: 12, TSH: 240 },
  CAD: { BIF: 2120, RWF: 950, UGX: 2700, KES: 94, TSH: 1900 },
  KES: { UGX: 28, TSH: 20 },
  RWF: { BIF: 2 },
};

/**
 * strength says how buy is applied: 1 multiplies the sent amount by it, 0 divides by it. The
 * bonuses are factors kept as text and turned into numbers when a demo transfer is computed; '1.0'
 * changes nothing.
 */
interface QuoteSeed {
  from: Currency;
  to: Currency;
  buy: number;
  sell: number;
  bonusBuy: string;
  bonusSell: string;
  strength: number;
}

/**
 * Direct quotes towards each East African currency and inverse ones (strength 0) back: a rate
 * is a whole number, so the way from a weak currency to a strong one counts sender units per
 * destination unit. One corridor, USD to UGX, is suspended (buy 0); USD to KES carries a bonus.
 */
function quotes(): QuoteSeed[] {
  // The table of rates holds 28 pairs, so 56 quotes come out. No pair is listed there in both
  // directions, so each ordered pair of currencies appears once and a search by from and to has
  // one possible answer.
  const list: QuoteSeed[] = [];
  // Object.entries types its keys as plain strings. The cast restores the currency codes, which
  // holds as long as rates uses only codes from the list.
  for (const [from, row] of Object.entries(rates) as [
    Currency,
    Partial<Record<Currency, number>>,
  ][]) {
    for (const [to, rate] of Object.entries(row) as [Currency, number][]) {
      // Only the outward way is suspended: USD to UGX gets buy and sell 0, while the inverse quote
      // below still starts from the listed 3700 and comes to 3811.
      const suspended = from === 'USD' && to === 'UGX';
      list.push({
        from,
        to,
        buy: suspended ? 0 : rate,
        sell: suspended ? 0 : Math.round(rate * 0.97),
        bonusBuy: from === 'USD' && to === 'KES' ? '1.02' : '1.0',
        bonusSell: '1.0',
        strength: 1,
      });
      // The extra 3 % makes the way back dearer. USD to KES has buy 129 and sell 125 (125.13
      // rounded); KES to USD has buy 133 (132.87) and sell 129 (129.01). The result must stay
      // above 0 after rounding, because received amounts are divided by it; the smallest rate, 2,
      // still gives 2.
      const inverse = Math.round(rate * 1.03);
      list.push({
        from: to,
        to: from,
        buy: inverse,
        sell: Math.round(inverse * 0.97),
        bonusBuy: '1.0',
        bonusSell: from === 'EUR' ? '1.01' : '1.0',
        strength: 0,
      });
    }
  }
  return list;
}

/**
 * Builds the texts for one country. The keys must match the @ parameters of the
 * payment_instructions insert, as the result is spread into its argument.
 */
function instructions(country: CountrySeed, id: number) {
  // The number comes from the id, zero-padded to six digits: the United States, id 1, gives 4400 +
  // 17 = 4417 and so KV-US-004417; Burundi, id 11, gives KV-BI-004587.
  const account = `KV-${country.code}-${String(4400 + id * 17).padStart(6, '0')}`;
  // One cash method is enough to choose the agent wording for the whole country, in both
  // languages: Kenya gets the agent text, Canada the account text.
  const cash = country.payoutMethods.includes('Cash');
  return {
    sender_en: `Pay the amount by bank transfer to Kestrova at ${country.bank}, account ${account}, within 48 hours, and write your reference number as the payment reference. Your transfer is sent once your payment has arrived.`,
    sender_fr: `Payez le montant par virement à Kestrova chez ${country.bank}, compte ${account}, dans les 48 heures, en indiquant votre numéro de référence comme motif du paiement. Votre transfert part dès réception de votre paiement.`,
    receiver_en: cash
      ? `In ${country.name} the recipient collects cash at any Kestrova partner agent with an identity document and the reference number. Bank and mobile-money payouts arrive within 24 hours of payment.`
      : `In ${country.name} the money is paid into the recipient's account within two working days of payment.`,
    receiver_fr: cash
      ? `Au ${country.nameFr}, le bénéficiaire retire l'argent chez tout agent partenaire de Kestrova, muni d'une pièce d'identité et du numéro de référence. Les versements sur compte bancaire ou mobile arrivent dans les 24 heures suivant le paiement.`
      : `En ${country.nameFr}, l'argent est versé sur le compte du bénéficiaire dans les deux jours ouvrables suivant le paiement.`,
  };
}

/**
 * The paragraphs become one stored body with a blank line between them. The French list after it
 * has the same seven paragraphs in the same order, so a change here needs its counterpart there.
 */
const longMessage = [
  'From the first of next month our fees and limits change. Here is what changes for you.',
  'Transfers to Kenya, Rwanda and Burundi paid by bank transfer no longer carry a fee when they come to more than 100 USD or the same in another currency. Below that amount the fee stays as it is.',
  'The most a single transfer may carry stays the same for every currency. If you need to send more, you can send several transfers; each is checked on its own.',
  'Cash payouts in Tanzania can now be collected at every partner agent in the country, not only in Dar es Salaam and Arusha. The recipient brings an identity document and the reference number.',
  'Mobile-money payouts in Uganda are paused for a few weeks while our partner there changes its systems. We will write to you as soon as they start again; in the meantime your saved recipients stay as they are.',
  'As always, a transfer that is still waiting for your payment can be cancelled in the app, under Transactions. Once paid, it can no longer be cancelled, but our service desk can help you if something went wrong.',
  'Thank you for sending with Kestrova.',
].join('\n\n');

const longMessageFr = [
  'À partir du premier du mois prochain, nos frais et nos limites changent. Voici ce qui change pour vous.',
  'Les transferts vers le Kenya, le Rwanda et le Burundi payés par virement bancaire ne sont plus soumis à des frais au-delà de 100 USD ou de la même somme dans une autre devise. En dessous de ce montant, les frais restent inchangés.',
  'Le montant maximal d’un transfert reste le même pour chaque devise. Pour envoyer davantage, vous pouvez faire plusieurs transferts ; chacun est vérifié séparément.',
  'Les retraits en espèces en Tanzanie se font désormais auprès de tous nos agents partenaires du pays, et plus seulement à Dar es Salaam et Arusha. Le bénéficiaire présente une pièce d’identité et le numéro de référence.',
  'Les paiements par mobile money en Ouganda sont suspendus quelques semaines, le temps que notre partenaire change ses systèmes. Nous vous écrirons dès leur reprise ; d’ici là, vos bénéficiaires enregistrés restent tels quels.',
  'Comme toujours, un transfert qui attend encore votre paiement peut être annulé dans l’application, sous Transactions. Une fois payé, il ne peut plus être annulé, mais notre service client peut vous aider en cas de problème.',
  'Merci d’envoyer avec Kestrova.',
].join('\n\n');

/** A message's wording in French, for a request that prefers French. */
interface FrenchWording {
  subject: string;
  body: string;
}

interface TransferSeed {
  /**
   * Position, counted from 0, in the recipients of the same customer, not a database id.
   */
  recipient: number;
  /**
   * In units of the sender's home currency, decimals allowed.
   */
  amount: number;
  /**
   * Stored as the transfer's status code and also looked up among the shared codes in seededSteps,
   * so it has to be spelled as they are.
   */
  status: string;
  /**
   * May be a fraction: 0.1 is 2.4 hours. It has to reach back further than the last step of the
   * status, or that step would be dated after the time of seeding.
   */
  daysAgo: number;
  details: string;
}

interface CustomerSeed {
  recipients: {
    firstname: string;
    lastname: string;
    email: string;
    phone: string;
    /**
     * A country id, counted from 1, unlike the recipient index of a transfer.
     */
    country: number;
    /**
     * Has to be listed in that country's payoutMethods, or the lookup of its id finds no row.
     */
    method: string;
  }[];
  transfers: TransferSeed[];
  /**
   * Without fr, the French columns are stored as null.
   */
  messages: { subject: string; body: string; daysAgo: number; fr?: FrenchWording }[];
}

/**
 * In a new database the ids follow the order here, and server.test.ts counts on it: it deletes
 * message 1 and expects 2 and 3 to remain, then cancels transfer 1 and expects seven transfers in
 * all. The first transfer must therefore stay one that can be cancelled.
 */
const demoData: CustomerSeed[] = [
  {
    recipients: [
      {
        firstname: 'Grace',
        lastname: 'Wanjiru',
        email: 'grace.wanjiru@example.com',
        phone: '+254712345678',
        country: 7,
        method: 'MPESA',
      },
      {
        firstname: 'Eric',
        lastname: 'Niyonzima',
        email: '',
        phone: '+25779123456',
        country: 11,
        method: 'Ecocash',
      },
      {
        firstname: 'Aline',
        lastname: 'Uwase',
        email: 'aline.uwase@example.com',
        phone: '+250788123456',
        country: 5,
        method: 'Cash',
      },
      {
        firstname: 'Joseph',
        lastname: 'Mushi',
        email: '',
        phone: '+255754123456',
        country: 8,
        method: 'Bank Deposit',
      },
      {
        firstname: 'Claude',
        lastname: 'Hakizimana',
        email: '',
        phone: '+25779987654',
        country: 11,
        method: 'Cash',
      },
    ],
    transfers: [
      { recipient: 0, amount: 200, status: '1', daysAgo: 0.1, details: '+254712345678' },
      { recipient: 1, amount: 150, status: '1', daysAgo: 1, details: '+25779123456' },
      { recipient: 2, amount: 300, status: '2', daysAgo: 3, details: 'none' },
      {
        recipient: 3,
        amount: 1000,
        status: '3',
        daysAgo: 10,
        details: 'Kilimanjaro Bank 0150-2233-4455',
      },
      { recipient: 0, amount: 75.5, status: '3', daysAgo: 20, details: '+254712345678' },
      { recipient: 4, amount: 500, status: '4', daysAgo: 30, details: 'none' },
      { recipient: 1, amount: 1250, status: '3', daysAgo: 45, details: '+25779123456' },
    ],
    messages: [
      {
        subject: 'Welcome to Kestrova',
        body: 'Your account is ready. You can now send money to ten countries from the app.',
        daysAgo: 60,
        fr: {
          subject: 'Bienvenue chez Kestrova',
          body: 'Votre compte est prêt. Vous pouvez désormais envoyer de l’argent vers dix pays depuis l’application.',
        },
      },
      {
        subject: 'Your transfer has been paid out',
        body: 'The 1,000 USD you sent to Joseph Mushi have been paid into his account.',
        daysAgo: 9,
        fr: {
          subject: 'Votre transfert a été versé',
          body: 'Les 1 000 USD que vous avez envoyés à Joseph Mushi ont été versés sur son compte.',
        },
      },
      {
        subject: 'Changes to our fees and limits',
        body: longMessage,
        daysAgo: 2,
        fr: { subject: 'Changements de nos frais et de nos limites', body: longMessageFr },
      },
    ],
  },
  {
    recipients: [
      {
        firstname: 'Samuel',
        lastname: 'Ndayishimiye',
        email: 'samuel.n@example.com',
        phone: '+12025550173',
        country: 1,
        method: 'Bank Deposit',
      },
    ],
    transfers: [
      {
        recipient: 0,
        amount: 590000,
        status: '1',
        daysAgo: 2,
        details: 'First Harbor Bank 021000021 4455667788',
      },
    ],
    messages: [
      {
        subject: 'Welcome to Kestrova',
        body: 'Your account is ready. You can send money from the app.',
        daysAgo: 5,
        fr: {
          subject: 'Bienvenue chez Kestrova',
          body: 'Votre compte est prêt. Vous pouvez envoyer de l’argent depuis l’application.',
        },
      },
    ],
  },
];

/**
 * The reverse, id - 1, is used below wherever a country is fetched by its id.
 */
const countryIdOf = (index: number) => index + 1;

/**
 * The steps a demo transfer in `status` went through, each as hours after its creation: the
 * payment arrives within a few hours, the payout follows within a day, and an unpaid transfer
 * is cancelled the next day. `number` varies the hours from one transfer to the next.
 */
export function seededSteps(status: string, number: number): [string, number][] {
  // For transfers numbered from 0, paid cycles through 1.5, 2.25, 3 and 3.75 hours, and paidOut
  // adds 3, 8.5 or 14, so the payout follows the payment and comes at most 17.75 hours after
  // creation. For number 4, paid is 1.5 and paidOut is 1.5 + 3 + 5.5 = 10.
  const paid = 1.5 + (number % 4) * 0.75;
  const paidOut = paid + 3 + (number % 3) * 5.5;
  const history: Record<string, [string, number][]> = {
    [codes.inProgress]: [[codes.inProgress, paid]],
    [codes.paidOut]: [
      [codes.inProgress, paid],
      [codes.paidOut, paidOut],
    ],
    [codes.cancelled]: [[codes.cancelled, 26]],
  };
  // The list starts with waiting at hour 0. A status without an entry, waiting itself included,
  // adds nothing more.
  return [[codes.waiting, 0], ...(history[status] ?? [])];
}

/** Fills an empty database with the catalogue and the demo customers; leaves a seeded one alone. */
export async function seedIfEmpty(
  db: Db,
  passwords: PasswordHasher,
  demoPassword: string,
  now: Date,
): Promise<boolean> {
  // One row in countries counts as seeded. As the inserts share one transaction, a failed seeding
  // leaves no countries behind and the next start tries again.
  if (db.prepare('SELECT 1 FROM countries LIMIT 1').get()) return false;
  // Hashing is asynchronous but a better-sqlite3 transaction runs synchronously, so the hashes
  // have to be ready before it opens. Promise.all keeps the order of demoCustomers, which lets the
  // insert pick its hash by index.
  const passwordHashes = await Promise.all(demoCustomers.map(() => passwords.hash(demoPassword)));
  // Dates are counted back from the one now passed in, so the order holds on each seeding: account
  // 90 days back, recipients 80, transfers at most 45.
  const at = (daysAgo: number) => timestamp(new Date(now.getTime() - daysAgo * 86_400_000));

  const insertCurrency = db.prepare('INSERT INTO currencies (id, code) VALUES (?, ?)');
  const insertCountry = db.prepare(
    'INSERT INTO countries (id, name, country_code, prefixe, currency_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insertMethod = db.prepare('INSERT INTO payout_methods (country_id, name) VALUES (?, ?)');
  // pluck makes get return the bare id instead of a row object. It finds a row only once the
  // country's methods are inserted, so its callers come after the catalogue loop.
  const methodId = db
    .prepare<[number, string], number>(
      'SELECT id FROM payout_methods WHERE country_id = ? AND name = ?',
    )
    .pluck();
  const insertInstructions = db.prepare(
    `INSERT INTO payment_instructions (country_id, sender_en, sender_fr, receiver_en, receiver_fr)
     VALUES (@countryId, @sender_en, @sender_fr, @receiver_en, @receiver_fr)`,
  );
  const insertQuote = db.prepare(
    `INSERT INTO quotes (from_currency_id, to_currency_id, buy, sell, bonus_buy, bonus_sell, strength)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStatus = db.prepare(
    'INSERT INTO transfer_statuses (code, name_en, name_fr, cancellable) VALUES (?, ?, ?, ?)',
  );
  const insertCustomer = db.prepare(
    `INSERT INTO customers (firstname, lastname, email, email_key, password_hash, telephone,
       country_id, town, address1, address2, postal_box, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRecipient = db.prepare(
    `INSERT INTO recipients (customer_id, firstname, lastname, email, phone_number, country_id,
       payout_method_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTransfer = db.prepare(
    `INSERT INTO transfers (reference, customer_id, status_code, amount_sent, currency_from,
       amount_received, currency_to, country_from_id, country_to_id, payout_method_id,
       payout_method, payout_details, receiver_firstname, receiver_lastname, receiver_email,
       receiver_phone, recipient_id, lang, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStep = db.prepare(
    'INSERT INTO transfer_steps (transfer_id, status_code, reached_at) VALUES (?, ?, ?)',
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (customer_id, subject, body, subject_fr, body_fr, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Used twice: stored in the quotes table and searched for the demo transfers, so the seeded
  // amounts agree with the seeded rates.
  const seededQuotes = quotes();

  // transaction only wraps the function; the call at the end runs it, and an exception inside
  // rolls back everything written so far.
  db.transaction(() => {
    currencies.forEach((code) => insertCurrency.run(currencyId(code), code));
    countries.forEach((country, index) => {
      const id = countryIdOf(index);
      insertCountry.run(
        id,
        country.name,
        country.code,
        country.prefixe,
        currencyId(country.currency),
      );
      country.payoutMethods.forEach((method) => insertMethod.run(id, method));
      insertInstructions.run({ countryId: id, ...instructions(country, id) });
    });
    for (const q of seededQuotes) {
      insertQuote.run(
        currencyId(q.from),
        currencyId(q.to),
        q.buy,
        q.sell,
        q.bonusBuy,
        q.bonusSell,
        q.strength,
      );
    }
    // SQLite has no boolean type and better-sqlite3 refuses to bind one, hence the 1 or 0.
    for (const status of transferStatuses) {
      insertStatus.run(status.code, status.nameEn, status.nameFr, status.cancellable ? 1 : 0);
    }

    // Being first also selects the telephone number, address and language below, so the customer
    // in the United States has to stay at index 0.
    demoCustomers.forEach((demo, index) => {
      const home = countries[demo.countryId - 1]!;
      const data = demoData[index]!;
      // lastInsertRowid may be a number or a bigint, so it is turned into a plain number.
      const customerId = Number(
        insertCustomer.run(
          demo.firstname,
          demo.lastname,
          demo.email,
          emailIdentity(demo.email),
          passwordHashes[index],
          `${home.prefixe}${index === 0 ? '2025550147' : '79555014'}`,
          demo.countryId,
          index === 0 ? 'Washington' : 'Bujumbura',
          index === 0 ? '1200 Harbor Avenue' : '14 Avenue du Lac',
          index === 0 ? 'Apartment 4' : 'Rohero',
          index === 0 ? '20001' : '',
          at(90),
        ).lastInsertRowid,
      );
      // Kept in the order of data.recipients, so that t.recipient picks both the seed and its
      // stored id.
      const recipientIds = data.recipients.map((r) =>
        Number(
          insertRecipient.run(
            customerId,
            r.firstname,
            r.lastname,
            r.email,
            r.phone,
            r.country,
            methodId.get(r.country, r.method),
            at(80),
          ).lastInsertRowid,
        ),
      );
      data.transfers.forEach((t, number) => {
        const r = data.recipients[t.recipient]!;
        const to = countries[r.country - 1]!;
        // A demo transfer needs a currency pair that quotes() produces. From USD to EUR there is
        // none, for example: q would be undefined, reading its strength would throw, and the whole
        // seeding would be undone.
        const q = seededQuotes.find(
          (candidate) => candidate.from === home.currency && candidate.to === to.currency,
        )!;
        // Amounts are stored as whole thousandths: 75.5 becomes 75500. Rounding removes any binary
        // fraction the multiplication leaves.
        const sent = Math.round(t.amount * 1000);
        // 200 USD to Kenya use a quote of strength 1: 200000 * 129 * 1.02 = 26316000, which is
        // 26,316 KES. 590000 BIF to the United States use strength 0: 590000000 / 2987 = 197522.6,
        // rounded to 197523, which is 197.523 USD. A suspended quote would give 0; no demo
        // transfer uses one.
        const received = Math.round(
          q.strength === 0 ? sent / q.buy / Number(q.bonusSell) : sent * q.buy * Number(q.bonusBuy),
        );
        // References restart at 0001 for each customer and differ by prefix: KVDEMO0001 and
        // KVDMBI0001. A further customer outside country 1 would repeat the second series. The
        // recipient's details are written into the row itself, beside the recipient id.
        const transferId = insertTransfer.run(
          `KV${demo.countryId === 1 ? 'DEMO' : 'DMBI'}${String(number + 1).padStart(4, '0')}`,
          customerId,
          t.status,
          sent,
          home.currency,
          received,
          to.currency,
          demo.countryId,
          r.country,
          methodId.get(r.country, r.method),
          r.method,
          t.details,
          r.firstname,
          r.lastname,
          r.email,
          r.phone,
          recipientIds[t.recipient],
          index === 0 ? 'en' : 'fr',
          at(t.daysAgo),
        ).lastInsertRowid;
        // Hours run forward from creation, so they are taken off daysAgo: 6 hours into a transfer
        // made 3 days ago is 2.75 days ago.
        for (const [code, hours] of seededSteps(t.status, number)) {
          insertStep.run(transferId, code, at(t.daysAgo - hours / 24));
        }
      });
      for (const m of data.messages)
        insertMessage.run(
          customerId,
          m.subject,
          m.body,
          m.fr?.subject ?? null,
          m.fr?.body ?? null,
          at(m.daysAgo),
        );
    });
  })();
  return true;
}
