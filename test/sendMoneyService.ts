/*
 * Scripts the replies of a working send-money service and prepares the send flow that the
 * recipient screen starts from. The fixtures agree with one another: the countries, saved
 * recipient, payment methods and instructions share ids and names, and the prepared quote follows
 * from the default rate. A test passes the responder from `sendMoneyService` to a service double,
 * which calls it once per request, then reads the double's recorded requests back through
 * `requestsTo` and `formFields`. `handOverToRecipient` changes the shared flow in `./sendFlow`, so
 * a later `newTestSendFlow` discards what it set.
 */
import { Country } from '../src/models/country';
import { QuotedTransfer } from '../src/models/quotedTransfer';
import { parseJson } from '../src/models/json';
import { Constants } from '../src/state/constants';
import type { SendFlow } from '../src/features/send/sendFlow';
import { testSendFlow } from './sendFlow';
import type { ReceivedRequest, Responder, ScriptedReply } from './serviceDouble';

/** The signed-in sender: Alex Martin in the United States (country 1, USD). */
export const signedIn = {
  [Constants.userData]: JSON.stringify({
    status: 'success',
    user: {
      id: 7,
      lastname: 'Martin',
      firstname: 'Alex',
      telephone: '+12025550100',
      email: 'alex@example.com',
      country_id: 1,
      countryName: 'United States',
      currencySymbol: 'USD',
      currencyId: 1,
    },
  }),
};

export const countryJson = {
  burundi: {
    countryId: 11,
    name: 'Burundi',
    countryCode: 'BI',
    prefixe: '+257',
    currencyId: 5,
    currencySymbol: 'BIF',
  },
  unitedStates: {
    countryId: 1,
    name: 'United States',
    countryCode: 'US',
    prefixe: '+1',
    currencyId: 1,
    currencySymbol: 'USD',
  },
  senegal: {
    countryId: 12,
    name: 'Senegal',
    countryCode: 'SN',
    prefixe: '+221',
    currencyId: 11,
    currencySymbol: 'XOF',
  },
};

/**
 * Built from the same JSON that `get_countries` answers with, so the flow's country and the listed
 * one cannot drift apart.
 */
export const burundi = Country.fromJson(parseJson(JSON.stringify(countryJson.burundi)));

/**
 * Buy and sell get the same rate and both bonuses are 1.0. At the default 2000, 1500 USD gives
 * 3000000 BIF, the amounts `handOverToRecipient` puts in its quote.
 */
export function directQuote(buy = 2000): ScriptedReply {
  return {
    json: {
      status: 'success',
      exchangerate: [{ buy, sell: buy, bonus_buy: '1.0', bonus_sell: '1.0', strength: 1 }],
    },
  };
}

export const savedRecipient = {
  id: 4,
  firstname: 'Eric',
  lastname: 'Niyonzima',
  email: 'eric@example.com',
  phone_number: '+25779123456',
  countryName: 'Burundi',
};

/**
 * Ids 1 and 11 are the United States and Burundi, the two ends of the prepared transfer; Senegal
 * (12) has no instructions.
 */
export const instructionsJson = [1, 11].map((id) => ({
  country_id: id,
  s_details_en: `Pay by transfer from country ${id}.`,
  s_details_fr: `Payez par virement depuis le pays ${id}.`,
  r_details_en: `Collect the cash in country ${id}.`,
  r_details_fr: `Retirez l'argent dans le pays ${id}.`,
}));

/** A service that answers every send-money request as a working one does, unless told otherwise. */
export function sendMoneyService(
  changes: Partial<Record<string, ScriptedReply | Responder>> = {},
): Responder {
  // `changes` is spread last, so an entry there replaces the default for its path and the other
  // paths keep theirs.
  const replies: Record<string, ScriptedReply | Responder> = {
    get_countries: {
      json: {
        countries: [countryJson.unitedStates, countryJson.burundi, countryJson.senegal],
      },
    },
    payment_method: {
      json: {
        payment_method: [
          { id: 3, payout_method_name: 'Cash' },
          { id: 4, payout_method_name: 'Bank Deposit' },
          { id: 5, payout_method_name: 'Ecocash' },
        ],
      },
    },
    exchange_rate: directQuote(),
    get_recipients_per_country: { json: { recipients: [savedRecipient] } },
    save_trans_android: { json: { status: 'KV-2024-0001' } },
    get_recent_trans: { json: { status: 'success', transactions: [] } },
    get_details_to: { json: { bank_details: instructionsJson } },
    ...changes,
  };
  return (request: ReceivedRequest) => {
    // The lookup takes the whole path, query included: `get_countries?x=1` would not find
    // `get_countries` and would get the error reply.
    const reply = replies[request.path];
    if (reply === undefined) return { json: { status: 'error' } };
    return typeof reply === 'function' ? reply(request) : reply;
  };
}

/**
 * The state the amount screen leaves for the recipient screen: 1500 USD to Burundi in cash, and
 * no transfer confirmed yet in this run.
 */
export function handOverToRecipient(): SendFlow {
  const flow = testSendFlow();
  flow.country = burundi;
  // The '3' and 'Cash' match the first method in the `payment_method` reply.
  flow.quoted = new QuotedTransfer('1500.0', '3000000.0', '3', 'Cash', 'none');
  flow.intents.intents = [];
  return flow;
}

/** The form fields of a request, in order. */
export function formFields(request: ReceivedRequest | undefined): [string, string][] {
  // Decodes the form encoding, so `%2B257` reads as `+257`, and keeps repeated names as separate
  // pairs. A missing request gives an empty list.
  return [...new URLSearchParams(request?.body ?? '').entries()];
}

export function requestsTo(requests: readonly ReceivedRequest[], path: string) {
  return requests.filter((request) => request.path === path);
}
