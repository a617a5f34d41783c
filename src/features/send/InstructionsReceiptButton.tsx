import { useState } from 'react';

import type { Country } from '@/models/country';
import type { QuotedTransfer } from '@/models/quotedTransfer';
import type { User } from '@/models/user';
import { ShareReceiptButton } from '@/features/receipt';
import { newTransferFacts } from './instructionsReceipt';
import { useSendFlow } from './sendFlow';
import type { Instructions } from './paymentInstructions';

export interface InstructionsReceiptButtonProps {
  readonly referenceNumber: string | undefined;
  readonly user: User;
  readonly country: Country;
  readonly quoted: QuotedTransfer;
  readonly instructions: Instructions;
}

/** "Share receipt" for the transfer just made, with the instructions on the screen. */
export function InstructionsReceiptButton(props: InstructionsReceiptButtonProps) {
  // The service made the transfer just before these instructions opened.
  const [madeAt] = useState(() => new Date());
  const flow = useSendFlow();
  return (
    <ShareReceiptButton
      facts={() =>
        newTransferFacts({
          ...props,
          madeAt,
          intent: flow.intents.intents[0],
        })
      }
    />
  );
}
