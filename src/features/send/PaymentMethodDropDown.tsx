import type { PaymentMethod } from '@/models/paymentMethod';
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
  return (
    <DropDown
      items={buildDropDownMenuItems(methods)}
      selectedKey={selected && keyOf(selected, methods.indexOf(selected))}
      onChanged={onChanged}
      label={label}
      look="onAccent"
      testID="PaymentMethodDropDown"
    />
  );
}

const keyOf = (method: PaymentMethod, index: number) => `${method.id ?? ''}-${index}`;

/** One entry per payout method, in the service's order. */
export function buildDropDownMenuItems(methods: readonly PaymentMethod[]) {
  return methods.map((method, index) => ({
    key: keyOf(method, index),
    label: method.methodName ?? '',
    icon: 'wallet-outline' as const,
    value: method,
  }));
}
