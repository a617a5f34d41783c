import type { TranslationKey } from '@/localisation/translationTables';

/** The periods a statement covers, as the customer picks them. */
export type StatementPeriod =
  | { readonly kind: 'thisMonth' }
  | { readonly kind: 'lastMonth' }
  | { readonly kind: 'year'; readonly year: number }
  /** From the first day to the last, both included, as typed ("2026-03-01"). */
  | { readonly kind: 'dates'; readonly from: string; readonly to: string };

/** The moments a period runs between, on the device's clock: from `start`, up to `end` excluded. */
export interface PeriodRange {
  readonly start: Date;
  readonly end: Date;
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight that starts the day typed as "2026-03-31"; undefined for no such day. */
export function dayStart(text: string): Date | undefined {
  const parts = dayPattern.exec(text.trim());
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

/** The period's bounds, `today` telling which month is this one. */
export function periodRange(period: StatementPeriod, today: Date): PeriodRange | undefined {
  const year = today.getFullYear();
  const month = today.getMonth();
  switch (period.kind) {
    case 'thisMonth':
      return { start: new Date(year, month, 1), end: new Date(year, month + 1, 1) };
    case 'lastMonth':
      return { start: new Date(year, month - 1, 1), end: new Date(year, month, 1) };
    case 'year':
      return { start: new Date(period.year, 0, 1), end: new Date(period.year + 1, 0, 1) };
    case 'dates': {
      const start = dayStart(period.from);
      const last = dayStart(period.to);
      if (!start || !last || last < start) return undefined;
      return {
        start,
        end: new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1),
      };
    }
  }
}

/** The last day a range covers, for saying "to 31 March". */
export function lastDayOf(range: PeriodRange): Date {
  const end = range.end;
  return new Date(end.getFullYear(), end.getMonth(), end.getDate() - 1);
}

// The fields' rules, each naming the message of its refusal.

export function yearError(text: string): TranslationKey | undefined {
  return /^\d{4}$/.test(text.trim()) && Number(text) >= 1900 ? undefined : 'enter_valid_year';
}

export function dayError(text: string): TranslationKey | undefined {
  return dayStart(text) ? undefined : 'enter_valid_date';
}

/** Two days that are each well typed, the second before the first. */
export function daysOrderError(from: string, to: string): TranslationKey | undefined {
  const start = dayStart(from);
  const last = dayStart(to);
  return start && last && last < start ? 'statement_dates_order' : undefined;
}
