/*
 * Draws a failed load as an emoji, a message and a retry button, centred in the room its parent
 * gives. The caller decides what kind of failure it was and passes it as a flag, from which
 * `getErrorText` picks the message. The widget holds no load state, so it stays on screen until
 * its parent draws something else.
 */
import { Pressable, View } from 'react-native';

import { useTranslated, type Translate } from '../localisation/localisationConstants';
import { themedStyles } from '../theme/themeColors';
import { spacing } from '../theme/spacing';
import { AppText } from './AppText';

export interface MyErrorWidgetProps {
  /**
   * Handed straight to the button, so each press calls it; nothing here holds back a second press.
   */
  readonly reload: () => void;
  readonly isConnectionError: boolean;
}

/** What a failed load says: a missing connection, or any other failure. */
export function getErrorText(t: Translate, isConnectionError: boolean): string {
  // True gives the text of `error_connection`, false that of `error_loading`. The translate
  // function comes in as an argument, so this needs no hook and can be called outside a component.
  return t(isConnectionError ? 'error_connection' : 'error_loading');
}

/** The view of a failed load, with the button that runs the same load again. */
export function MyErrorWidget({ reload, isConnectionError }: MyErrorWidgetProps) {
  const styles = useStyles();
  const t = useTranslated();
  return (
    <View style={styles.centre} testID="MyErrorWidget">
      <View style={styles.column}>
        <AppText style={styles.emoji} aria-hidden>
          😔
        </AppText>
        <AppText accessibilityRole="alert" style={styles.text}>
          {getErrorText(t, isConnectionError)}
        </AppText>
        <Pressable
          onPress={reload}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="MyErrorWidget-retry"
        >
          <AppText style={styles.buttonText}>{t('try_again')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `pressed` comes after `button` in the style list and changes only the opacity, so the button
 * keeps its size while held.
 */
const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: spacing.lg },
  column: { alignItems: 'center' },
  emoji: { fontSize: 60 },
  text: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 15,
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onAccent, fontSize: 15, fontWeight: 'bold' },
}));
