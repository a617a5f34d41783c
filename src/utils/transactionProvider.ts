import { Observable } from './observable';

/** Holds the signed-in customer's transactions and notifies the views that show them. */
export class TransactionProvider extends Observable {}
