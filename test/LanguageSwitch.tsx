import { Pressable, Text } from 'react-native';

import { useTranslated } from '../src/localisation/localisationConstants';
import { setLocale } from '../src/state/languagePreference';
import { useApp } from '../src/localisation/appContext';

/** A screen with a language switch, as the home tab has: it stores French and applies it. */
export function LanguageSwitch() {
  const t = useTranslated();
  const app = useApp();
  return (
    <Pressable
      onPress={async () => {
        app.setLocale(await setLocale('fr'));
      }}
    >
      <Text>{t('sign_in')}</Text>
    </Pressable>
  );
}
