/**
 * Numbers and dates as each of the app's languages writes them: "1,500.5" and "2024-05-01
 * 14:03:22" in English, "1 500,5" and "01/05/2024 14:03:22" in French.
 *
 * The separators come from the platform's `Intl.NumberFormat` (its `format`, which the phones'
 * engine has on Android and iOS alike; `formatToParts` it has on Android only), the digits from
 * the app's own rounding, so that every platform shows the same figure. French parts thousands
 * with a no-break space (U+00A0) whichever space the platform writes (some write the narrow
 * U+202F), so an amount never breaks across lines and every font has the character.
 */

import { useDemoLocalisation } from './demoLocalisation';

export type AppLanguage = 'en' | 'fr';

export interface Separators {
  readonly group: string;
  readonly decimal: string;
}

/** What each language writes when the platform has no `Intl`. */
const fallbackSeparators: Readonly<Record<AppLanguage, Separators>> = {
  en: { group: ',', decimal: '.' },
  fr: { group: '\u00a0', decimal: ',' },
};

/** The locale each language's numbers and dates are written in: English as the US writes it. */
const intlLocales: Readonly<Record<AppLanguage, string>> = { en: 'en-US', fr: 'fr-FR' };

export const appLanguage = (code: string | undefined): AppLanguage => (code === 'fr' ? 'fr' : 'en');

const known = new Map<AppLanguage, Separators>();

/** The thousands and decimal separators of `language`, read once from the platform's `Intl`. */
export function separatorsOf(language: AppLanguage): Separators {
  let separators = known.get(language);
  if (!separators) {
    separators = intlSeparators(language) ?? fallbackSeparators[language];
    known.set(language, separators);
  }
  return separators;
}

function intlSeparators(language: AppLanguage): Separators | undefined {
  try {
    // "11,111.5" or "11 111,5": the third and seventh characters are the separators.
    const written = new Intl.NumberFormat(intlLocales[language]).format(11111.5);
    const group = [...written][2];
    const decimal = [...written][6];
    if (!group || !decimal || /\d/.test(group + decimal) || group === decimal) return undefined;
    return { group: /\s/.test(group) ? '\u00a0' : group, decimal };
  } catch {
    return undefined;
  }
}

/**
 * `value` with at most `decimals` decimals (up to 100), rounded half away from zero on the exact
 * value of the double, without trailing zeros, its thousands grouped by threes.
 */
export function writeDecimal(value: number, decimals: number, separators: Separators): string {
  const magnitude = Math.abs(value);
  let integer: string;
  let fraction: string;
  if (magnitude >= 1e21) {
    // toFixed switches to exponent notation here; such doubles are whole numbers anyway.
    integer = BigInt(magnitude).toString();
    fraction = '';
  } else {
    // toFixed rounds the exact binary value and takes the larger candidate on a tie.
    [integer = '0', fraction = ''] = magnitude.toFixed(Math.min(decimals, 100)).split('.');
    fraction = fraction.replace(/0+$/, '');
  }
  const isZero = integer === '0' && fraction === '';
  const sign = value < 0 && !isZero ? '-' : '';
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, separators.group);
  return sign + grouped + (fraction ? separators.decimal + fraction : '');
}

/** A date as the service writes it, "2024-05-01 14:03:22" (UTC), the seconds optional. */
const serviceDate = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

const dateFormats = new Map<string, Intl.DateTimeFormat | null>();

function dateFormatOf(language: AppLanguage, seconds: boolean): Intl.DateTimeFormat | null {
  const name = `${language}${seconds ? ':s' : ''}`;
  if (!dateFormats.has(name)) {
    let format: Intl.DateTimeFormat | null;
    try {
      format = new Intl.DateTimeFormat(intlLocales[language], {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        ...(seconds ? { second: '2-digit' } : {}),
        hourCycle: 'h23',
        timeZone: 'UTC',
      });
    } catch {
      format = null;
    }
    dateFormats.set(name, format);
  }
  return dateFormats.get(name) ?? null;
}

/**
 * A date as the service writes it, as a reader of `language` writes it: English keeps the
 * service's own form, French writes the day first ("01/05/2024 14:03:22"), at the same time of
 * day. A text that is no such date shows as it came; without `Intl`, the day is put first by hand.
 */
export function formatServiceDate(text: string, language: AppLanguage): string {
  if (language === 'en') return text;
  const parts = serviceDate.exec(text.trim());
  if (!parts) return text;
  const [, year = '', month = '', day = '', hour = '', minute = '', second] = parts;
  const time = Date.UTC(
    +year,
    +month - 1,
    +day,
    +hour,
    +minute,
    second === undefined ? 0 : +second,
  );
  const format = dateFormatOf(language, second !== undefined);
  if (!format || Number.isNaN(time)) {
    return `${day}/${month}/${year} ${hour}:${minute}${second === undefined ? '' : `:${second}`}`;
  }
  // Some platforms put a comma or a narrow space between the day and the time.
  return format.format(new Date(time)).replace(/,?\s+/g, ' ');
}

/**
 * An amount as the service lists it ("1,500.5", en-US), as `language` writes it; a text that is
 * not such an amount shows as it came, so nothing the service sent is hidden.
 */
export function showListedAmount(text: string, language: AppLanguage): string {
  // The service writes them as English does.
  if (language === 'en') return text;
  const plain = text.trim();
  if (!/^-?(\d{1,3}(,\d{3})*|\d+)(\.\d+)?$/.test(plain)) return text;
  const [whole = '', fraction] = plain.replace(/,/g, '').split('.');
  const { group, decimal } = separatorsOf(language);
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = whole.replace('-', '').replace(/\B(?=(\d{3})+$)/g, group);
  return sign + digits + (fraction === undefined ? '' : decimal + fraction);
}

/**
 * An amount written by `language` and its currency: French ties them with a no-break space, so
 * that "1 500 USD" stays on one line; English keeps its plain space. No currency, no space.
 */
export function withCurrency(
  amount: string,
  currency: string | undefined,
  language: AppLanguage,
): string {
  if (!currency) return amount;
  return `${amount}${language === 'fr' ? '\u00a0' : ' '}${currency}`;
}

/** "1,500 USD" as the service's figures and the hand-over write it, as `language` writes it. */
export function showAmountLine(line: string, language: AppLanguage): string {
  const [amount = '', ...rest] = line.split(' ');
  return withCurrency(showListedAmount(amount, language), rest.join(' '), language);
}

/**
 * The rate line the amount screen handed over ("1 USD = 2,900 BIF", as the service writes
 * numbers) as `language` writes it; a line of another form shows as it is.
 */
export function showRateLine(line: string, language: AppLanguage): string {
  const parts = /^1 (\S+) = (\S+) (\S*)$/.exec(line);
  if (!parts || language === 'en') return line;
  const [, modeCurrency = '', rate = '', rateCurrency = ''] = parts;
  const shown = withCurrency(showListedAmount(rate, language), rateCurrency, language);
  return `${withCurrency('1', modeCurrency, language)} = ${shown}`;
}

/** The language of the table in force where it is called. */
export function useAppLanguage(): AppLanguage {
  return appLanguage(useDemoLocalisation()?.locale.languageCode);
}
