import type { PaymentMethod } from '@/models/paymentMethod';

/**
 * The payout method to show once the methods are loaded, again or for the first time: the one
 * chosen, by name, while it is still offered, so that a new load loses neither it nor the
 * details typed for it; otherwise the first offered.
 */
export function methodToShow(
  methods: readonly PaymentMethod[],
  chosen: PaymentMethod | undefined,
): PaymentMethod | undefined {
  const name = chosen?.methodName;
  return methods.find((method) => name !== undefined && method.methodName === name) ?? methods[0];
}
