/*
 * Turns the payout methods into entries for the shared `DropDown` and passes the chosen method
 * back to the caller. The entries and the selected key both go through `keyOf`, which must stay so
 * for the selection to be found.
 */
import type { PaymentMethod } from '@/models/paymentMethod';
import { useTranslated, type Translate } from '@/localisation/localisationConstants';
import { payoutMethodName } from '@/localisation/payoutMethodName';
import { DropDown } from '@/ui/DropDown';

/** The payout methods on the accent panel. */
export function PaymentMethodDropDown({
  methods,
  selected,
  onChanged,
  label,
}: {
  methods: readonly PaymentMethod[];
  selected: PaymentMethod | undefined;
  onChanged: (method: PaymentMethod) => void;
  label: string;
}) {
  const t = useTranslated();
  return (
    <DropDown
      items={buildDropDownMenuItems(methods, t)}
      selectedKey={selected && keyOf(selected, methods.indexOf(selected))}
      onChanged={onChanged}
      label={label}
      look="onAccent"
      testID="PaymentMethodDropDown"
    />
  );
}

/**
 * The position keeps keys distinct when ids are absent or repeated: id 5 in second place gives
 * "5-1", no id there gives "-1". `selected` must be an object from `methods` itself, since
 * `indexOf` compares by identity.
 */
const keyOf = (method: PaymentMethod, index: number) => `${method.id ?? ''}-${index}`;

/** One entry per payout method, in the service's order, each named in the customer's language. */
export function buildDropDownMenuItems(methods: readonly PaymentMethod[], t: Translate) {
  return methods.map((method, index) => ({
    key: keyOf(method, index),
    label: payoutMethodName(t, method.methodName ?? ''),
    icon: 'wallet-outline' as const,
    value: method,
  }));
}
