import type { CountryInstructions } from '@/models/countryInstructions';
import type { Translate } from '@/localisation/localisationConstants';
import { fullNameOf, type User } from '@/models/user';
import { decimalText } from './decimalText';
import { withCurrency, type AppLanguage } from '@/localisation/numberFormat';
import { showPrice } from './priceText';

export interface Instructions {
  /** How the sender pays, from the sender's country; undefined when the service has none. */
  readonly senderText: string | undefined;
  /** What the recipient does, from the destination country; undefined when none. */
  readonly receiverText: string | undefined;
}

/** The two instruction texts in the app's language: English for "en", French otherwise. */
export function instructionsFor(
  details: readonly CountryInstructions[] | undefined,
  senderCountryId: number | undefined,
  destinationCountryId: number | undefined,
  languageCode: string,
): Instructions {
  const entryOf = (countryId: number | undefined) =>
    countryId === undefined
      ? undefined
      : details?.find((entry) => entry.countryId === decimalText(countryId));
  const sender = entryOf(senderCountryId);
  const receiver = entryOf(destinationCountryId);
  const english = languageCode === 'en';
  return {
    senderText: english ? sender?.senderDetailsEn : sender?.senderDetailsFr,
    receiverText: english ? receiver?.receiverDetailsEn : receiver?.receiverDetailsFr,
  };
}

/**
 * "Hello Ann Diallo – … please pay USD 1,500."; in French the amount comes first, as a French
 * reader writes it: "… veuillez régler 1 500 USD."
 */
export function greetingLine(
  t: Translate,
  user: User,
  amountFrom: string,
  language: AppLanguage = 'en',
): string {
  const amount = showPrice(amountFrom, language);
  const words = [
    t('hello'),
    fullNameOf(user),
    t('please_pay'),
    ...(language === 'fr'
      ? [withCurrency(amount, user.currency, language)]
      : [user.currency, amount]),
  ];
  return `${spaced(words)}.`;
}

/** The reference line; the label alone while the service has given no reference. */
export function referenceLine(t: Translate, referenceNumber: string | undefined): string {
  return spaced([`${t('ref_number')}:`, referenceNumber]);
}

/** The words that are present, one space between: an absent one leaves no gap. */
function spaced(words: readonly (string | undefined)[]): string {
  return words.filter((word) => word !== undefined && word !== '').join(' ');
}
