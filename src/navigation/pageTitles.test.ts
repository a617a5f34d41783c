/*
 * Follows a tab title through its two steps, from route name to translation key and from the
 * translated text to the finished title, in English and French.
 */
import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { documentTitle, pageTitleKey } from './pageTitles';

describe('the browser tab names the page in view', () => {
  it.each([
    ['FillAmountScreen', undefined, en, 'Amount — Kestrova'],
    ['FillAmountScreen', undefined, fr, 'Montant — Kestrova'],
    ['NextScreen', { doItLater: true }, en, `${en.sign_in} — Kestrova`],
    ['NextScreen', { doItLater: false }, fr, `${fr.pin_code} — Kestrova`],
    ['AllTransactionsScreen', undefined, fr, 'Toutes les transactions — Kestrova'],
  ] as const)('%s %j in its language', (name, params, table, expected) => {
    const key = pageTitleKey(name, params);
    expect(key).toBeDefined();
    // 'before' stands for the title already shown; it would come back only for a DialogLayer, so
    // these pages must replace it.
    expect(documentTitle(name, key && table[key], 'Kestrova', 'before')).toBe(expected);
  });

  it('keeps the name of the page beneath a dialog, and the app name alone on the splash', () => {
    expect(documentTitle('DialogLayer', undefined, 'Kestrova', 'Amount — Kestrova')).toBe(
      'Amount — Kestrova',
    );
    // Without a key there is no title text, and `documentTitle` falls back to the app name.
    expect(pageTitleKey('Splash', undefined)).toBeUndefined();
    expect(documentTitle('Splash', undefined, 'Kestrova', 'Amount — Kestrova')).toBe('Kestrova');
  });
});
