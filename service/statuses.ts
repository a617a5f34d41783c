import {
  isCancellableStatus,
  transferStatusCodes,
  transferStatuses as statuses,
  type TransferStatus,
} from '../contract/transferStatuses';

/** Each status's name, as the service's lists give it in each language. */
const names = {
  waiting: { nameEn: 'Waiting for payment', nameFr: 'En attente de paiement' },
  inProgress: { nameEn: 'In progress', nameFr: 'En cours' },
  paidOut: { nameEn: 'Paid out', nameFr: 'Payé' },
  cancelled: { nameEn: 'Cancelled', nameFr: 'Annulé' },
} as const satisfies Record<TransferStatus, { nameEn: string; nameFr: string }>;

/** The statuses the service stores, by code, with their names and whether one may be cancelled. */
export const transferStatuses = statuses.map((status) => {
  const code = transferStatusCodes[status];
  return { code, ...names[status], cancellable: isCancellableStatus(code) };
});

export const newTransferStatus = transferStatusCodes.waiting;
export const cancelledStatus = transferStatusCodes.cancelled;
