import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { ThemeConfig } from '@/theme/themeConfig';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { useTranslated } from '@/localisation/localisationConstants';

/** The height the bar takes at the top of its screen: the standard toolbar height. */
const appBarHeight = 56;

/**
 * The top bar of the secondary screens: the title and the back arrow in the primary colour on
 * white, flat. The arrow shows only when there is a screen to go back to, or when `onBack` says
 * where back leads from a screen that replaced the one before it.
 */
export function AppBar({
  title,
  onBack,
  onWash = false,
  end,
}: {
  title: string;
  onBack?: () => void;
  /** A control at the bar's end, after the title (the language switch of the PIN offer). */
  end?: ReactNode;
  /** Drawn in white on no background of its own, for a page on a dark wash. */
  onWash?: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation();
  const t = useTranslated();
  const canGoBack = onBack !== undefined || navigation.canGoBack();
  const tint = onWash ? colors.onAccent : colors.primary;
  return (
    <View style={[styles.bar, onWash && styles.onWash]} testID="AppBar">
      {canGoBack && (
        <Pressable
          onPress={onBack ?? (() => navigation.goBack())}
          accessibilityRole="button"
          accessibilityLabel={t('label_back')}
          hitSlop={8}
          style={styles.back}
          testID="AppBar-back"
        >
          <Icon name="arrow-back" size={24} color={tint} />
        </Pressable>
      )}
      <AppText accessibilityRole="header" style={[styles.title, { color: tint }]}>
        {title}
      </AppText>
      {end}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // The full width the page gives it, inside the safe area.
  bar: {
    alignSelf: 'stretch',
    // A title too long for one line (large text, a long French one) wraps and the bar grows.
    minHeight: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
    backgroundColor: colors.background,
    elevation: ThemeConfig.lightTheme.appBarElevation,
    shadowOpacity: 0,
  },
  onWash: { backgroundColor: colors.transparent },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginHorizontal: spacing.sm,
    fontSize: 20,
    // Bold makes 20-point text large enough to read in the primary colour on white.
    fontWeight: 'bold',
    color: colors.primary,
  },
}));
