import { Observable } from './observable';

/** Holds the signed-in customer's saved recipients and notifies the views that show them. */
export class RecipientsProvider extends Observable {}
