import { useDemoLocalisation } from './demoLocalisation';

/**
 * Names that screen readers announce for controls that show only an icon. They are not part of
 * the service's shared translation catalogue, so they live here, in both languages.
 */
const labels = {
  en: {
    showPassword: 'show the password',
    hidePassword: 'hide the password',
    chooseCountry: 'choose a country',
    messages: 'Messages',
    back: 'Back',
    loading: 'Loading',
    closeApp: 'Close the app',
    deleteDigit: 'Delete the last digit',
  },
  fr: {
    showPassword: 'afficher le mot de passe',
    hidePassword: 'masquer le mot de passe',
    chooseCountry: 'choisir un pays',
    messages: 'Messages',
    back: 'Retour',
    loading: 'Chargement',
    closeApp: 'Fermer l’application',
    deleteDigit: 'Effacer le dernier chiffre',
  },
} as const;

export type AccessibilityLabel = keyof (typeof labels)['en'];

/** The label texts in the language in force where it is called. */
export function useAccessibilityLabels(): Readonly<Record<AccessibilityLabel, string>> {
  const languageCode = useDemoLocalisation()?.locale.languageCode;
  return languageCode === 'fr' ? labels.fr : labels.en;
}
