import { currencyMaximum, currencyRules } from '@contract/amountRules';
import type { Translate } from '@/localisation/localisationConstants';
import { parseJson } from '@/models/json';
import { PaymentMethod } from '@/models/paymentMethod';
import { SendType } from '@/models/sendType';
import { amountError } from '@/ui/fields/validators';
import { amountFieldError, keepAmount, type RefusedSeparator } from './amountEntry';
import { handOver } from './amountHandOver';
import { plainAmountText } from './amountText';

/**
 * What reaches the recipient screen (and so the service) when `text` is typed key by key, or
 * pasted whole, into the amount field of a transfer in `currency`, written in `language`, and
 * "next" is pressed: the amount paid, or undefined when nothing is handed over.
 */
function amountStored(
  text: string,
  entry: 'typed' | 'pasted',
  currency: string,
  language: 'en' | 'fr',
): string | undefined {
  const [mode] = SendType.getTypes(currency, currency);
  const corridor = { payCurrency: currency, receiveCurrency: currency };
  let field = '';
  let refusedSeparator: RefusedSeparator | undefined;
  for (const edit of entry === 'pasted' ? [text] : [...text]) {
    const kept = keepAmount(field + edit, field, refusedSeparator, { mode, corridor, language });
    field = kept.text;
    refusedSeparator = kept.refusedSeparator;
  }
  const t: Translate = (key) => key;
  if (amountError(field, 'enter_amount') ?? amountFieldError(t, field, currency, language)) {
    return undefined;
  }
  const outcome = handOver({
    amountText: plainAmountText(field, language),
    mode,
    corridor,
    quote: { buy: 1, inverse: false, bonus: 1 },
    paymentMethod: PaymentMethod.fromJson(parseJson('{"id":1,"payout_method_name":"Cash"}')),
    details: { account: '', bankName: '', bankDetails: '' },
  });
  if (outcome.kind !== 'handedOver') return undefined;
  // What is stored and sent on is a plain decimal, whatever the language it was typed in.
  expect(outcome.quoted.amountFrom).toMatch(/^\d+\.\d+$/);
  return outcome.quoted.amountFrom.replace(/\.0$/, '');
}

/** A whole amount of thousands within each currency's minimum and maximum. */
const wholeOf = (currency: string) =>
  (currencyRules[currency]?.minimum ?? 0) < 1500 ? 1500 : 12500;
const grouped = (value: number, separator: string) =>
  String(value).replace(/\B(?=(\d{3})+$)/g, separator);

/**
 * Each text, and the amount it means in a currency with cents and in a whole-unit one; `null`
 * where nothing may be sent (the text is not an amount in that currency), and a pair where the
 * text typed key by key is taken up to the key refused and pasted whole is refused.
 */
type Meant = string | null | { readonly typed: string | null; readonly pasted: null };
const cases: readonly (readonly [
  string,
  'en' | 'fr',
  (whole: number) => string,
  (whole: number) => { cents: Meant; whole: Meant },
])[] = [
  ['thousands parted by ","', 'en', (w) => grouped(w, ','), (w) => both(`${w}`)],
  ['thousands parted by a space', 'en', (w) => grouped(w, ' '), (w) => both(`${w}`)],
  ['no separator', 'en', (w) => `${w}`, (w) => both(`${w}`)],
  ['its currency before it', 'en', (w) => `USD ${grouped(w, ',')}`, (w) => both(`${w}`)],
  ['a decimal point', 'en', (w) => `${grouped(w, ',')}.5`, (w) => cents(`${w}.5`, w)],
  ['cents', 'en', (w) => `${w}.25`, (w) => cents(`${w}.25`, w)],
  ['zero cents', 'en', (w) => `${grouped(w, ',')}.00`, (w) => cents(`${w}`, w)],
  ['a group cut short', 'en', (w) => grouped(w, ',').slice(0, -1), () => both(null)],
  ['a group of four', 'en', (w) => `${grouped(w, ',')}0`, (w) => both(keyed(`${w}`))],
  [
    'a decimal comma, which English does not write',
    'en',
    (w) => `${w},5`,
    (w) => both(keyed(`${w}`)),
  ],
  ['a sign', 'en', (w) => `-${w}`, (w) => both(keyed(`${w}`))],
  ['thousands parted by a space', 'fr', (w) => grouped(w, ' '), (w) => both(`${w}`)],
  ['by a no-break space', 'fr', (w) => grouped(w, '\u00a0'), (w) => both(`${w}`)],
  ['by a narrow no-break space', 'fr', (w) => grouped(w, '\u202f'), (w) => both(`${w}`)],
  ['a decimal comma', 'fr', (w) => `${grouped(w, ' ')},5`, (w) => cents(`${w}.5`, w)],
  ['a decimal point', 'fr', (w) => `${w}.25`, (w) => cents(`${w}.25`, w)],
  [
    'a comma, which French reads as the decimal one',
    'fr',
    (w) => `${w},50`,
    (w) => cents(`${w}.5`, w),
  ],
  ['a third decimal', 'fr', (w) => `${w},505`, (w) => cents(keyed(`${w}.5`), w)],
  ['two decimal separators', 'fr', (w) => `${w},5,5`, (w) => cents(keyed(`${w}.5`), w)],
  ['a space among the decimals', 'fr', (w) => `${w},5 5`, (w) => cents(keyed(`${w}.5`), w)],
];

/** The same meaning in both kinds of currency. */
function both(meant: Meant) {
  return { cents: meant, whole: meant };
}

/**
 * What a text with decimals means: `meant` with cents; in whole units nothing when pasted, and
 * when typed the whole part, the separator refused and the decimals with it.
 */
function cents(meant: Meant, whole: number) {
  return { cents: meant, whole: keyed(`${whole}`) };
}

/** Typed key by key, the field takes `typed` and refuses the rest; pasted whole, nothing. */
function keyed(typed: string): Meant {
  return { typed, pasted: null };
}

/** Within the currency's minimum and maximum, else nothing is sent. */
function payable(amount: string | null, currency: string): string | undefined {
  if (amount === null) return undefined;
  const value = Number(amount);
  const within =
    value >= (currencyRules[currency]?.minimum ?? 0) && value <= (currencyMaximum(currency) ?? 0);
  return within ? amount : undefined;
}

describe('the amount stored is the amount meant', () => {
  const table = Object.keys(currencyRules).flatMap((currency) =>
    cases.flatMap(([name, language, write, mean]) =>
      (['typed', 'pasted'] as const).map((entry) => {
        const w = wholeOf(currency);
        const meanings = mean(w);
        const meant = currencyRules[currency]!.decimals > 0 ? meanings.cents : meanings.whole;
        const amount = meant !== null && typeof meant === 'object' ? meant[entry] : meant;
        return [currency, language, entry, name, write(w), payable(amount, currency)] as const;
      }),
    ),
  );

  it.each(table)(
    '%s, %s, %s: %s (%j) gives %p',
    (currency, language, entry, _name, text, meant) => {
      expect(amountStored(text, entry, currency, language)).toBe(meant);
    },
  );

  it.each([
    ['USD', 'en', '0.5'],
    ['BIF', 'fr', '1 999'],
    ['KES', 'fr', '99,99'],
  ] as const)('refuses below the minimum: %s, %s, %j', (currency, language, text) => {
    expect(amountStored(text, 'typed', currency, language)).toBeUndefined();
  });
});
