/*
 * Lets the customer pick a period and turns their transfers within it into a PDF or a CSV file.
 * Both buttons and the form's submit go through `onMake`, which validates what was typed and then
 * starts the guarded `make`. That one works out the range, fetches the transfers, builds the
 * contents and hands them to the sharer for the chosen format. `kind` decides which fields are
 * shown, which text controllers are read and whether the order of the dates is checked.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useApi } from '@/api/apiContext';
import { useSignedInCustomerId } from '@/hooks/useCustomerQuery';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useTranslated } from '@/localisation/localisationConstants';
import { fullNameOf } from '@/models/user';
import { signedInUser } from '@/state/signedInUser';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themeColors';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { DialogButton } from '@/ui/dialogs/DialogButtons';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { FormTextField } from '@/ui/fields/FormTextField';
import { useTextController } from '@/ui/fields/textController';
import { translatedRule } from '@/ui/fields/validators';
import { FormCard } from '@/ui/FormCard';
import { Icon } from '@/ui/Icon';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { showToast, toastLooks } from '@/ui/toast';
import { SharingUnavailableError } from './sharingUnavailable';
import { shareStatementCsv, shareStatementPdf } from './shareStatement';
import { statementContents } from './statementContents';
import {
  dayError,
  daysOrderError,
  periodRange,
  yearError,
  type StatementPeriod,
} from './statementPeriod';
import { transfersForStatement } from './statementTransfers';

/**
 * Taken from `StatementPeriod`, so the choices on the screen cannot drift from the periods that
 * `periodRange` accepts.
 */
type PeriodKind = StatementPeriod['kind'];

/**
 * Listed in the order shown. `kind` is also the list key and the end of the test ID, as in
 * `period-dates`, so it must stay unique.
 */
const periodChoices = [
  { kind: 'thisMonth', key: 'period_this_month' },
  { kind: 'lastMonth', key: 'period_last_month' },
  { kind: 'year', key: 'period_year' },
  { kind: 'dates', key: 'period_dates' },
] as const;

/**
 * A statement of the customer's transfers over a period they pick, as a PDF in the receipt's
 * look or as CSV: shared from a phone, printed or downloaded in a browser. The transfers are
 * fetched anew for each statement.
 */
export function StatementScreen() {
  const t = useTranslated();
  const styles = useStyles();
  const colors = useColors();
  const api = useApi();
  const language = useDemoLocalisation()?.locale.languageCode ?? 'en';
  const userId = useSignedInCustomerId();
  // The initializer runs on the first render only, so the name stays the same for as long as the
  // screen is mounted.
  const [customer] = useState(() => fullNameOf(signedInUser()));
  const [kind, setKind] = useState<PeriodKind>('thisMonth');
  const formKey = useFormKey();
  // The controllers belong to the screen and not to the fields, which are unmounted when another
  // period is picked.
  const year = useTextController();
  const from = useTextController();
  const to = useTextController();

  // Reads the controllers when called, and only those of the chosen kind: text left in the date
  // fields has no bearing on a year's statement. The year is trimmed and made a number, so '2026 '
  // gives 2026.
  const periodOf = (): StatementPeriod => {
    if (kind === 'year') return { kind, year: Number(year.text.trim()) };
    if (kind === 'dates') return { kind, from: from.text, to: to.text };
    return { kind };
  };

  const make = useGuardedAction(async (scope, format: 'pdf' | 'csv') => {
    // 'This month' and 'last month' are counted from the moment of the press, not from when the
    // screen opened. Without a range the action ends before anything is fetched.
    const range = periodRange(periodOf(), new Date());
    if (!range) return;
    const transactions = await transfersForStatement(api, userId);
    // The customer may have left during the fetch; no share sheet or print dialog should then open
    // over another screen.
    if (!scope.shown) return;
    const statement = statementContents(t, language, customer, transactions, range);
    try {
      // Both calls are awaited inside the `try`, so that a rejected share reaches the `catch`. The
      // fetch stands outside it: the messages below speak only of making and sharing the file.
      if (format === 'pdf') await shareStatementPdf(t, statement);
      else await shareStatementCsv(t, statement);
    } catch (error) {
      // Checked a second time because sharing takes time too, and a message about this statement
      // would make no sense elsewhere.
      if (!scope.shown) return;
      // A device that cannot share gets its own message, the one receipts use; any other error
      // counts as a failed statement.
      const key =
        error instanceof SharingUnavailableError ? 'receipt_no_sharing' : 'statement_failed';
      showToast(t(key), toastLooks.failure);
    }
  });

  const onMake = (format: 'pdf' | 'csv') => {
    // The buttons give way to the progress indicator while a statement is made, but the form stays
    // mounted and its submit still leads here, so `busy` is checked as well.
    if (make.busy || !formKey.validate()) return;
    if (kind === 'dates') {
      // Each field's validator sees one date alone; how the two stand to each other can be judged
      // only once both have passed. The refusal is shown as a toast, since it belongs to neither
      // field.
      const refusal = daysOrderError(from.text, to.text);
      if (refusal) {
        showToast(t(refusal), toastLooks.formRefusal);
        return;
      }
    }
    void make.run(format);
  };

  return (
    <Page
      appBar={<AppBar title={t('statement')} />}
      footer={
        make.busy ? (
          <ProgressIndicator />
        ) : (
          <View style={styles.buttons}>
            <DialogButton
              label={t('statement_pdf')}
              onPress={() => onMake('pdf')}
              variant="filled"
              testID="statement_pdf"
            />
            <DialogButton
              label={t('statement_csv')}
              onPress={() => onMake('csv')}
              variant="outlined"
              testID="statement_csv"
            />
          </View>
        )
      }
      testID="StatementScreen"
    >
      <FormCard>
        <View accessibilityRole="radiogroup" style={styles.choices}>
          {periodChoices.map((choice) => {
            // Exactly one choice is chosen at a time, as `kind` holds a single value and the list
            // names each kind once.
            const chosen = choice.kind === kind;
            return (
              <Pressable
                key={choice.kind}
                onPress={() => setKind(choice.kind)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                style={styles.choice}
                testID={`period-${choice.kind}`}
              >
                {chosen ? (
                  <Icon name="checkmark" size={20} color={colors.accent} />
                ) : (
                  <View style={styles.unchecked} />
                )}
                <AppText preset="body" style={chosen ? styles.chosen : undefined}>
                  {t(choice.key)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <Form formKey={formKey} onSubmit={() => onMake('pdf')}>
          {kind === 'year' ? (
            <FormTextField
              controller={year}
              label={t('statement_year')}
              icon="time-outline"
              keyboardType="number-pad"
              maxLength={4}
              validator={translatedRule(t, yearError)}
              testID="statement_year"
            />
          ) : null}
          {kind === 'dates' ? (
            <>
              <FormTextField
                controller={from}
                label={t('statement_from')}
                icon="time-outline"
                maxLength={10}
                validator={translatedRule(t, dayError)}
                testID="statement_from"
              />
              <FormTextField
                controller={to}
                label={t('statement_to')}
                icon="time-outline"
                maxLength={10}
                validator={translatedRule(t, dayError)}
                testID="statement_to"
              />
            </>
          ) : null}
        </Form>
      </FormCard>
    </Page>
  );
}

/**
 * `unchecked` is an empty box of the icon's size, 20 by 20, so the labels stay in line and do not
 * shift when the checkmark moves. `minHeight` keeps each row tall enough to tap, and `flexWrap`
 * lets the second button drop below the first when long labels do not fit side by side.
 */
const useStyles = themedStyles((colors) => ({
  choices: { gap: spacing.xs },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingVertical: spacing.xs,
  },
  chosen: { color: colors.accentText, fontWeight: 'bold' },
  unchecked: { width: 20, height: 20 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
    gap: spacing.sm,
    padding: spacing.sm,
  },
}));
