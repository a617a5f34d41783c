/**
 * The country kept for the service's own use, by its "countryId": the app never offers it, and
 * neither sign-up nor a transfer takes it.
 */
export const hiddenCountryId = 2;

/** The countries, by "countryId", whose addresses need no postcode or PO box. */
export const countriesWithoutPostalBox: readonly number[] = [5, 6, 7, 8, 11, 12, 13];

/** Whether an address in the country `countryId` must give a postal box ("boitepost"). */
export function needsPostalBox(countryId: number | undefined): boolean {
  return countryId === undefined || !countriesWithoutPostalBox.includes(countryId);
}
