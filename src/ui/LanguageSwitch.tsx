import { View } from 'react-native';

import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useApp } from '@/localisation/appContext';
import { Language } from '@/models/language';
import { setLocale } from '@/state/languagePreference';
import { spacing } from '@/theme/spacing';
import { LanguagePicker } from './LanguagePicker';

/**
 * The app's language switch, at the end of a row of its own: it shows the language in force and
 * stores and applies the one chosen. The same on the home tab and on the screens before sign-in,
 * so that a newcomer signs up in the language they read.
 */
export function LanguageSwitch() {
  const app = useApp();
  const inForce = useDemoLocalisation()?.locale.languageCode ?? 'en';

  const change = async (language: Language) => {
    app.setLocale(await setLocale(language.languageCode));
  };

  return (
    <View style={styles.row}>
      <LanguagePicker
        selected={Language.of(inForce)}
        onChanged={(language) => void change(language)}
      />
    </View>
  );
}

const styles = {
  row: { alignSelf: 'stretch', alignItems: 'flex-end', paddingTop: spacing.xs },
} as const;
