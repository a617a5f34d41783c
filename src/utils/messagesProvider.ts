import { Observable } from './observable';

/** Holds the signed-in customer's messages from the service and notifies the views that show them. */
export class MessagesProvider extends Observable {}
