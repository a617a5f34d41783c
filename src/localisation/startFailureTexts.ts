import { DemoLocalisation } from './demoLocalisation';
import type { Locale } from './locale';
import type { TranslationKey } from './translationTables';

type StartFailureKey = 'error_connection' | 'offline_wait' | 'back_online' | 'try_again';

/**
 * What a failed load says, in each language, held in the first script: the web fetches the
 * tables, and a start that cannot fetch its language's table must still say so, in that
 * language, with the button that tries again. The same words as the tables' (a test holds them
 * equal).
 */
export const startFailureTexts: Readonly<
  Record<'en' | 'fr', Readonly<Record<StartFailureKey & TranslationKey, string>>>
> = {
  en: {
    error_connection: 'The service cannot be reached. Please try again later.',
    offline_wait: 'You are offline. You can try again once the network is back.',
    back_online: 'The network is back.',
    try_again: 'Try again',
  },
  fr: {
    error_connection: 'Le service est injoignable. Veuillez réessayer plus tard.',
    offline_wait: 'Vous êtes hors ligne. Vous pourrez réessayer au retour du réseau.',
    back_online: 'Le réseau est de retour.',
    try_again: 'Réessayer',
  },
};

/** The failed-load texts of `locale`'s language (English for any other). */
export function startFailureLocalisation(locale: Locale): DemoLocalisation {
  const texts = locale.languageCode === 'fr' ? startFailureTexts.fr : startFailureTexts.en;
  return DemoLocalisation.ofTexts(locale, texts);
}
