import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { DialogButtons } from '@/ui/dialogs/DialogButtons';
import { Icon, type IconName } from '@/ui/Icon';

/**
 * The frame the lists' details dialogs share: a heading row, the details under it, and the
 * dialog's buttons at the foot.
 */
export function DetailsFrame({
  heading,
  headingGap = spacing.xs,
  buttons,
  testID,
  children,
}: {
  heading: ReactNode;
  /** Between the heading's mark and its title. */
  headingGap?: number;
  buttons: ReactNode;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.content} testID={testID}>
      <View style={[styles.heading, { gap: headingGap }]}>{heading}</View>
      {children}
      {buttons}
    </View>
  );
}

/** A details heading: the entry's icon in the accent and the dialog's title. */
export function DetailsTitle({ icon, title }: { icon: IconName; title: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <>
      <Icon name={icon} size={24} color={colors.accent} />
      <AppText preset="title" role="heading" aria-level={2} style={styles.title}>
        {title}
      </AppText>
    </>
  );
}

/** "close" and "delete", side by side; a deletion is drawn as destructive. */
export function CloseAndDelete({
  onClose,
  onDelete,
}: {
  onClose: () => void;
  onDelete: () => void;
}) {
  const t = useTranslated();
  return (
    <DialogButtons
      dismissLabel={t('close')}
      onDismiss={onClose}
      actionLabel={t('delete')}
      onAction={onDelete}
      destructive
    />
  );
}

const useStyles = themedStyles((colors) => ({
  // Shrinks to the card when the card meets the edges of the safe area.
  content: { flexShrink: 1, padding: spacing.md, gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', color: colors.textStrong },
}));
