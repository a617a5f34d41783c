/*
 * Loads the steps a transfer has reached and draws them as a vertical timeline, with the current
 * step marked and those ahead in quieter colours. `TransferTimeline` turns the state of the load
 * into nothing, a failure notice with a retry, or the view; `TransferTimelineView` needs just the
 * steps and has `transferTimeline` work out the state of each row. That state, reached, current or
 * future, then decides a row's wording and, as the first part of the style names, its look.
 */
import { View } from 'react-native';

import { formatStepTime } from '@/localisation/stepTime';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useTranslated } from '@/localisation/localisationConstants';
import { statusKeyOf } from '@/models/transactionStatus';
import type { TransferStep } from '@/models/transferStep';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themeColors';
import { AppText } from '@/ui/AppText';
import { TextLink } from '@/ui/TextLink';
import { type TimelineStep, transferTimeline } from './transferTimeline';
import { useTransferSteps } from './useTransferSteps';

/**
 * The progress of the transfer `transactionId`, loaded from the service; nothing at all while it
 * loads or from a service that keeps no steps, so the details show as they did without it.
 */
export function TransferTimeline({ transactionId }: { transactionId: string }) {
  const t = useTranslated();
  const styles = useStyles();
  const { apiRequestStatus, data, reload } = useTransferSteps(transactionId);
  // The early returns come after the hook calls, because React needs the same hooks to run in the
  // same order on each render.
  if (apiRequestStatus === APIRequestStatus.loading) return null;
  // Whatever is neither loading nor loaded counts as a failure, so a status added later would show
  // the retry here too.
  if (apiRequestStatus !== APIRequestStatus.loaded) {
    return (
      <View style={styles.failure} testID="TransferTimelineFailed">
        <AppText preset="small" style={styles.failureText}>
          {t('transfer_steps_failed')}
        </AppText>
        <TextLink text={t('try_again')} onPress={reload} />
      </View>
    );
  }
  // An empty list would otherwise leave the heading standing alone with no rows under it.
  if (!data || data.length === 0) return null;
  return <TransferTimelineView steps={data} />;
}

/** The steps of a transfer, oldest first: each reached one with its date and time. */
export function TransferTimelineView({ steps }: { steps: readonly TransferStep[] }) {
  const t = useTranslated();
  const styles = useStyles();
  // The result can be longer than `steps`: with '1' and '2' reached, '3' is added as a step to
  // come, while a transfer that ends in '4' gets nothing more. Rows are keyed by status code, so a
  // code must not occur twice in it.
  const timeline = transferTimeline(steps);
  return (
    <View testID="TransferTimeline">
      <AppText preset="small" style={styles.heading} accessibilityRole="header">
        {t('transfer_steps')}
      </AppText>
      {timeline.map((step, index) => (
        <StepRow key={step.statusCode} step={step} last={index === timeline.length - 1} />
      ))}
    </View>
  );
}

/**
 * One row: a dot and a line on the left, the texts on the right. The line takes the accent colour
 * just below a reached step, so with '1' reached, '2' current and '3' ahead, the line from 1 to 2
 * is accented and the one from 2 to 3 is neutral. The last row has no line, as nothing follows it.
 */
function StepRow({ step, last }: { step: TimelineStep; last: boolean }) {
  const t = useTranslated();
  const styles = useStyles();
  const languageCode = useDemoLocalisation()?.locale.languageCode ?? 'en';
  const statusKey = statusKeyOf(step.statusCode);
  // A code with no status text of its own is shown as it came, so the row still has a name.
  const name = statusKey ? t(statusKey) : step.statusCode;
  // A step that was reached without a known time leaves this empty, and the row then shows its
  // name alone.
  const when =
    step.state === 'future'
      ? t('step_to_come')
      : step.reachedAt && formatStepTime(step.reachedAt, languageCode);
  // Missing parts are filtered out before joining, so the label has no stray commas: a reached
  // step gives name and time, the current one has its mark between them.
  const said = [name, step.state === 'current' ? t('step_current') : undefined, when]
    .filter(Boolean)
    .join(', ');
  // `accessible` makes the row a single element for screen readers, which then read the label
  // instead of stopping at each text.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={said}
      testID={`TransferStep-${step.statusCode}`}
    >
      <View style={styles.track}>
        <View style={[styles.dot, styles[`${step.state}Dot`]]} />
        {last ? null : <View style={[styles.line, step.state !== 'reached' && styles.lineAhead]} />}
      </View>
      <View style={styles.texts}>
        <AppText preset="small" style={styles[`${step.state}Name`]}>
          {name}
          {step.state === 'current' ? ` · ${t('step_current')}` : ''}
        </AppText>
        {when ? (
          <AppText preset="caption" style={styles[`${step.state}Time`]}>
            {when}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the dot and the track around it, so that the line, centred in the track, runs under
 * the middle of the dot.
 */
const dotSize = spacing.sm;

/**
 * `StepRow` builds style names from the step's state, so each state needs its `Dot`, `Name` and
 * `Time` entry, even where two are equal. The space between rows is padding on the texts, not on
 * the row: the track beside them stretches to the full height, and its line with it.
 */
const useStyles = themedStyles((colors) => ({
  heading: { color: colors.textMuted, fontWeight: '700', marginBottom: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.snug },
  track: { alignItems: 'center', width: dotSize },
  // Beside the name's first line; the name keeps the line height of its size, which grows with
  // the system text size.
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    borderWidth: 2,
    marginTop: spacing.xxs,
  },
  reachedDot: { backgroundColor: colors.accent, borderColor: colors.accent },
  currentDot: { backgroundColor: colors.surface, borderColor: colors.accent },
  futureDot: { backgroundColor: colors.surface, borderColor: colors.neutral },
  line: { flex: 1, width: 2, minHeight: spacing.md, backgroundColor: colors.accent },
  lineAhead: { backgroundColor: colors.neutral },
  texts: { flex: 1, paddingBottom: spacing.xs },
  reachedName: { color: colors.textStrong },
  currentName: { color: colors.textStrong, fontWeight: '700' },
  futureName: { color: colors.textSecondary },
  reachedTime: { color: colors.textSecondary },
  currentTime: { color: colors.textSecondary },
  futureTime: { color: colors.textSecondary },
  failure: { gap: spacing.xxs },
  failureText: { color: colors.textSecondary },
}));
