/*
 * Checks that service dates are read as UTC moments and written in the customer's language.
 */
import { parseServiceDate, writtenDate } from './serviceDates';

describe('the service’s dates', () => {
  // Date.UTC rolls 29 February 2026 over to 1 March; the day no longer matches, so the result is
  // undefined.
  test.each([
    ['2026-03-02 09:30:15', Date.UTC(2026, 2, 2, 9, 30, 15)],
    ['2026-03-02', Date.UTC(2026, 2, 2)],
    ['2026-03-02T09:30', Date.UTC(2026, 2, 2, 9, 30)],
    ['2026-02-29 10:00:00', undefined],
    ['2026-13-01', undefined],
    ['02/03/2026', undefined],
    ['', undefined],
  ])('%j is read as %s', (text, moment) => {
    expect(parseServiceDate(text)?.getTime()).toBe(moment);
  });

  test.each([
    ['en', {}, 'Mar 2, 2026'],
    ['fr', {}, '2 mars 2026'],
    ['en', { withTime: true }, 'Mar 2, 2026, 9:30 AM'],
    ['fr', { withTime: true }, '2 mars 2026, 09:30'],
  ])('written in %s %j as %s', (language, options, text) => {
    const date = new Date(Date.UTC(2026, 2, 2, 9, 30));
    // A fixed zone keeps 9:30 from shifting with the machine's own.
    expect(writtenDate(date, language, { ...options, timeZone: 'UTC' })).toBe(text);
  });
});
