import { useLoadState } from '@/hooks/useLoadState';

/**
 * The steps of the customer's transfer `transactionId`, loaded afresh each time its details open
 * (they are drawn outside the lists' cache); undefined from a service that keeps none.
 */
export function useTransferSteps(transactionId: string) {
  return useLoadState((api) => api.getTransferSteps({ id_trans: transactionId }));
}
