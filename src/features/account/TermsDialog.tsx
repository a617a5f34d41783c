/*
 * Shows a privacy confirmation: an icon over a heading, a row that leads to the policy, and a
 * cancel and an agree button. It holds no state of its own. A press goes straight to one of three
 * callbacks, so closing the dialog, showing the policy and going on with the registration are left
 * to the caller.
 */
import { Pressable, View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { DialogButtons } from '@/ui/dialogs/DialogButtons';
import { Icon } from '@/ui/Icon';

/**
 * Kept outside the component, so DialogButtons is given the same object on each render.
 */
const buttonSize = { width: 120, height: 40 };

/** The privacy confirmation shown before a registration is sent. */
export function TermsDialog({
  onReadPolicy,
  onCancel,
  onAgree,
}: {
  /**
   * Reading the policy is not an answer: it calls neither `onCancel` nor `onAgree`, so both stay
   * open to the customer.
   */
  onReadPolicy: () => void;
  onCancel: () => void;
  onAgree: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  return (
    <View style={styles.content} testID="TermsDialog">
      <View style={styles.heading}>
        <Icon name="shield-checkmark-outline" size={40} color={colors.accent} />
        <AppText preset="label" role="heading" aria-level={2} style={styles.privacy}>
          {t('privacy')}
        </AppText>
      </View>
      <Pressable
        onPress={onReadPolicy}
        accessibilityRole="link"
        style={({ pressed }) => [styles.readRow, pressed && styles.pressed]}
        testID="read_here"
      >
        <View style={styles.arrow}>
          <Icon name="arrow-forward" size={14} color={colors.onAccent} />
        </View>
        <AppText preset="label" style={styles.readText}>
          {t('read_here')}
        </AppText>
      </Pressable>
      <DialogButtons
        dismissLabel={t('cancel')}
        onDismiss={onCancel}
        actionLabel={t('agree')}
        onAction={onAgree}
        size={buttonSize}
      />
    </View>
  );
}

/**
 * The radius of `arrow`, 11, is half its 22 by 22 box, which draws it as a circle around the
 * 14-point icon.
 */
const useStyles = themedStyles((colors) => ({
  content: { padding: spacing.md, gap: spacing.md },
  heading: { alignItems: 'center', gap: spacing.xs },
  privacy: { textAlign: 'center', color: colors.text },
  readRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  pressed: { opacity: 0.6 },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readText: { color: colors.accentText, fontWeight: '600' },
}));
