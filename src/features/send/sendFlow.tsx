import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Country } from '@/models/country';
import { QuotedTransfer } from '@/models/quotedTransfer';
import {
  leaveSendDraft,
  madeSendDraft,
  newSendDraft,
  readSendDraft,
  writeSendDraft,
  type SendDraft,
} from '@/state/sendDraft';
import { signedInUserId } from '@/state/signedInUser';
import { IntentBook } from './intentBook';
import type { SendAgain } from './sendAgain';

/**
 * The send in progress, from the country chosen to the payment instructions, shared by its
 * screens for the run of the app. What the customer entered is kept on the device as well (the
 * kept draft), so that a reload or the system ending the app loses none of it; the figures are
 * quoted again when it is opened again.
 */
export class SendFlow {
  /** The destination. */
  country: Country | undefined;
  /** The past transfer the send started from, when it is one sent again. */
  again: SendAgain | undefined;
  /** The figures the amount screen handed over, or those of a newer quote after a refusal. */
  quoted: QuotedTransfer | undefined;
  /** The reference the service gave the transfer the send made. */
  reference: string | undefined;
  /** The transfers confirmed in this run and their keys. */
  readonly intents = new IntentBook();
  /** The entries kept on the device, as last written. */
  private draft: SendDraft | undefined;

  /** A new send to `country`, a past transfer's sent again when `again` is given. */
  start(country: Country, again?: SendAgain): void {
    this.country = country;
    this.again = again;
    this.quoted = undefined;
    this.reference = undefined;
    const customerId = signedInUserId();
    this.draft = customerId === '' ? undefined : newSendDraft(customerId, country);
    if (this.draft) void writeSendDraft(this.draft);
  }

  /**
   * Takes up the send the signed-in customer was in when the app last stopped: the kept draft,
   * absent when there is none of theirs. A made transfer comes back with its figures and
   * reference, to show its instructions.
   */
  restore(): SendDraft | undefined {
    const draft = readSendDraft(signedInUserId());
    this.draft = draft;
    if (!draft) return undefined;
    this.country = draft.country;
    this.again = undefined;
    const made = draft.made;
    this.quoted =
      made &&
      new QuotedTransfer(
        made.amountFrom,
        made.amountTo,
        made.paymentMethodId,
        made.paymentMethodName,
        made.paymentDetails,
        made.rateText,
      );
    this.reference = made?.reference;
    return draft;
  }

  /** The entries kept, which a step opened again takes up. */
  kept(): SendDraft | undefined {
    return this.draft;
  }

  /**
   * Keeps the entries `change` makes, written whole. Nothing is kept for a customer other than
   * the one who started the send: after a sign-out a screen left open keeps nothing of theirs.
   */
  keep(change: (draft: SendDraft) => SendDraft): void {
    if (!this.draft || this.draft.customerId !== signedInUserId()) return;
    this.draft = change(this.draft);
    void writeSendDraft(this.draft);
  }

  /** The amount screen hands over `quoted`: the recipient is the step to open again. */
  handOver(quoted: QuotedTransfer): void {
    this.quoted = quoted;
    this.keep((draft) => ({ ...draft, step: 'recipient' }));
  }

  /** The service made the transfer of `quoted`: only its instructions are kept. */
  made(reference: string, quoted: QuotedTransfer): void {
    this.reference = reference;
    this.quoted = quoted;
    const { amountFrom, amountTo, paymentMethodId, paymentMethodName, paymentDetails, rateText } =
      quoted;
    this.keep((draft) =>
      madeSendDraft(draft, {
        reference,
        amountFrom,
        amountTo,
        paymentMethodId,
        paymentMethodName,
        paymentDetails,
        rateText,
      }),
    );
  }

  /** The customer left the send, or its instructions: nothing of it opens again. */
  leave(): Promise<void> {
    this.draft = undefined;
    return leaveSendDraft();
  }
}

const SendFlowContext = createContext<SendFlow | undefined>(undefined);

/** The run's send flow around the stack; `flow` is the one a test starts from. */
export function SendFlowProvider({ flow, children }: { flow?: SendFlow; children: ReactNode }) {
  const [held] = useState(() => flow ?? new SendFlow());
  return <SendFlowContext.Provider value={held}>{children}</SendFlowContext.Provider>;
}

export function useSendFlow(): SendFlow {
  const flow = useContext(SendFlowContext);
  if (!flow) throw new Error('useSendFlow needs a SendFlowProvider above it');
  return flow;
}
