/** How the typed amount is meant: what the sender pays, or what the recipient receives. */
export class SendType {
  static readonly payLabel = 'Pay';
  static readonly receiveLabel = 'Receive';

  constructor(
    /** Which mode it is, "Pay" or "Receive"; screens name it from their tables. */
    readonly label: string,
    readonly currency: string,
  ) {}

  /** "Pay" in the sender's currency, then "Receive" in the destination's. */
  static getTypes(payCurrency: string, receiveCurrency: string): readonly [SendType, SendType] {
    return [
      new SendType(SendType.payLabel, payCurrency),
      new SendType(SendType.receiveLabel, receiveCurrency),
    ];
  }

  get isPay(): boolean {
    return this.label === SendType.payLabel;
  }
}
