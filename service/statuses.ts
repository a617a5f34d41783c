/** The life of a transfer. Only a transfer still waiting for the customer's payment can be cancelled. */
export const transferStatuses = [
  { code: '1', nameEn: 'Waiting for payment', nameFr: 'En attente de paiement', cancellable: true },
  { code: '2', nameEn: 'In progress', nameFr: 'En cours', cancellable: false },
  { code: '3', nameEn: 'Paid out', nameFr: 'Payé', cancellable: false },
  { code: '4', nameEn: 'Cancelled', nameFr: 'Annulé', cancellable: false },
] as const;

export type StatusCode = (typeof transferStatuses)[number]['code'];

export const newTransferStatus: StatusCode = '1';
export const cancelledStatus: StatusCode = '4';
