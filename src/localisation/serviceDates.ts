/** The service writes its dates as "2024-05-01 14:03:22", in UTC. */
const serviceDate = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The moment a date of the service's names; undefined for a text not in its form. */
export function parseServiceDate(text: string): Date | undefined {
  const parts = serviceDate.exec(text.trim());
  if (!parts) return undefined;
  // The time may be left out, or its seconds: midnight, or the minute's start.
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // "2024-02-31" is no date: the parts must come back as they went in.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : undefined;
}

/**
 * A date as the customer reads it in the app's language ("en", "fr"): the day, and the time
 * when asked, on the device's clock unless `timeZone` says otherwise.
 */
export function writtenDate(
  date: Date,
  language: string,
  { withTime = false, timeZone }: { withTime?: boolean; timeZone?: string } = {},
): string {
  return new Intl.DateTimeFormat(language, {
    dateStyle: 'medium',
    ...(withTime ? { timeStyle: 'short' } : {}),
    timeZone,
  }).format(date);
}
