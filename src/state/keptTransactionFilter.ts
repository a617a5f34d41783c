import { PreferenceUtils } from './preferenceUtils';

/**
 * What the full list of transfers is narrowed by, kept on the device while that list is open,
 * so that a reload of the web page, or the system ending the app, opens it again the same way.
 * Tagged with the customer it belongs to.
 */
const filterKey = 'TRANSACTION_FILTER';

export interface KeptTransactionFilter {
  readonly query: string;
  readonly statusCodes: readonly string[];
}

/** The filter kept for `customerId`, when their full list was open; never another's. */
export function readKeptTransactionFilter(customerId: string): KeptTransactionFilter | undefined {
  const raw = PreferenceUtils.getPreference(filterKey, undefined);
  if (raw === undefined || customerId === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { customerId: owner, query, statusCodes } = value as Record<string, unknown>;
  if (owner !== customerId || typeof query !== 'string' || !Array.isArray(statusCodes)) {
    return undefined;
  }
  return {
    query,
    statusCodes: statusCodes.filter((code): code is string => typeof code === 'string'),
  };
}

export function keepTransactionFilter(customerId: string, filter: KeptTransactionFilter): void {
  if (customerId === '') return;
  PreferenceUtils.setPreference(filterKey, JSON.stringify({ customerId, ...filter }));
}

/** The full list was left, or the customer signed out or deleted their account. */
export function forgetTransactionFilter(): Promise<void> {
  return PreferenceUtils.removeKey(filterKey);
}
