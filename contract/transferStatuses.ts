/**
 * The life of a transfer, by the codes the service writes in "trans_status". Only a transfer
 * still waiting for the customer's payment can be cancelled.
 */
export const transferStatusCodes = {
  waiting: '1',
  inProgress: '2',
  paidOut: '3',
  cancelled: '4',
} as const;

export type TransferStatus = keyof typeof transferStatusCodes;

export type TransferStatusCode = (typeof transferStatusCodes)[TransferStatus];

/** Every status, in the order of a transfer's life. */
export const transferStatuses = Object.keys(transferStatusCodes) as readonly TransferStatus[];

/** Whether a transfer in the status that `code` names may still be cancelled. */
export function isCancellableStatus(code: string): boolean {
  return code === transferStatusCodes.waiting;
}

/**
 * The statuses a transfer in each status may move on to. A transfer only goes forward: once
 * paid out or cancelled it stays so, and once its payment has arrived it can no longer be
 * cancelled.
 */
const nextStatuses: Readonly<Record<TransferStatusCode, readonly TransferStatusCode[]>> = {
  [transferStatusCodes.waiting]: [transferStatusCodes.inProgress, transferStatusCodes.cancelled],
  [transferStatusCodes.inProgress]: [transferStatusCodes.paidOut],
  [transferStatusCodes.paidOut]: [],
  [transferStatusCodes.cancelled]: [],
};

/** Whether a transfer in the status `from` may move to the status `to`. */
export function isAllowedMove(from: string, to: string): boolean {
  const next: readonly string[] | undefined = nextStatuses[from as TransferStatusCode];
  return next?.includes(to) ?? false;
}
