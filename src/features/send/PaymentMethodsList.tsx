/*
 * Lets the customer choose a payout method and shows the detail fields that method needs. The
 * method's name decides everything below the drop-down: `payoutDetailsShapeOf` picks between two
 * bank fields, a single field or none, and `buildLabel` decides how the single field looks. The
 * selection and the texts belong to the caller, so this component holds no state of its own. The
 * single field sits in the caller's form and checks itself, while the bank fields accept any text
 * here.
 */
import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import type { PaymentMethod } from '@/models/paymentMethod';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { transferLimits } from '@contract/fieldLimits';
import { payoutDetailsShapeOf } from '@contract/payoutDetails';
import { accountError, buildLabel } from './payoutDetails';
import { Form, type FormKey } from '@/ui/fields/formKey';
import { AppText } from '@/ui/AppText';
import { FieldRow } from '@/ui/fields/FieldRow';
import { FormTextField } from '@/ui/fields/FormTextField';
import type { TextController } from '@/ui/fields/textController';
import { PaymentMethodDropDown } from './PaymentMethodDropDown';

export interface PaymentMethodsListProps {
  methods: readonly PaymentMethod[];
  /** The service offers no method, or its reply could not be used. */
  unavailable: boolean;
  selected: PaymentMethod | undefined;
  onChanged: (method: PaymentMethod) => void;
  /**
   * Made by the caller and handed to fields that come and go with the method, so a text typed for
   * one method is still there after switching away and back.
   */
  controllers: { account: TextController; bankName: TextController; bankDetails: TextController };
  /** The form of the detail fields, which "next" validates with the amount's. */
  formKey: FormKey;
}

/** The payout method and the detail fields it asks for. The fields keep their texts. */
export function PaymentMethodsList({
  methods,
  unavailable,
  selected,
  onChanged,
  controllers,
  formKey,
}: PaymentMethodsListProps) {
  const styles = useStyles();
  const t = useTranslated();
  // With no method selected the name is undefined. A shape other than 'bank' or 'single' draws no
  // field at all.
  const fields = payoutDetailsShapeOf(selected?.methodName);
  // A translation key, or nothing. With a key the single field is labelled and takes a phone
  // keypad and icon; without one it has an empty label, a document icon and the default keyboard.
  const label = buildLabel(selected?.methodName);
  return (
    <View style={styles.payout}>
      <AppText preset="body" style={styles.panelTitle}>
        {t('payout_method')}
      </AppText>
      {unavailable ? (
        <AppText preset="small" style={styles.panelText}>
          {t('no_payout_method')}
        </AppText>
      ) : (
        <PaymentMethodDropDown
          methods={methods}
          selected={selected}
          onChanged={onChanged}
          label={t('payout_method')}
        />
      )}
      {!unavailable && fields === 'bank' && (
        <FieldRow>
          <FormTextField
            controller={controllers.bankName}
            label={t('bank_name')}
            icon="business-outline"
            validator={acceptAll}
            autoCapitalize="words"
            maxLength={bankFieldLimit}
            onAccent
            testID="bank_name"
          />
          <FormTextField
            controller={controllers.bankDetails}
            label={t('bank_details')}
            icon="card-outline"
            validator={acceptAll}
            maxLength={bankFieldLimit}
            onAccent
            testID="bank_details"
          />
        </FieldRow>
      )}
      {!unavailable && fields === 'single' && (
        <Form formKey={formKey}>
          <FormTextField
            controller={controllers.account}
            label={label ? t(label) : ''}
            icon={label ? 'phone-portrait-outline' : 'document-text-outline'}
            keyboardType={label ? 'phone-pad' : undefined}
            validator={(text) => {
              // `accountError` gives a translation key when the text does not suit the selected
              // method. A missing key passes through untranslated, which leaves the field without
              // an error.
              const key = accountError(selected?.methodName, text);
              return key && t(key);
            }}
            maxLength={transferLimits.payout_mthd_det}
            onAccent
            testID="account"
          />
        </Form>
      )}
    </View>
  );
}

/** Bank name and details travel joined by a space, within the service's limit for both. */
const bankFieldLimit = Math.floor((transferLimits.payout_mthd_det - 1) / 2);

/** The bank fields are checked by "next" itself, together. */
const acceptAll = () => undefined;

/**
 * Like the two constants above, this is read when the component renders, after the module has
 * loaded, so it can stand below its use.
 */
const useStyles = themedStyles((colors) => ({
  payout: { gap: spacing.xs },
  panelTitle: { fontWeight: 'bold', color: colors.onAccent },
  panelText: { color: colors.onAccent },
}));
