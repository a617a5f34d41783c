/*
 * Checks how amounts, rates and limits read in English and French, and what text of an amount is
 * sent to the service. Expected strings are compared exactly, down to the kind of space. The
 * maximum's phrase is taken from the language files, while the minimum's sentence is spelt out
 * whole, so rewording that one there means changing it here too.
 */
import en from '@lang/en.json';
import fr from '@lang/fr.json';
import type { Translate } from '@/localisation/localisationConstants';
import type { AppLanguage } from '@/localisation/numberFormat';
import { minimumText } from './amountEntry';
import { rateLine } from './amountHandOver';
import { cannotExceedText } from './exchangeAmounts';
import { formatPrice, showPrice } from './priceText';

/**
 * French puts this no-break space between thousands and before a currency; an ordinary space in an
 * expected text would look the same and fail.
 */
const nb = '\u00a0';

/** No amount shown in French has "," between thousands: "1,500" reads as one and a half there. */
const commaGrouped = /\d,\d{3}(?!\d)/;

describe('amounts as each language shows them, and as the service is sent them', () => {
  it.each<[string, string, string, string]>([
    // plain decimal, English shown, French shown, sent
    ['1500', '1,500', `1${nb}500`, '1,500'],
    ['1500.5', '1,500.5', `1${nb}500,5`, '1,500.5'],
    ['1500.50', '1,500.5', `1${nb}500,5`, '1,500.5'],
    ['3000000', '3,000,000', `3${nb}000${nb}000`, '3,000,000'],
    ['999.9999', '1,000', `1${nb}000`, '1,000'],
    ['0.5', '0.5', '0,5', '0.5'],
    ['12', '12', '12', '12'],
    ['', '', '', ''],
  ])('%j: %j in English, %j in French, %j sent', (plain, english, french, sent) => {
    expect(showPrice(plain, 'en')).toBe(english);
    expect(showPrice(plain, 'fr')).toBe(french);
    expect(formatPrice(plain)).toBe(sent);
    expect(showPrice(plain, 'fr')).not.toMatch(commaGrouped);
  });

  // Small rates keep more decimals than large ones: 1234.5678 is cut to three, which would leave
  // nothing but zeros of 0.000344827, shown as 0.00034.
  it.each<[AppLanguage, string, string]>([
    ['en', '2900', '1 USD = 2,900 BIF'],
    ['fr', '2900', `1${nb}USD = 2${nb}900${nb}BIF`],
    ['en', '0.000344827', '1 USD = 0.00034 BIF'],
    ['fr', '0.000344827', `1${nb}USD = 0,00034${nb}BIF`],
    ['fr', '1234.5678', `1${nb}USD = 1${nb}234,568${nb}BIF`],
  ])('the rate in %s: %j gives %j', (language, rate, line) => {
    expect(rateLine('USD', rate, 'BIF', language)).toBe(line);
  });

  it.each<[AppLanguage, string, string, string]>([
    ['en', '2500', 'USD', `${en.cannot_exceed} 2500 USD`],
    ['fr', '2500', 'USD', `${fr.cannot_exceed} 2${nb}500${nb}USD`],
    ['fr', '6000000', 'BIF', `${fr.cannot_exceed} 6${nb}000${nb}000${nb}BIF`],
  ])('the maximum in %s: %j %s reads %j, without ".0"', (language, limit, currency, text) => {
    expect(
      cannotExceedText(
        language === 'en' ? en.cannot_exceed : fr.cannot_exceed,
        limit,
        currency,
        language,
      ),
    ).toBe(text);
  });

  it.each<[AppLanguage, string]>([
    ['en', 'A transfer carries at least 2,000 BIF.'],
    ['fr', `Un transfert porte au moins 2${nb}000${nb}BIF.`],
  ])('the minimum in %s reads %j', (language, text) => {
    const table = language === 'en' ? en : fr;
    // A placeholder without a value stays as written, braces included, so a name that differs
    // between the language file and the caller shows up in the compared sentence.
    const t: Translate = (key, values = {}) =>
      table[key].replace(/\{(\w+)\}/g, (written, name: string) => String(values[name] ?? written));
    expect(minimumText(t, 2000, 'BIF', language)).toBe(text);
  });
});
