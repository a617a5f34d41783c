import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { LanguagePicker } from './LanguagePicker';
import { LogoImage } from '@/ui/LogoImage';
import { Page } from '@/ui/Page';
import { useTranslated } from '@/localisation/localisationConstants';
import { getLocale, setLocale } from '@/state/languagePreference';
import { Language } from '@/models/language';
import { useApp } from '@/localisation/appContext';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { router, type AppNavigation } from '@/navigation/router';
import { useShown } from '@/hooks/useShown';

/** The first tab and the start of a transfer; it also carries the app's language switch. */
export function HomeScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const app = useApp();
  const shown = useShown();
  const [selectedLanguage, setSelectedLanguage] = useState(Language.languageList[0]!);

  useEffect(() => {
    void storedLanguage().then((language) => {
      if (shown.current) setSelectedLanguage(language);
    });
  }, [shown]);

  const changeLanguage = async (language: Language) => {
    app.setLocale(await setLocale(language.languageCode));
    const stored = await storedLanguage();
    if (shown.current) setSelectedLanguage(stored);
  };

  return (
    <View style={styles.fill} testID="HomeScreen">
      <Page centred>
        {/* The language pill heads the page in its flow, so the content below makes room for
            it, and for its open menu, in the same layout pass: nothing is measured and moved
            a frame later. With large text the two scroll together. */}
        <View style={styles.column}>
          <View style={styles.corner}>
            <LanguagePicker selected={selectedLanguage} onChanged={(l) => void changeLanguage(l)} />
          </View>
          <View style={styles.content}>
            <LogoImage size={140} />
            <AppText preset="intro" style={styles.invitation}>
              {t('get_more')}
            </AppText>
            <Button
              label={t('get_started')}
              backgroundColor={colors.accent}
              onPress={() => void router.pushPage(navigation, 'ChooseCountryScreen')}
              testID="get_started"
            />
          </View>
        </View>
      </Page>
    </View>
  );
}

async function storedLanguage(): Promise<Language> {
  return Language.of((await getLocale()).languageCode);
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignSelf: 'stretch' },
  corner: { alignItems: 'flex-end', paddingTop: spacing.xs },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: spacing.md },
  invitation: { textAlign: 'center', color: colors.text },
}));
