import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { textSize } from '@/theme/typography';
import { AppText } from './AppText';

export interface FailureMessageProps {
  readonly text: string;
  /** Offers "try again"; absent where trying again would send nothing (offline). */
  readonly retry?: () => void;
  readonly retryTestID: string;
  /** What goes below the button: the way back, where there is one. */
  readonly children?: ReactNode;
}

/**
 * The face of a failure, for a failed load and a failed drawing alike: the sad face, the text
 * read out at once, and the button that tries again.
 */
export function FailureMessage({ text, retry, retryTestID, children }: FailureMessageProps) {
  const styles = useStyles();
  const t = useTranslated();
  return (
    <View style={styles.column}>
      <AppText style={styles.emoji} aria-hidden>
        😔
      </AppText>
      <AppText accessibilityRole="alert" style={styles.text}>
        {text}
      </AppText>
      {retry && (
        <Pressable
          onPress={retry}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={retryTestID}
        >
          <AppText style={styles.buttonText}>{t('try_again')}</AppText>
        </Pressable>
      )}
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { alignItems: 'center' },
  emoji: { fontSize: textSize.emoji },
  text: {
    fontSize: textSize.lead,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: spacing.md,
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onAccent, fontSize: textSize.label, fontWeight: 'bold' },
}));
