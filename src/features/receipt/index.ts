// What the other features use of the receipt; the rest of this folder is its own.
export { ShareReceiptButton } from './ShareReceiptButton';
export { senderName, transactionFacts, type ReceiptFacts } from './receiptContents';
