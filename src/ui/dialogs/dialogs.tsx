import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import type { Translate } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { textSize } from '@/theme/typography';
import { Constants } from '@/state/constants';
import { exitApp } from '@/platform/exitApp';
import type { AppNavigation } from '@/navigation/router';
import { AppText } from '@/ui/AppText';
import { AnimatedMessage, type AnimatedMessageOptions } from './AnimatedMessage';
import { DialogFrame } from './DialogFrame';
import { DialogButtons } from './DialogButtons';
import { openDialogLayer, type DialogLayer, type DialogLayerProps } from './dialogLayers';

/**
 * Asks a yes/no question. "No", the barrier and the back key close it; "yes" runs `action`,
 * which gets the way to close the dialog: the dialog stays open unless the action closes it.
 * The promise yields the value the action closes it with. A `destructive` action (a deletion)
 * is drawn as such rather than as the primary.
 */
export function showConfirmation<Result = unknown>(
  navigation: AppNavigation,
  title: string,
  text: string,
  action: (close: (value?: Result) => void) => void,
  { destructive = false }: { readonly destructive?: boolean } = {},
): Promise<Result | undefined> {
  return openDialogLayer<Result>(navigation, function ConfirmationLayer({ close }) {
    return (
      <Confirmation
        title={title}
        text={text}
        onNo={() => close()}
        onYes={() => action(close)}
        destructive={destructive}
      />
    );
  });
}

/**
 * Asks before an action that cannot be undone. `keepLabel`, the barrier and the back key close it;
 * the action, drawn as destructive and labelled `actionLabel`, runs `action` with the way to
 * close the question.
 */
export function askBeforeDestroying(
  navigation: AppNavigation,
  question: DestructiveQuestion,
  action: (close: () => void) => void,
): Promise<unknown> {
  return openDialogLayer(navigation, function DestructiveDialog({ close }) {
    return (
      <Confirmation
        title={question.title}
        text={question.text}
        onNo={() => close()}
        onYes={() => action(() => close())}
        noLabel={question.keepLabel}
        yesLabel={question.actionLabel}
        destructive
      />
    );
  });
}

/** Asks whether to quit; "yes" ends the app at once, whatever is under way. */
export function showExitDialog(navigation: AppNavigation): Promise<unknown> {
  return openDialogLayer(navigation, ExitDialog);
}

/**
 * The frame alone around `Content`, named `label` for screen readers; the barrier and the back
 * key close it too.
 */
export function showAlert<Result = unknown>(
  navigation: AppNavigation,
  Content: DialogLayer,
  label: string,
): Promise<Result | undefined> {
  return openDialogLayer<Result>(navigation, function Alert({ close }) {
    return (
      <DialogFrame onBarrierPress={() => close()} label={label}>
        <Content close={close} />
      </DialogFrame>
    );
  });
}

/**
 * Shows a message that only its button or the back key closes. The promise yields true when
 * the button closed it, false for the back key.
 */
export function showAnimatedMessage(
  navigation: AppNavigation,
  options: AnimatedMessageOptions,
): Promise<boolean> {
  return openMessage(navigation, () => options);
}

/**
 * Shows `message` as a success. "Ok" closes it and then, once it has left the stack, runs
 * `followUp`; the back key only closes it.
 */
export async function showSuccessMessage(
  navigation: AppNavigation,
  message: string,
  followUp: () => void,
): Promise<void> {
  const confirmed = await openMessage(navigation, (t) => ({
    kind: 'success',
    title: t('success'),
    description: message,
    buttonLabel: t('ok'),
    buttonColor: 'success',
    buttonIcon: 'checkmark',
  }));
  if (confirmed) followUp();
}

export interface DestructiveQuestion {
  readonly title: string;
  readonly text: string;
  /** Names the action itself ("Cancel transfer"), never a bare "yes". */
  readonly actionLabel: string;
  /** Names what "no" keeps ("Keep it"). */
  readonly keepLabel: string;
}

async function openMessage(
  navigation: AppNavigation,
  optionsFor: (t: Translate) => AnimatedMessageOptions,
): Promise<boolean> {
  const value = await openDialogLayer(navigation, function Message({ close }) {
    const t = useTranslated();
    return <AnimatedMessage {...optionsFor(t)} onButtonPress={() => close(true)} />;
  });
  return value === true;
}

function ExitDialog({ close }: DialogLayerProps) {
  const t = useTranslated();
  return (
    <Confirmation
      title={Constants.appName}
      text={t('quit_request')}
      onNo={() => close()}
      onYes={exitApp}
    />
  );
}

/** A question over the two buttons "no" and "yes"; a tap beside it counts as "no". */
function Confirmation({
  title,
  text,
  onNo,
  onYes,
  noLabel,
  yesLabel,
  destructive,
}: {
  title: string;
  text: string;
  onNo: () => void;
  onYes: () => void;
  noLabel?: string;
  yesLabel?: string;
  destructive?: boolean;
}) {
  const styles = useStyles();
  const t = useTranslated();
  return (
    <DialogFrame label={title} onBarrierPress={onNo}>
      <View style={styles.content}>
        <AppText role="heading" aria-level={2} style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.text}>{text}</AppText>
        <DialogButtons
          dismissLabel={noLabel ?? t('no')}
          onDismiss={onNo}
          actionLabel={yesLabel ?? t('yes')}
          onAction={onYes}
          destructive={destructive}
        />
      </View>
    </DialogFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  title: {
    fontSize: textSize.body,
    fontWeight: '700',
    color: colors.textStrong,
    textAlign: 'center',
  },
  text: {
    fontSize: textSize.small,
    fontWeight: '500',
    color: colors.textStrong,
    textAlign: 'center',
  },
}));
