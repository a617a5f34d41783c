import { View } from 'react-native';

import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useApp } from '@/localisation/appContext';
import { useTranslated } from '@/localisation/localisationConstants';
import { loadTranslationTable } from '@/localisation/translationTables';
import { Language } from '@/models/language';
import { setLocale } from '@/state/languagePreference';
import { spacing } from '@/theme/spacing';
import { LanguagePicker } from './LanguagePicker';
import { showToast, toastLooks } from './toast';

/** Fetches every language's texts (the web fetches them as needed), for a choice about to come. */
function fetchLanguages(): void {
  for (const language of Language.languageList) {
    loadTranslationTable(language.languageCode).catch(() => undefined);
  }
}

/**
 * The app's language switch, at the end of a row of its own: it shows the language in force and
 * stores and applies the one chosen. The same on the home tab and on the screens before sign-in,
 * so that a newcomer signs up in the language they read. The languages' texts are fetched as
 * the list opens, so the choice applies at once; a language whose texts cannot be fetched is
 * neither stored nor applied, and the customer is told so, in the language still in force.
 */
export function LanguageSwitch() {
  const app = useApp();
  const t = useTranslated();
  const inForce = useDemoLocalisation()?.locale.languageCode ?? 'en';

  const change = async (language: Language) => {
    try {
      await loadTranslationTable(language.languageCode);
    } catch {
      showToast(t('language_unavailable'), toastLooks.failure);
      return;
    }
    app.setLocale(await setLocale(language.languageCode));
  };

  return (
    <View style={styles.row}>
      <LanguagePicker
        selected={Language.of(inForce)}
        onChanged={(language) => void change(language)}
        onOpened={fetchLanguages}
      />
    </View>
  );
}

const styles = {
  row: { alignSelf: 'stretch', alignItems: 'flex-end', paddingTop: spacing.xs },
} as const;
