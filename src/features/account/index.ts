// What the other features use of the account; the rest of this folder is its own.
export { endSession } from './endSession';
