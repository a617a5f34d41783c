import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { LogoImage } from '@/ui/LogoImage';
import { Page } from '@/ui/Page';
import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { router, type AppNavigation } from '@/navigation/router';

/** The first tab and the start of a transfer; it also carries the app's language switch. */
export function HomeScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();

  return (
    <View style={styles.fill} testID="HomeScreen">
      <Page centred>
        {/* The language pill heads the page in its flow, so the content below makes room for
            it, and for its open menu, in the same layout pass: nothing is measured and moved
            a frame later. With large text the two scroll together. */}
        <View style={styles.column}>
          <LanguageSwitch />
          <View style={styles.content}>
            <LogoImage size={140} />
            <AppText preset="intro" accessibilityRole="header" style={styles.invitation}>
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

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: spacing.md },
  invitation: { textAlign: 'center', color: colors.text },
}));
