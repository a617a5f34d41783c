/**
 * The language the customer reads the app in, sent with every request so that the service
 * answers its own messages in it. The root view sets it whenever the language changes.
 */
let current: 'en' | 'fr' = 'en';

export const RequestLanguage = {
  get: (): 'en' | 'fr' => current,
  set(languageCode: string): void {
    current = languageCode === 'fr' ? 'fr' : 'en';
  },
};
