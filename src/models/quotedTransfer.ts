import type { SendType } from './sendType';

/** The amount as the customer typed it, in the mode it was typed in, to quote it anew. */
export interface TypedAmount {
  readonly amount: number;
  readonly mode: SendType;
  /** The currency written after the rate. */
  readonly rateCurrency: string;
  /** The two currencies, each amount worked out from the rate being rounded to its own. */
  readonly corridor: {
    readonly payCurrency: string | undefined;
    readonly receiveCurrency: string | undefined;
  };
}

/** What the amount screen hands to the recipient and payment-instructions screens. */
export class QuotedTransfer {
  constructor(
    /** The amount the sender pays, as decimal text. */
    readonly amountFrom: string,
    /** The amount the recipient receives, as decimal text. */
    readonly amountTo: string,
    /** The chosen payout method's id, as decimal text. */
    readonly paymentMethodId: string,
    readonly paymentMethodName: string,
    /** The payout details entered for the method, "none" when it needs none. */
    readonly paymentDetails: string,
    /** The rate as the amount screen showed it when the customer went on: "1 USD = 2,900 BIF". */
    readonly rateText: string = '',
    /** What the amounts were quoted from; absent for a hand-over made otherwise. */
    readonly typed?: TypedAmount,
  ) {}
}
