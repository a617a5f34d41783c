/**
 * A time the service wrote ("2026-12-01 10:15:00", UTC) as the customer's language writes a
 * date and time, in the device's time zone unless `timeZone` names one: "1 Dec 2026, 11:15",
 * "1 déc. 2026, 11:15". A text that is no such time is shown as it came.
 */
export function formatStepTime(serviceTime: string, languageCode: string, timeZone?: string) {
  const found = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(:\d{2})?)$/.exec(serviceTime.trim());
  const date = found ? new Date(`${found[1]}T${found[2]}Z`) : undefined;
  if (!date || Number.isNaN(date.getTime())) return serviceTime;
  return new Intl.DateTimeFormat(languageCode === 'fr' ? 'fr-FR' : 'en-GB', {
    dateStyle: 'medium',
    timeStyle: 'short',
    timeZone,
  }).format(date);
}
