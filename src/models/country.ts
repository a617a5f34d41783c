/** A destination or home country as the service describes it; a member it left out is absent. */
export interface Country {
  readonly countryId?: number;
  readonly currencyId?: number;
  readonly name?: string;
  /** The telephone dialling prefix. */
  readonly prefixe?: string;
  /** The currency code. */
  readonly currencySymbol?: string;
}
