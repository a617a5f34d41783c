// What the other features use of the send-money flow; the rest of this folder is its own.
export { CopyReferenceButton } from './CopyReferenceButton';
export { SendAgainButton } from './SendAgainButton';
