/*
 * Runs the same date and time formatting checks in three zones: UTC, one behind it and one ahead.
 * Each round sets TZ for the current process before its cases run. The instants are built from
 * local parts and passed as ISO text, so the expected wording is the same in every zone.
 */
import { formatMessageDate, formatMessageTime, getDate } from '@/lib/dates';

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('dates in %s', (zone) => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  // JavaScript reads a bare 'YYYY-MM-DD' as UTC midnight, which in Los Angeles is still the
  // evening before: 2025-01-05 would come out as Jan 04.
  it.each([
    ['2025-01-05', 'Jan 05, 2025'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['2025-03-01', 'Mar 01, 2025'],
  ])('getDate reads the calendar day %s as that day', (text, expected) => {
    expect(getDate(text)).toBe(expected);
  });

  it('getDate of an empty text is today', () => {
    const now = new Date(2026, 6, 9, 23, 30);
    expect(getDate('', now)).toBe('Jul 09, 2026');
  });

  it('formatMessageDate names today and yesterday by the local day, else the full date', () => {
    // Five past midnight on 2 January, so elapsed hours and calendar days disagree: 23:59 is only
    // six minutes earlier yet counts as yesterday, and so does 00:00 on the 1st, more than 24
    // hours back. One minute before that is already a full date.
    const now = new Date(2026, 0, 2, 0, 5);
    const local = (d: number, h: number, m: number) => new Date(2026, 0, d, h, m).toISOString();
    expect(formatMessageDate(local(2, 0, 1), now)).toBe('Today');
    expect(formatMessageDate(local(1, 23, 59), now)).toBe('Yesterday');
    expect(formatMessageDate(local(1, 0, 0), now)).toBe('Yesterday');
    expect(formatMessageDate(new Date(2025, 11, 31, 23, 59).toISOString(), now)).toBe('31 December 2025');
    expect(formatMessageDate(new Date(2025, 0, 5, 12, 0).toISOString(), now)).toBe('5 January 2025');
  });

  // The edges of the 12-hour clock: hour 0 is written as 12 AM and hour 12 as 12 PM, with minutes
  // padded and hours not.
  it.each([
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [12, 30, '12:30 PM'],
    [15, 5, '3:05 PM'],
    [23, 59, '11:59 PM'],
  ])('formatMessageTime of %i:%i is %s', (h, m, expected) => {
    expect(formatMessageTime(new Date(2026, 0, 1, h, m).toISOString())).toBe(expected);
  });
});
