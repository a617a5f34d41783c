import type { Translate } from './localisationConstants';
import type { TranslationKey } from './translationTables';

/** The payout methods the app names in its own words; the others keep their brand names. */
const ownNames: Readonly<Record<string, TranslationKey>> = {
  Cash: 'payout_cash',
  'Bank Deposit': 'payout_bank_deposit',
};

/**
 * A payout method's name in the customer's language: cash and bank deposits from the tables
 * (the service names them "Cash" and "Bank Deposit"), a mobile-money brand as it is.
 */
export function payoutMethodName(t: Translate, serviceName: string): string {
  const key = ownNames[serviceName];
  return key ? t(key) : serviceName;
}
