import type { Country } from '@/models/country';
import type { QuotedTransfer } from '@/models/quotedTransfer';
import { pendingStatusCode } from '@/models/transactionStatus';
import type { User } from '@/models/user';
import { senderName, type ReceiptFacts } from '@/features/receipt';
import type { Instructions } from './paymentInstructions';
import { formatPrice } from './priceText';
import type { TransferIntent } from './transferIntent';

export interface NewTransfer {
  readonly referenceNumber: string | undefined;
  readonly user: User;
  readonly country: Country;
  /** The accepted quote's amounts and rate, and the payout method. */
  readonly quoted: QuotedTransfer;
  /** The transfer as it was sent: the recipient's names. */
  readonly intent: TransferIntent | undefined;
  /** When the instructions opened, just after the service made the transfer. */
  readonly madeAt: Date;
  readonly instructions: Instructions;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local time as the service writes a transfer's date: "2026-12-01 10:15". */
export function dateText(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * The transfer just made, as its receipt states it: the amounts and rate of the quote the
 * customer accepted, written as the screens wrote them, and the instructions shown. The service
 * makes every transfer waiting for payment.
 */
export function newTransferFacts(transfer: NewTransfer): ReceiptFacts {
  const { user, country, quoted, intent, instructions } = transfer;
  return {
    reference: transfer.referenceNumber ?? '',
    date: dateText(transfer.madeAt),
    sender: senderName(user),
    recipient: intent ? `${intent.fields.recfname} ${intent.fields.reclname}` : '',
    country: country.name ?? '',
    paid: `${formatPrice(quoted.amountFrom)} ${user.currency ?? ''}`.trimEnd(),
    received: `${formatPrice(quoted.amountTo)} ${country.currencySymbol ?? ''}`.trimEnd(),
    rate: quoted.rateText,
    payoutMethod: quoted.paymentMethodName,
    payoutDetails: quoted.paymentDetails,
    statusCode: pendingStatusCode,
    statusName: '',
    senderInstructions: instructions.senderText,
    receiverInstructions: instructions.receiverText,
  };
}
