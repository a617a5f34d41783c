/*
 * Checks step times across languages and time zones, with unreadable text coming back unchanged.
 */
import { formatStepTime } from './stepTime';

// Paris is one hour ahead in December, so 23:30 UTC falls on the next day.
test.each([
  ['2026-12-01 10:15:00', 'en', 'UTC', '1 Dec 2026, 10:15'],
  ['2026-12-01 10:15:00', 'fr', 'UTC', '1 déc. 2026, 10:15'],
  ['2026-12-01 23:30:00', 'fr', 'Europe/Paris', '2 déc. 2026, 00:30'],
  ['2026-07-14 08:05:00', 'en', 'Africa/Nairobi', '14 Jul 2026, 11:05'],
  ['yesterday', 'en', 'UTC', 'yesterday'],
])('%s in %s (%s) reads %s', (time, language, zone, expected) => {
  expect(formatStepTime(time, language, zone)).toBe(expected);
});
