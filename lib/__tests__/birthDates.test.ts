/*
 * Checks that stored birth days and times survive being loaded, shown and saved, whatever the
 * device's time zone. The zone cases each run the conversions in a child Node process started with
 * its own TZ, and compare the JSON it prints. The remaining cases call the functions directly,
 * covering seconds, padding and text that must be refused.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { fromCalendarDate, fromTimeText, normalTimeText, toCalendarDate, toTimeText } from '@/lib/birthDates';

const moduleFile = path.join(__dirname, '..', 'birthDates.ts');

/** Loads, shows and saves a stored birth day and time in a device of another time zone. */
function roundTripIn(
  timeZone: string,
  day: string,
  time: string,
): { day: string; time: string; shown: string } {
  // JSON.stringify turns the path and the values into quoted literals, so backslashes or quotes in
  // them cannot break the script. The fallback to `default` covers a module loaded as CommonJS,
  // whose exports may sit there instead of under their own names.
  const script = `
    const loaded = await import(${JSON.stringify(moduleFile)});
    const m = loaded.fromCalendarDate ? loaded : loaded.default;
    const date = m.fromCalendarDate(${JSON.stringify(day)});
    const time = m.fromTimeText(${JSON.stringify(time)});
    console.log(JSON.stringify({ day: m.toCalendarDate(date), time: m.toTimeText(time), shown: String(date.getDate()) }));
  `;
  // tsx lets plain Node import the TypeScript module. A child that exits with an error makes
  // execFileSync throw, which fails the case.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  // The whole output is parsed, so anything else the module printed on loading would break this.
  return JSON.parse(output);
}

describe('birth dates and times', () => {
  // The zones run from UTC-11 (Pago Pago) to UTC+14 (Kiritimati). A day parsed as UTC midnight
  // would show as 9 instead of 10 in Los Angeles.
  it.each(['Asia/Kolkata', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'an unchanged day and time come back the same on a device in %s',
    (timeZone) => {
      expect(roundTripIn(timeZone, '1990-05-10', '10:30:15')).toEqual({
        day: '1990-05-10',
        time: '10:30:15',
        shown: '10',
      });
    },
  );

  it('reads the seconds of a stored time and writes two digits each', () => {
    // Months count from 0, so 6 is July. The time must land on this given day, which is checked
    // below.
    const today = new Date(2024, 6, 1, 18, 0, 0);
    const time = fromTimeText('07:05:09', today);
    expect(time && [time.getFullYear(), time.getMonth(), time.getDate()]).toEqual([2024, 6, 1]);
    expect(time && toTimeText(time)).toBe('07:05:09');
    expect(toTimeText(fromTimeText('7:5', today) as Date)).toBe('07:05:00');
  });

  // The Date constructor would roll 30 February 1990 over to 2 March, so a null here shows that
  // the parts are checked and not just passed on.
  it.each([
    ['a day that does not exist', '1990-02-30'],
    ['another form', '10/05/1990'],
    ['nothing', null],
  ])('gives no date for %s', (_case, text) => {
    expect(fromCalendarDate(text)).toBeNull();
  });

  it('gives no time for text that is no time of day', () => {
    expect(fromTimeText('25:00:00')).toBeNull();
    expect(fromTimeText('')).toBeNull();
  });

  it('writes the local calendar day whatever the time of day', () => {
    // Built from local parts one second before midnight: west of UTC, a day taken from toISOString
    // would already be 2002-01-01.
    expect(toCalendarDate(new Date(2001, 11, 31, 23, 59, 59))).toBe('2001-12-31');
  });

  it('compares a stored time without seconds as the time the app writes', () => {
    expect(normalTimeText('10:30')).toBe('10:30:00');
    expect(normalTimeText('10:30:15')).toBe('10:30:15');
  });
});
