/** The most one transfer may carry in a currency, in units of that currency. */
export class Limit {
  constructor(
    readonly currency: string,
    readonly maxAmount: number,
  ) {}

  /** One row per currency code, as the service writes the codes ("SKR", "TSH" included). */
  static readonly limits: readonly Limit[] = [
    new Limit('USD', 2500),
    new Limit('GBP', 2000),
    new Limit('EUR', 2000),
    new Limit('SKR', 20000),
    new Limit('BIF', 6000000),
    new Limit('RWF', 2000000),
    new Limit('UGX', 8000000),
    new Limit('KES', 70000),
    new Limit('CAD', 2500),
    new Limit('TSH', 3000000),
  ];

  /** The maximum of the first row for `currency`, compared exactly; undefined when none. */
  static maxAmountOf(currency: string | undefined): number | undefined {
    return Limit.limits.find((limit) => limit.currency === currency)?.maxAmount;
  }
}
